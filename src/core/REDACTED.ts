/** What stands in a diagnostic record in place of a secret. */
export const REDACTED = '[redacted]';
