// Phones: the real-time engine (react-native-agora) films with the camera, shows it in its local view and
// pushes it straight to the broadcast's RTMP address with its direct content-network streaming: no
// channel is joined, so the push needs no engine token.
import type { IDirectCdnStreamingEventHandler, IRtcEngine } from 'react-native-agora';

import type { AgoraEngine } from '@/platform/agora';
import { loadedAgoraSdk, nativeEngineOf, platformAgoraFactory } from '@/platform/agora/agora.native';
import { LogUtil } from '@/util/log_util';

import type {
  CameraPosition,
  RtmpController,
  RtmpInitOptions,
  RtmpPublisherFactory,
  RtmpStatus,
} from './index';

// The package's push states by number (`DirectCdnStreamingState`).
const RUNNING = 1;
const STOPPED = 2;
const FAILED = 3;
const RECOVERING = 4;

// The package keeps every push handler it was given until the engine is released: one handler for
// all pushes tells the controller that pushes now.
let pushingNow: AgoraRtmpController | undefined;
const pushEvents: IDirectCdnStreamingEventHandler = {
  onDirectCdnStreamingStateChanged: (state, reason) => pushingNow?.onPushState(state, reason),
};

/** Only an RTMP address is pushed to. */
function rtmpAddress(url: string): string {
  if (!/^rtmps?:\/\/[^/?#\s]+\/\S+$/i.test(url))
    throw new RangeError('the push address is not an RTMP address');
  return url;
}

export class AgoraRtmpController implements RtmpController {
  private _status: RtmpStatus = { isStreaming: false, isStreamingPaused: false, cameraPosition: 'back' };
  private readonly listeners = new Set<(s: RtmpStatus) => void>();
  private engine: AgoraEngine | undefined;
  private target: string | undefined;
  private pushing = false;
  private paused = false;
  private closed = false;

  get status(): RtmpStatus {
    return this._status;
  }

  addStatusListener(listener: (status: RtmpStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(options: RtmpInitOptions): Promise<void> {
    this.closed = false;
    const engine = (this.engine ??= platformAgoraFactory.create({
      enableAudio: true,
      enableVideo: true,
      enableLocalVideo: true,
      channelProfile: 'liveBroadcasting',
    }));
    await engine.initEngine();
    const native = nativeEngineOf(engine);
    const agora = loadedAgoraSdk();
    if (!native || !agora || this.closed) return;
    native.setCameraCapturerConfiguration({
      cameraDirection:
        options.cameraPosition === 'back'
          ? agora.CameraDirection.CameraRear
          : agora.CameraDirection.CameraFront,
    });
    native.setDirectCdnStreamingVideoConfiguration({
      dimensions: { width: options.width, height: options.height },
      frameRate: options.fps,
    });
    // Turns the camera on and starts the local preview.
    await engine.setup(true);
    this.setStatus({ cameraPosition: options.cameraPosition });
  }

  async switchCamera(): Promise<boolean> {
    const native = this.native();
    if (!native || native.switchCamera() < 0) return false;
    const other: CameraPosition = this._status.cameraPosition === 'back' ? 'front' : 'back';
    this.setStatus({ cameraPosition: other });
    return true;
  }

  async startStreaming(rtmpUrl: string): Promise<void> {
    this.target = rtmpAddress(rtmpUrl);
    this.start(this.target);
  }

  async pause(): Promise<void> {
    if (!this.pushing || this.paused) return;
    if (this.publish(false)) {
      this.paused = true;
      this.setStatus({ isStreamingPaused: true });
    }
  }

  async resume(): Promise<void> {
    if (!this.pushing || !this.paused) return;
    if (this.publish(true)) {
      this.paused = false;
      this.setStatus({ isStreamingPaused: false });
    }
  }

  async disconnect(): Promise<void> {
    this.stop();
  }

  async reconnect(): Promise<void> {
    if (!this.target || this.closed) return;
    this.stop();
    this.start(this.target);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stop();
    const engine = this.engine;
    this.engine = undefined;
    await engine?.release();
  }

  /** The engine's report on the push. */
  onPushState(state: number, reason: number): void {
    if (!this.pushing) return;
    if (state === RUNNING) this.setStatus({ isStreaming: true, isStreamingPaused: this.paused });
    else if (state === RECOVERING) this.setStatus({ isStreaming: undefined, isStreamingPaused: undefined });
    else if (state === FAILED || state === STOPPED) {
      LogUtil.w(`[rtmp] the push ended: state ${state}, reason ${reason}`);
      this.pushing = false;
      this.paused = false;
      this.setStatus({ isStreaming: false, isStreamingPaused: false });
    }
  }

  private native(): IRtcEngine | undefined {
    return this.engine ? nativeEngineOf(this.engine) : undefined;
  }

  private start(url: string): void {
    const native = this.native();
    if (!native || this.closed) return;
    pushingNow = this;
    this.pushing = true;
    this.paused = false;
    this.setStatus({ isStreaming: undefined, isStreamingPaused: undefined });
    const code = native.startDirectCdnStreaming(pushEvents, url, {
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
    });
    if (code < 0) {
      LogUtil.w(`[rtmp] the push was refused: ${code}`);
      this.pushing = false;
      this.setStatus({ isStreaming: false, isStreamingPaused: false });
    }
  }

  private stop(): void {
    const wasPushing = this.pushing;
    this.pushing = false;
    this.paused = false;
    if (wasPushing) this.native()?.stopDirectCdnStreaming();
    if (pushingNow === this) pushingNow = undefined;
    this.setStatus({ isStreaming: false, isStreamingPaused: false });
  }

  /** Holding a push sends neither picture nor sound; the preview stays. */
  private publish(on: boolean): boolean {
    const native = this.native();
    if (!native) return false;
    return (
      native.updateDirectCdnStreamingMediaOptions({ publishCameraTrack: on, publishMicrophoneTrack: on }) >= 0
    );
  }

  private setStatus(update: Partial<RtmpStatus>): void {
    this._status = { ...this._status, ...update };
    for (const l of [...this.listeners]) l(this._status);
  }
}

export const platformRtmpPublisherFactory = {
  available: true,
  create: (): RtmpController => new AgoraRtmpController(),
  // The push's connection to the content network closed with the app: the server has seen its end.
  endLeftPush: async () => undefined,
} satisfies RtmpPublisherFactory;
