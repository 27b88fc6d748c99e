/** Shows only the last characters of a contact, e.g. "•••• 4321", for answers that confirm where a code went. */
export function maskedTail(value: string, visible = 4): string {
  return value.length <= visible ? value : `••••${value.slice(-visible)}`;
}
