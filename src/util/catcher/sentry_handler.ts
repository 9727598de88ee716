/*
 * Forwards a report to the Sentry client as one event, setting the client up on the first report
 * that needs it.
 */
import { Settings } from '@/config/settings';
import { sentryClient, type SentryClient } from '@/platform/sentry';

import type { Report, ReportHandler } from './report';

/** Sends each report to Sentry under the application's DSN (release builds). */
export class SentryHandler implements ReportHandler {
  private initialised = false;

  constructor(
    private readonly client: SentryClient = sentryClient,
    private readonly dsn: string = Settings.SENTRY_DSN,
  ) {}

  async handle(report: Report): Promise<boolean> {
    // Without a DSN the report counts as not delivered and the client is not touched.
    if (this.dsn === '') return false;
    if (!this.initialised) {
      this.client.init(this.dsn);
      // Set only after init returns, so an init that throws is tried again with the next report.
      this.initialised = true;
    }
    await this.client.captureEvent({
      message: report.errorText,
      stackTrace: report.stackTrace,
      environment: String(report.applicationParameters.environment ?? ''),
      contexts: {
        device: report.deviceParameters,
        application: report.applicationParameters,
        custom: report.customParameters,
      },
    });
    return true;
  }

  toString(): string {
    return 'SentryHandler';
  }
}
