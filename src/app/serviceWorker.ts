/** Phones open the app from the installed bundle; only the web build needs a cached shell. */
export function registerServiceWorker(): void {}
