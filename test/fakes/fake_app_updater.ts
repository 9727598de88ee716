// A scriptable upgrader: records requests and lets the test emit download events.
import type { AppUpdater, DownloadEvent, UpgradeRequest } from '@/platform/app_updater';

export class FakeAppUpdater implements AppUpdater {
  readonly requests: UpgradeRequest[] = [];
  private readonly listeners = new Set<(e: DownloadEvent) => void>();

  async upgrade(request: UpgradeRequest): Promise<number> {
    this.requests.push(request);
    // Numbers count from 1, so the first request gets 1 and the second 2.
    return this.requests.length;
  }

  onDownload(listener: (e: DownloadEvent) => void): () => void {
    // A Set holds a function once, so registering it twice counts as one listener.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: DownloadEvent): void {
    // Iterates over a copy, so a listener may unsubscribe during the event without changing who
    // receives it.
    for (const l of [...this.listeners]) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
