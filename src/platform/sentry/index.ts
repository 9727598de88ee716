// The Sentry error-reporting service: one event per report, under the application's DSN.
export interface SentryEvent {
  /** The error's text. */
  message: string;
  stackTrace: string;
  environment: string;
  /** Device, application and custom parameters, by group. */
  contexts: Record<string, Record<string, unknown>>;
}

export interface SentryClient {
  init(dsn: string): void;
  captureEvent(event: SentryEvent): Promise<void>;
}

export { sentryClient } from './sentry';
