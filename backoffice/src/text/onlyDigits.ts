/** Keeps the digits of a text; anything else (dots, dashes, brackets, blanks) is dropped. */
export function onlyDigits(value: string): string {
  return value.replace(/\D+/g, '');
}
