// Records what would go to Sentry.
import type { SentryClient, SentryEvent } from '@/platform/sentry';

export class FakeSentry implements SentryClient {
  dsn: string | undefined;
  readonly events: SentryEvent[] = [];
  init(dsn: string): void {
    this.dsn = dsn;
  }
  async captureEvent(event: SentryEvent): Promise<void> {
    // Events are kept in call order, whether or not `init` ran; nothing leaves the process.
    this.events.push(event);
  }
}
