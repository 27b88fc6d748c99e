/**
 * Hands every uncaught error and unhandled rejection of the page to `report` until the returned
 * function is called.
 */
export function catchEarlyErrors(report: (error: unknown) => void): () => void {
  // Looked up on globalThis: a server render has no page to listen to.
  const page: Window | undefined = globalThis.window;
  if (!page) return () => undefined;
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  page.addEventListener('error', onError);
  page.addEventListener('unhandledrejection', onRejection);
  return () => {
    page.removeEventListener('error', onError);
    page.removeEventListener('unhandledrejection', onRejection);
  };
}
