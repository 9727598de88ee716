// A publisher that films nothing: it records what it was asked, and a test moves its status.
import {
  installRtmpPublisherFactory,
  type CameraPosition,
  type RtmpController,
  type RtmpInitOptions,
  type RtmpStatus,
} from '@/platform/rtmp_publisher';

export class FakeRtmpController implements RtmpController {
  readonly calls: string[] = [];
  /** Set: the next camera switch fails. */
  failSwitch = false;
  private _status: RtmpStatus = { isStreaming: false, isStreamingPaused: false, cameraPosition: 'back' };
  private readonly listeners = new Set<(s: RtmpStatus) => void>();

  get status(): RtmpStatus {
    return this._status;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addStatusListener(listener: (status: RtmpStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The publisher reports a new status. */
  emit(update: Partial<RtmpStatus>): void {
    this._status = { ...this._status, ...update };
    for (const l of [...this.listeners]) l(this._status);
  }

  async initialize(o: RtmpInitOptions): Promise<void> {
    this.calls.push(`initialize ${o.width}x${o.height} ${o.fps} ${o.cameraPosition}`);
    this._status = { ...this._status, cameraPosition: o.cameraPosition };
  }

  async switchCamera(): Promise<boolean> {
    this.calls.push('switchCamera');
    if (this.failSwitch) return false;
    const other: CameraPosition = this._status.cameraPosition === 'back' ? 'front' : 'back';
    this.emit({ cameraPosition: other });
    return true;
  }

  async startStreaming(rtmpUrl: string): Promise<void> {
    this.calls.push(`startStreaming ${rtmpUrl}`);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }

  async reconnect(): Promise<void> {
    this.calls.push('reconnect');
  }

  async close(): Promise<void> {
    this.calls.push('close');
  }
}

/** Every controller made while installed, newest last; `install` returns the undo. */
export const fakeRtmp = {
  made: [] as FakeRtmpController[],
  /** The push addresses told that a cut-off push is over. */
  ended: [] as string[],
  install(available = true): () => void {
    fakeRtmp.made = [];
    fakeRtmp.ended = [];
    return installRtmpPublisherFactory({
      available,
      create: () => {
        const c = new FakeRtmpController();
        fakeRtmp.made.push(c);
        return c;
      },
      endLeftPush: async (url) => void fakeRtmp.ended.push(url),
    });
  },
};
