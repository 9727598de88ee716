import * as Sentry from '@sentry/react-native';

import type { SentryClient, SentryEvent } from './index';

// The application's error reporter catches uncaught errors itself and hands each one over once, so
// the SDK's own global handlers stay off (they would send every error a second time).
const OWN_HANDLERS = new Set(['ReactNativeErrorHandlers']);
let started = false;

export const sentryClient = {
  init(dsn: string): void {
    if (dsn === '') return;
    Sentry.init({
      dsn,
      integrations: (defaults) => defaults.filter((i) => !OWN_HANDLERS.has(i.name)),
      sendDefaultPii: false,
    });
    started = true;
  },
  async captureEvent(event: SentryEvent): Promise<void> {
    if (!started) throw new Error('Sentry is not initialised');
    Sentry.captureEvent({
      message: event.message,
      level: 'error',
      environment: event.environment || undefined,
      contexts: event.contexts,
      extra: { stackTrace: event.stackTrace },
    });
  },
} satisfies SentryClient;
