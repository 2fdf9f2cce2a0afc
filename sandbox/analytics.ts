import type { AnalyticsAttributes, AnalyticsModule } from '../src/platform/analytics';

// Keeps the events the app records, so tests and the sandbox log can read them.

export interface RecordedEvent {
  id: string;
  attributes?: AnalyticsAttributes;
}

const events: RecordedEvent[] = [];

export const sandboxAnalytics: AnalyticsModule = {
  trackEvent(id, attributes) {
    events.push(attributes === undefined ? { id } : { id, attributes: { ...attributes } });
  },
};

export function recordedEvents(): readonly RecordedEvent[] {
  return events;
}

export function clearRecordedEvents(): void {
  events.length = 0;
}
