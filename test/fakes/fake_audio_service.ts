import type { AudioService } from '@/platform/audio';

/** Scriptable player: records what was played and lets a test end the sound. */
export class FakeAudioService implements AudioService {
  played: string[] = [];
  stopped = 0;
  failNext: Error | undefined;
  private onEnd: (() => void) | undefined;

  get playing(): boolean {
    return this.onEnd !== undefined;
  }

  async play(uri: string, onEnd: () => void): Promise<void> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = undefined;
      throw e;
    }
    this.played.push(uri);
    this.onEnd = onEnd;
  }

  /** Sources started with `loop`, in order. */
  looped: (number | string)[] = [];

  async loop(source: number | string): Promise<void> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = undefined;
      throw e;
    }
    this.looped.push(source);
  }

  stop(): void {
    this.stopped++;
    this.onEnd = undefined;
  }

  /** The sound reaches its end. */
  finish(): void {
    const end = this.onEnd;
    this.onEnd = undefined;
    end?.();
  }
}
