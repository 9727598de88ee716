import * as Sentry from '@sentry/react-native';

import { redactData, redactText, redactUrl } from '@/util/net/redact';

import type { SentryClient, SentryEvent } from './index';

type Breadcrumb = Sentry.Breadcrumb;

/** Breadcrumb fields that hold an address: requests ("url") and moves between pages ("from", "to"). */
const ADDRESS_FIELDS = new Set(['url', 'from', 'to']);

function redactValue(key: string, value: unknown): unknown {
  if (typeof value === 'string') return redactText(ADDRESS_FIELDS.has(key) ? redactUrl(value) : value);
  if (Array.isArray(value)) return value.map((v) => redactValue('', v));
  // A logged object (a console breadcrumb's arguments) is kept as its cleaned JSON text.
  if (typeof value === 'object' && value !== null) return redactText(redactData(value));
  return value;
}

/**
 * A breadcrumb as the reporter keeps it. The SDK records every request with its whole address, and the
 * sign-in server takes its credentials in the query, so every address loses its secret values; messages
 * and logged texts are cleaned as log lines are.
 */
export function redactBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const out: Breadcrumb = { ...crumb };
  if (typeof crumb.message === 'string') out.message = redactText(crumb.message);
  if (crumb.data) {
    out.data = Object.fromEntries(Object.entries(crumb.data).map(([k, v]) => [k, redactValue(k, v)]));
  }
  return out;
}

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
      beforeBreadcrumb: (crumb) => redactBreadcrumb(crumb),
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
