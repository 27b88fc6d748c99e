/** One product-events service; a vendor SDK can stand behind the same shape. */
export type AnalyticsClient = {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
};
