/**
 * Runs `run` when the interface thread is next idle, and within `timeoutMs` however busy it stays.
 * Where the platform has no idle callback (Safari), a short timer stands in.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 50);
}
