// The security headers the web app is served with. The policy names only the addresses the build
// talks to (its EXPO_PUBLIC_* settings): a script slipped into the page can reach nothing else.
// README's nginx example sets the same headers.
const { SCRIPT_SOURCE } = require('./firstScreen');

/** The origin of an address ("https://api.example.com"), or undefined when it is empty or bad. */
function originOf(address) {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Content-Security-Policy for a build made with `settings` (the EXPO_PUBLIC_* values). */
function contentSecurityPolicy(settings) {
  const backOffice = originOf(settings.EXPO_PUBLIC_API_URL);
  const lookup = originOf(settings.EXPO_PUBLIC_BRASIL_API_URL) ?? backOffice;
  const monitoring = originOf(settings.EXPO_PUBLIC_SENTRY_DSN);
  const analytics = originOf(settings.EXPO_PUBLIC_ANALYTICS_URL);
  const sources = (...list) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    // The page's reset, the web renderer's style sheet and the font faces are style elements
    // written by the page and its code; scripts stay limited to the app's own files and the
    // page's one inline script, named by its hash.
    `script-src 'self' ${SCRIPT_SOURCE}`,
    `style-src 'self' 'unsafe-inline'`,
    // blob: is the page's own data: a picked photo is read from one before it is sent.
    `connect-src ${sources("'self'", 'blob:', backOffice, lookup, monitoring, analytics)}`,
    `img-src ${sources("'self'", 'data:', 'blob:', backOffice)}`,
    // The contracts are shown in a frame: a downloaded copy (blob:) or the stored file.
    `frame-src ${sources('blob:', backOffice)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/**
 * Every security header for a build made with `settings`; HSTS only on an HTTPS answer. A picture
 * or a face (`page: false`) is never shown as a page nor run, so the page's own policies, which
 * there would do nothing, are left off: they are most of the headers' bytes, and they would make
 * the first picture a round trip slower on a fresh connection.
 */
function securityHeaders(settings, { https = false, page = true } = {}) {
  const headers = {
    ...(page && { 'Content-Security-Policy': contentSecurityPolicy(settings) }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...(page && { 'Permissions-Policy': 'camera=(), microphone=(), geolocation=()' }),
  };
  if (https) headers['Strict-Transport-Security'] = 'max-age=31536000; includeSubDomains';
  return headers;
}

module.exports = { contentSecurityPolicy, securityHeaders };
