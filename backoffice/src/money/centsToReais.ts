/** Whole cents as a number of reais for JSON answers (35075 gives 350.75). */
export function centsToReais(cents: number): number {
  return Math.round(cents) / 100;
}
