// A scriptable connectivity source: set the answer of `check`, emit changes, count listeners.
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity';

export class FakeConnectivity implements Connectivity {
  /**
   * Offline until a test sets this field or emits a result.
   */
  current: ConnectivityResult = 'none';
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();

  async check(): Promise<ConnectivityResult> {
    return this.current;
  }

  onChange(listener: (r: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    // Updated before the listeners run, so one that calls check gets the new result.
    this.current = result;
    // The copy keeps listeners added or removed during delivery from changing this round.
    for (const l of [...this.listeners]) l(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
