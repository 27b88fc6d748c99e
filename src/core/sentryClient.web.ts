import { addBreadcrumb, captureException, captureMessage, init, setUser } from '@sentry/browser';

import { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

export { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

/**
 * Starts the SDK with the scrubbing hooks, on the web. The browser SDK is what the React Native
 * SDK runs in a browser anyway; taken on its own, and by name, it leaves out the phone layer,
 * session replay and the feedback widget, which this app does not use, and so costs the page
 * far less to load.
 */
export function startSentry(dsn: string): SentryClient {
  init({
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  return { addBreadcrumb, captureException, captureMessage, setUser };
}
