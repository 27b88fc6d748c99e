import type { AnalyticsClient } from './AnalyticsClient';
import { createCollectorClient } from './createCollectorClient';

/** The advertising platform's app-events service. */
export const appEvents: AnalyticsClient = createCollectorClient('appEvents');
