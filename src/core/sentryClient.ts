import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

export { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

/**
 * Starts the SDK with the scrubbing hooks. This module is loaded on its own, after the first
 * screen is drawn: the SDK is a large part of the application's code.
 */
export function startSentry(dsn: string): SentryClient {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    enableAutoPerformanceTracing: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  return Sentry;
}
