import { isSentence } from './isSentence';

/**
 * The sentence an answer body carries for people: the body itself when it is a plain text, or its
 * `message` field when it is a record; nothing for markup, JSON, an empty body or any other shape.
 */
export function answerText(body: unknown): string | undefined {
  if (typeof body === 'string') return isSentence(body) ? body.trim() : undefined;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (isSentence(message)) return message.trim();
  }
  return undefined;
}
