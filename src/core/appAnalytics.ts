import type { AnalyticsClient } from './AnalyticsClient';
import { createCollectorClient } from './createCollectorClient';

/** The app analytics service. */
export const appAnalytics: AnalyticsClient = createCollectorClient('analytics');
