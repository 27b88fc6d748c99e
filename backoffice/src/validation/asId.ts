/** A positive whole identifier from a number or a digit text ("12" or 12); nothing otherwise. */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*[1-9]\d{0,9}\s*$/.test(value)) return Number(value);
  return undefined;
}
