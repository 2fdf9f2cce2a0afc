import { lookupNativeModule } from './registry';

// The phone's analytics service: it records named events with text or number attributes.
// Where the platform provides none, events go nowhere.

export type AnalyticsAttributes = Record<string, string | number>;

export interface AnalyticsModule {
  /** Records one event; `attributes` is left out for an event that has none. */
  trackEvent(id: string, attributes?: AnalyticsAttributes): void;
}

export const ANALYTICS_MODULE = 'AnalyticsModule';

const none: AnalyticsModule = { trackEvent() {} };

/** Looked up on each use, so a service registered after load is still found. */
export function analytics(): AnalyticsModule {
  return lookupNativeModule<AnalyticsModule>(ANALYTICS_MODULE) ?? none;
}
