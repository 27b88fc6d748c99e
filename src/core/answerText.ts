/**
 * The sentence an answer body carries: the body itself when it is a text, or its `message`
 * field when it is a record; nothing for an empty body or any other shape.
 */
export function answerText(body: unknown): string | undefined {
  if (typeof body === 'string') return body.trim() ? body : undefined;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return undefined;
}
