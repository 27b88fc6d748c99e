import type * as SentryCore from '@sentry/core';

import { redact } from './redact';

type Breadcrumb = SentryCore.Breadcrumb;
type Event = SentryCore.ErrorEvent;

// Last line of defence for whatever Sentry gathers by itself (console, XHR, fetch breadcrumbs).
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    message: redact(breadcrumb.message) as string | undefined,
    data: redact(breadcrumb.data) as Breadcrumb['data'],
  };
}

export function scrubEvent(event: Event): Event {
  const scrubbed: Event = {
    ...event,
    message: redact(event.message) as string | undefined,
    extra: redact(event.extra) as Event['extra'],
    contexts: redact(event.contexts) as Event['contexts'],
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((value) => ({
        ...value,
        value: redact(value.value) as string | undefined,
      })),
    },
    user: event.user?.id === undefined ? undefined : { id: event.user.id },
  };
  if (event.request) {
    scrubbed.request = {
      ...event.request,
      headers: redact(event.request.headers) as Record<string, string>,
      cookies: undefined,
      data: redact(event.request.data),
    };
  }
  return scrubbed;
}

/** The part of the SDK that the monitoring facade uses once it is up (the same on every platform). */
export type SentryClient = Pick<
  typeof SentryCore,
  'addBreadcrumb' | 'captureException' | 'captureMessage' | 'setUser'
>;
