/*
 * Passes download events to registered listeners and holds the two conversions the upgraders
 * share, digest to hex and byte counts to percent.
 */
import type { DownloadEvent } from './index';

/** Listeners of download events, shared by the platform implementations. */
export class DownloadEvents {
  private readonly listeners = new Set<(event: DownloadEvent) => void>();

  on(listener: (event: DownloadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: DownloadEvent): void {
    // Iterates over a copy, so a listener may cancel itself or add another during the round.
    for (const l of [...this.listeners]) l(event);
  }
}

export function hexOf(digest: ArrayBuffer): string {
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function percentOf(received: number, total: number): number | undefined {
  // 50 of 200 gives 25, 300 of 200 is capped at 100, and a total of 0 or -1 gives undefined.
  return total > 0 ? Math.min(100, (received * 100) / total) : undefined;
}
