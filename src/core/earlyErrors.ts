/**
 * Hands every uncaught error to `report` until the returned function is called, then only passes
 * errors on. The platform's own handler still runs, and a later handler that wraps this one
 * (the monitoring SDK's) is not disturbed.
 */
export function catchEarlyErrors(report: (error: unknown) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  let active = true;
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    if (active) report(error);
    previous(error, isFatal);
  });
  return () => {
    active = false;
  };
}
