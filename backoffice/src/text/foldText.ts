/** Upper-cased and stripped of accents, so Portuguese words compare the way the app compares them. */
export function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}
