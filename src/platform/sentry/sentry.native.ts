import type { SentryClient, SentryEvent } from './index';

// The vendor SDK is not part of this build: every send fails clearly, so the reporter's other
// handlers still run and the failure shows in its log.
export const sentryClient = {
  init(_dsn: string): void {},
  async captureEvent(_event: SentryEvent): Promise<void> {
    throw new Error('Sentry is not available in this build');
  },
} satisfies SentryClient;
