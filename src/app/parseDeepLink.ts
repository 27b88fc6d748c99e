// "deepLink=1" is true; any other value, or a segment without "=", is false.
export function parseDeepLink(segment: string): boolean {
  return Number(segment.split('=')[1]) === 1;
}
