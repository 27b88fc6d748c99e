import { isRecord } from './schema';

// Longer than any sentence the back office writes; a page or a dump is not a notice.
const MAX_LENGTH = 400;
const MARKUP = /<[A-Za-z!/?]|&[A-Za-z]+;|&#\d+;/;
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;
const LETTER = /\p{L}/u;

/**
 * Whether `text` can be shown to a person as it is: plain words, not markup, not a JSON record or
 * list, not empty, not a page-long dump.
 */
export function isSentence(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > MAX_LENGTH) return false;
  if (/^[[{]/.test(trimmed)) return false;
  if (MARKUP.test(trimmed) || CONTROL.test(trimmed)) return false;
  return LETTER.test(trimmed);
}

/**
 * The sentence an answer body carries for people: the body itself when it is a plain text, or its
 * `message` field when it is a record; nothing for markup, JSON, an empty body or any other shape.
 */
export function answerText(body: unknown): string | undefined {
  if (typeof body === 'string') return isSentence(body) ? body.trim() : undefined;
  if (isRecord(body) && isSentence(body.message)) return body.message.trim();
  return undefined;
}
