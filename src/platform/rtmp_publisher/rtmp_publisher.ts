// The browser's publisher: the camera through getUserMedia; a push records it with MediaRecorder and
// sends each piece to the main server's ingest of the broadcast (the last segment of its push address).
import { BaseUrl } from '@/config/base_url';
import { LogUtil } from '@/util/log_util';

import type {
  CameraPosition,
  RtmpController,
  RtmpInitOptions,
  RtmpPublisherFactory,
  RtmpStatus,
} from './index';

/**
 * Milliseconds of recording in one piece, passed to the recorder's start as its timeslice.
 */
const PIECE_MS = 1000;

/**
 * The ingest address of a push address: the broadcast's id (the last segment of its path), encoded as
 * one segment. An address without one, or whose last segment would move up a level, is refused.
 */
export function ingestUrl(rtmpUrl: string): string {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(rtmpUrl)?.[1] ?? '';
  const id = path
    .split('/')
    .filter((s) => s !== '')
    .at(-1);
  // encodeURIComponent leaves dots as they are, so a ".." would survive encoding and resolve to a
  // different path on the server.
  if (!id || id === '.' || id === '..') throw new RangeError('the push address names no broadcast');
  return `${BaseUrl.BASE_URL}/live/ingest/${encodeURIComponent(id)}`;
}

const facing = (p: CameraPosition) => (p === 'back' ? 'environment' : 'user');

