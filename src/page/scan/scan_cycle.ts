import type { QrCameraController } from '@/platform/qr_scanner';

const RESUME_DELAY_MS = 500;

/**
 * One detected code at a time: pause the camera, route the code, and resume 500 ms after the
 * routing ended, whatever its outcome. Codes that arrive meanwhile are dropped.
 */
export class ScanCycle {
  controller: QrCameraController | undefined;
  private _busy = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(private readonly _onCode: (text: string) => Promise<unknown>) {}

  attach(controller: QrCameraController): void {
    this.controller = controller;
  }

  get busy(): boolean {
    return this._busy;
  }

  async handle(text: string): Promise<void> {
    if (this._busy || this._disposed) return;
    this._busy = true;
    this.controller?.pauseCamera();
    try {
      await this._onCode(text);
    } catch {
      // The routing reports its own failures; the camera comes back all the same.
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._busy = false;
      if (!this._disposed) this.controller?.resumeCamera();
    }, RESUME_DELAY_MS);
  }

  /** A visible fraction of 1 resumes, 0 pauses, anything between changes nothing. */
  onVisibility(fraction: number): void {
    if (!this.controller || this._busy) return;
    if (fraction === 1) this.controller.resumeCamera();
    else if (fraction === 0) this.controller.pauseCamera();
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this.controller?.dispose();
  }
}
