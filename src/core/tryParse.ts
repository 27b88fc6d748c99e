/** The value a JSON text holds, or nothing when the text is missing or not JSON; never throws. */
export function tryParse(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
