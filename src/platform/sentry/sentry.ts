import type { SentryClient, SentryEvent } from './index';

// Stand-in for the browser build: events are kept in memory (the newest 50) and not sent anywhere.
const MAX_EVENTS = 50;
export const sentEvents: SentryEvent[] = [];
let configuredDsn: string | undefined;

export const sentryClient = {
  init(dsn: string): void {
    configuredDsn = dsn;
  },
  async captureEvent(event: SentryEvent): Promise<void> {
    if (configuredDsn === undefined) throw new Error('Sentry is not initialised');
    sentEvents.push(event);
    if (sentEvents.length > MAX_EVENTS) sentEvents.shift();
  },
} satisfies SentryClient;
