/*
 * Polls a frame source on an interval and passes the decoded text on. The source and the decoder
 * are injected, so the class itself needs no camera.
 */
import jsQR from 'jsqr';

export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type FrameDecoder = (frame: Frame) => string | undefined;

/**
 * `||` also turns an empty text into undefined, so tick does not report it.
 */
export const decodeFrame: FrameDecoder = (f) => jsQR(f.data, f.width, f.height)?.data || undefined;

/** Reads camera frames at a steady pace and reports each code it finds; paused, it reads nothing. */
export class QrFrameScanner {
  private _paused = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _grab: () => Frame | undefined,
    private readonly _onCode: (text: string) => void,
    private readonly _decode: FrameDecoder = decodeFrame,
  ) {}

  start(intervalMs = 200): void {
    // A second start while the timer runs is ignored, its interval included.
    if (this._timer === undefined) this._timer = setInterval(() => this.tick(), intervalMs);
  }

  tick(): void {
    if (this._paused) return;
    const frame = this._grab();
    if (!frame) return;
    const text = this._decode(frame);
    // Nothing is remembered between ticks: a code that stays in view is reported again at each
    // one.
    if (text !== undefined) this._onCode(text);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  get paused(): boolean {
    return this._paused;
  }

  dispose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._paused = true;
  }
}