/**
 * Picks the first supported type, from the most to the least specific. Undefined makes
 * startRecorder pass no options, which leaves the format to the browser.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
}

export class WebRtmpController implements RtmpController {
  /**
   * The two streaming flags have three values: undefined means connecting, between the start of a
   * recorder and the first accepted piece.
   */
  private _status: RtmpStatus = { isStreaming: false, isStreamingPaused: false, cameraPosition: 'back' };
  private readonly listeners = new Set<(s: RtmpStatus) => void>();
  private readonly streamListeners = new Set<() => void>();
  private options: RtmpInitOptions | undefined;
  private _stream: MediaStream | undefined;
  /**
   * Also the mark of the current push: send compares it with the recorder a piece came from and
   * drops pieces of an older one.
   */
  private recorder: MediaRecorder | undefined;
  /**
   * Kept after a stop or a failure, because reconnect starts again from it.
   */
  private target: string | undefined;
  /** Pieces go out one after another, in order. */
  private sending: Promise<void> = Promise.resolve();
  /**
   * While set, no recorder starts; only initialize clears it.
   */
  private closed = false;
  /** A push was started and not yet ended (its end is told once). */
  private pushing = false;

  get status(): RtmpStatus {
    return this._status;
  }

  /** The camera's stream for the preview; none before `initialize` and after `close`. */
  get stream(): MediaStream | undefined {
    return this._stream;
  }

  onStreamChange(listener: () => void): () => void {
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  addStatusListener(listener: (status: RtmpStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(options: RtmpInitOptions): Promise<void> {
    this.options = options;
    this.closed = false;
    this.setStream(await this.open(options.cameraPosition));
    this.setStatus({ cameraPosition: options.cameraPosition });
  }

  async switchCamera(): Promise<boolean> {
    const other: CameraPosition = this._status.cameraPosition === 'back' ? 'front' : 'back';
    let next: MediaStream;
    try {
      // The other camera is opened before the running one is touched, so a refusal leaves both
      // preview and push as they were.
      next = await this.open(other);
    } catch (e) {
      LogUtil.w(`[rtmp] the camera could not be switched: ${String(e)}`);
      return false;
    }
    const streaming = this.recorder !== undefined;
    // A recorder is bound to the stream it was made with, so a switch needs a new one. The old one
    // goes before setStream stops its tracks, and the new one counts its pieces from 0 again.
    if (streaming) this.stopRecorder();
    this.setStream(next);
    this.setStatus({ cameraPosition: other });
    if (streaming && this.target) this.startRecorder(this.target);
    return true;
  }

  async startStreaming(rtmpUrl: string): Promise<void> {
    // A refused address rejects here, before the target or a recorder changes.
    this.target = ingestUrl(rtmpUrl);
    this.startRecorder(this.target);
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') {
      this.recorder.pause();
      this.setStatus({ isStreamingPaused: true });
    }
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === 'paused') {
      this.recorder.resume();
      this.setStatus({ isStreamingPaused: false });
    }
  }

  async disconnect(): Promise<void> {
    await this.stopStreaming();
  }

  async reconnect(): Promise<void> {
    if (!this.target || this.closed) return;
    if (this.recorder) this.stopRecorder();
    this.startRecorder(this.target);
  }

  async close(): Promise<void> {
    // Set before the wait below, so that a reconnect arriving while the end is being sent cannot
    // start a recorder.
    this.closed = true;
    await this.stopStreaming();
    this.setStream(undefined);
  }

  private async open(position: CameraPosition): Promise<MediaStream> {
    const o = this.options;
    const video: MediaTrackConstraints = {
      facingMode: facing(position),
      ...(o ? { width: { ideal: o.width }, height: { ideal: o.height }, frameRate: { ideal: o.fps } } : {}),
    };
    try {
      // The await matters: without it a rejected request would leave the try block and skip the
      // attempt without sound.
      return await navigator.mediaDevices.getUserMedia({ video, audio: true });
    } catch {
      // A device without a microphone still films.
      return navigator.mediaDevices.getUserMedia({ video, audio: false });
    }
  }

  private setStream(next: MediaStream | undefined): void {
    const before = this._stream;
    this._stream = next;
    // Stopping the tracks releases the camera. The controller owns the stream, so a preview must
    // not go on using the previous one.
    if (before && before !== next) for (const t of before.getTracks()) t.stop();
    // Iterates over a copy, so a listener may add or cancel listeners while it is called.
    for (const l of [...this.streamListeners]) l();
  }

  private setStatus(update: Partial<RtmpStatus>): void {
    this._status = { ...this._status, ...update };
    for (const l of [...this.listeners]) l(this._status);
  }

  private startRecorder(target: string): void {
    const stream = this._stream;
    if (!stream || this.closed) return;
    const type = recorderType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    } catch (e) {
      LogUtil.w(`[rtmp] no recorder: ${String(e)}`);
      this.setStatus({ isStreaming: false, isStreamingPaused: false });
      return;
    }
    this.recorder = recorder;
    this.pushing = true;
    this.setStatus({ isStreaming: undefined, isStreamingPaused: undefined });
    let piece = 0;
    recorder.ondataavailable = (e) => {
      // Empty pieces are skipped before a number is taken, so the numbering has no gaps.
      if (e.data.size === 0) return;
      const n = piece++;
      const body = e.data;
      // Each upload starts when the one before has finished. A failed request is caught inside
      // send, so it does not break the chain for a later recorder.
      this.sending = this.sending.then(() => this.send(recorder, `${target}?piece=${n}`, body));
    };
    recorder.start(PIECE_MS);
  }

  private async send(recorder: MediaRecorder, url: string, body: Blob): Promise<void> {
    if (this.recorder !== recorder) return;
    try {
      const reply = await fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'video/webm' } });
      // fetch resolves on an HTTP error status too; throwing sends a refusal down the same path as
      // a network failure.
      if (!reply.ok) throw new Error(`ingest answered ${reply.status}`);
      // Checked again because the recorder may have been stopped or replaced during the request.
      // Only the first accepted piece changes the status.
      if (this.recorder === recorder && this._status.isStreaming !== true) {
        this.setStatus({ isStreaming: true, isStreamingPaused: false });
      }
    } catch (e) {
      // A failure of a push that was already stopped or replaced is not reported.
      if (this.recorder !== recorder) return;
      LogUtil.w(`[rtmp] the push was interrupted: ${String(e)}`);
      this.stopRecorder();
      this.setStatus({ isStreaming: false, isStreamingPaused: false });
    }
  }

  private stopRecorder(): void {
    const r = this.recorder;
    // Cleared first, so that pieces still queued for this recorder are dropped by send. The
    // handler is removed too, because stop() delivers one last piece.
    this.recorder = undefined;
    if (r && r.state !== 'inactive') {
      r.ondataavailable = null;
      r.stop();
    }
  }

  private async stopStreaming(): Promise<void> {
    // Read and cleared before the first await, so of two overlapping calls, such as disconnect and
    // close, only one tells the end.
    const wasPushing = this.pushing;
    this.pushing = false;
    this.stopRecorder();
    const target = this.target;
    if (wasPushing && target) {
      // Queued pieces now return at once, so this waits only for the one already being sent; the
      // end then follows it.
      await this.sending;
      try {
        await fetch(`${target}/end`, { method: 'POST' });
      } catch (e) {
        LogUtil.w(`[rtmp] the end of the push was not told: ${String(e)}`);
      }
    }
    this.setStatus({ isStreaming: false, isStreamingPaused: false });
  }
}

/** The ingest is told the push is over, as a push that ends in the app tells it. */
export async function endLeftPush(rtmpUrl: string): Promise<void> {
  // Works without a controller or a recorder, and unlike stopStreaming it lets a failure reach the
  // caller.
  const reply = await fetch(`${ingestUrl(rtmpUrl)}/end`, { method: 'POST' });
  if (!reply.ok) throw new Error(`ingest answered ${reply.status}`);
}

export const platformRtmpPublisherFactory = {
  available: true,
  create: () => new WebRtmpController(),
  endLeftPush,
} satisfies RtmpPublisherFactory;
