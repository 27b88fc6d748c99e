/** What stands in a diagnostic record in place of a secret. */
export const REDACTED = '[redacted]';

// Keys whose values never leave the device: credentials, session tokens, verification codes.
const SECRET_KEY = /authorization|password|passwd|token|secret|cookie|^code$/i;
const BEARER = /^\s*bearer\s+(\S+)/i;
const QUERY_OR_FRAGMENT = /[?#].*$/s;
const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;
const MAX_DEPTH = 10;

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return BEARER.test(value) ? `Bearer ${REDACTED}` : value;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: walk(value.message, depth + 1, seen) };
  }
  const plain =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (plain !== value) return walk(plain, depth + 1, seen);
  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : walk(item, depth + 1, seen);
  }
  return copy;
}

/** A copy of `value` with every secret-looking field replaced; never throws. */
export function redact(value: unknown): unknown {
  try {
    return walk(value, 0, new WeakSet());
  } catch {
    return '[unreadable]';
  }
}

/** The token of an Authorization header's value ("Bearer …"), or nothing. */
export function bearerToken(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  return BEARER.exec(header)?.[1];
}

/**
 * The path of an address, without its host, query and fragment: a record names where a call
 * went, never what it carried (query values hold personal data).
 */
export function redactUrl(url: string | undefined): string {
  return (url ?? '').replace(QUERY_OR_FRAGMENT, '').replace(SCHEME_AND_HOST, '');
}
