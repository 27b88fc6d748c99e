/**
 * Converts an amount in reais to whole cents, or nothing when it has more than two decimals
 * (or is not a finite number). 120.5 gives 12050; 0.1 + 0.2 style float noise is tolerated.
 */
export function reaisToCents(amount: number): number | undefined {
  if (!Number.isFinite(amount)) return undefined;
  const cents = Math.round(amount * 100);
  if (Math.abs(amount * 100 - cents) > 1e-6) return undefined;
  return cents;
}
