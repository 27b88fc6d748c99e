import { defaultStackParser, makeFetchTransport } from '@sentry/browser';
import {
  addBreadcrumb,
  captureException,
  captureMessage,
  dedupeIntegration,
  functionToStringIntegration,
  getGlobalScope,
  getIsolationScope,
  inboundFiltersIntegration,
  initAndBind,
  setUser,
  stackParserFromStackParserOptions,
} from '@sentry/core';
// The SDK's own client, transport and integrations, taken one by one: its `init` also brings
// session replay, the feedback widget, tracing and profiling, about a fifth of the phone bundle,
// none of which this app turns on.
import { ReactNativeClient } from '@sentry/react-native/dist/js/client';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { debugMetaIntegration } from '@sentry/react-native/dist/js/integrations/debugmeta';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { enableSyncToNative } from '@sentry/react-native/dist/js/scopeSync';
// Named like a hook, but it only installs the text encoder the SDK writes its envelopes with.
import { useEncodePolyfill as installTextEncoder } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import {
  DEFAULT_BUFFER_SIZE,
  makeNativeTransportFactory,
} from '@sentry/react-native/dist/js/transports/native';
import { getDefaultEnvironment } from '@sentry/react-native/dist/js/utils/environment';
import { getDefaultRelease } from '@sentry/react-native/dist/js/utils/release';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

export { scrubBreadcrumb, scrubEvent, type SentryClient } from './sentryScrub';

// The SDK's own start-up defaults for what it does natively (crashes, app hangs, offline queue).
const NATIVE_DEFAULTS = {
  enableNativeCrashHandling: true,
  enableNdk: true,
  enableWatchdogTerminationTracking: true,
  autoInitializeNativeSdk: true,
  maxQueueSize: DEFAULT_BUFFER_SIZE,
};

/**
 * Starts the SDK with the scrubbing hooks. This module is loaded on its own, after the first
 * screen is drawn. With the SDK's native module, reports go through it (it also reports native
 * crashes and keeps reports while offline); without it (Expo Go), straight over HTTP.
 */
export function startSentry(dsn: string): SentryClient {
  const enableNative = NATIVE.isNativeAvailable();
  installTextEncoder();
  if (enableNative) {
    enableSyncToNative(getGlobalScope());
    enableSyncToNative(getIsolationScope());
  }
  initAndBind(ReactNativeClient, {
    ...NATIVE_DEFAULTS,
    dsn,
    sendDefaultPii: false,
    enableNative,
    enableAutoPerformanceTracing: false,
    attachStacktrace: true,
    sendClientReports: true,
    release: getDefaultRelease(),
    environment: getDefaultEnvironment(),
    transport: makeNativeTransportFactory({ enableNative }) ?? makeFetchTransport,
    transportOptions: { bufferSize: DEFAULT_BUFFER_SIZE },
    stackParser: stackParserFromStackParserOptions(defaultStackParser),
    integrations: [
      reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
      nativeLinkedErrorsIntegration(),
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      dedupeIntegration(),
      nativeReleaseIntegration(),
      eventOriginIntegration(),
      sdkInfoIntegration(),
      reactNativeInfoIntegration(),
      createReactNativeRewriteFrames(),
      // The bundle's debug ID on each event, so its uploaded source map is found.
      debugMetaIntegration(),
      expoContextIntegration(),
      ...(enableNative ? [deviceContextIntegration(), modulesLoaderIntegration()] : []),
    ],
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  return { addBreadcrumb, captureException, captureMessage, setUser };
}
