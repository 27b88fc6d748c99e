import { toApiFailure } from '@/core/toApiFailure';

/** The text to show when a call got no answer at all (no connection, time-out); else nothing. */
export function noAnswer(error: unknown): string | undefined {
  const failure = toApiFailure(error);
  return failure.kind === 'timeout' || failure.kind === 'cannotConnect'
    ? failure.message
    : undefined;
}
