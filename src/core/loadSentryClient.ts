import type { LoadClient } from './Monitoring';

// Apart from the facade on purpose: the bundler counts a module that loads another on demand as
// one with effects at load, and then loads every module that imports it (all of them import the
// facade) before the first screen instead of when first used.
export const loadSentryClient: LoadClient = () => import('./sentryClient');
