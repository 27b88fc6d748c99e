/**
 * The request address as the log may show it: contract file names are capabilities (whoever has
 * one can read the file), and query strings may carry personal data, so both are left out.
 */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const path = url.split('?')[0] ?? '';
  const masked = path.replace(/^(\/storage\/upload\/contratos\/).+$/, '$1[oculto]');
  return url.includes('?') ? `${masked}?[oculto]` : masked;
}
