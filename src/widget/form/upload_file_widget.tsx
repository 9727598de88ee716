import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';

export const PACE_TICK_MS = 300;
export const PACE_STEP_BYTES = 512_000;

/**
 * The paced progress of one tile: about a tenth while the bytes travel, then steps of 512,000 every
 * 300 ms up to nine tenths while the server works, and the whole once it answers.
 */
export class UploadPace {
  progress = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly total: number,
    private readonly _changed: () => void,
  ) {}

  get maxTotal(): number {
    return Math.ceil(this.total * 0.9);
  }

  onSendProgress(count: number, sendTotal: number): void {
    LogUtil.i(`[file_upload]: ${count} / ${sendTotal} - ${count / sendTotal}`);
    this.progress = Math.ceil(count / 10);
    this._changed();
    if (count !== sendTotal) return;
    this.stop();
    this._timer = setInterval(() => {
      this.progress += PACE_STEP_BYTES;
      this._changed();
      LogUtil.i(`[file_upload]: ${this.progress} / ${this.total} - ${this.progress / this.total}`);
      if (this.progress >= this.maxTotal) this.stop();
    }, PACE_TICK_MS);
  }

  done(): void {
    this.stop();
    this.progress = this.total;
    this._changed();
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

export interface UploadFileWidgetProps {
  file: UploadableFile;
  onSuccess: (file: UploadableFile, url: string) => void;
  builder: (file: UploadableFile, progress: number, total: number) => ReactNode;
  onError: () => void;
}

/** An upload tile for one chosen file: it uploads at once and shows a paced progress. */
export function UploadFileWidget({ file, onSuccess, builder, onError }: UploadFileWidgetProps) {
  const [view, setView] = useState({ progress: 0, total: 0 });
  const latest = useRef({ onSuccess, onError });
  useEffect(() => {
    latest.current = { onSuccess, onError };
  });

  useEffect(() => {
    let shown = true;
    let pace: UploadPace | undefined;
    const repaint = () => {
      if (shown && pace) setView({ progress: pace.progress, total: pace.total });
    };
    void (async () => {
      try {
        // A file that can no longer be read fails like a refused upload, not silently.
        pace = new UploadPace(await file.length(), repaint);
        repaint();
        const answer = await UploadFields.services.uploadFile(file, (count, sendTotal) => {
          if (shown) pace?.onSendProgress(count, sendTotal);
        });
        const url = answer.url;
        if (!url) throw new Error(Trans.unBindText('upload_file_fail'));
        pace.done();
        // The form still learns the address when the tile has gone meanwhile.
        setTimeout(() => latest.current.onSuccess(file, url), 1000);
      } catch (e) {
        pace?.stop();
        ToastUtil.show(e instanceof Error ? e.message : String(e));
        latest.current.onError();
      }
    })();
    return () => {
      shown = false;
      pace?.stop();
    };
  }, [file]);

  return <>{builder(file, view.progress, view.total)}</>;
}
