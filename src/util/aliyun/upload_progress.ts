import { FileUtil } from '@/util/file/file_util';

/** One progress report of an upload: bytes sent of bytes to send, with its display texts. */
export class UploadProgress {
  constructor(
    readonly count: number,
    readonly total: number,
  ) {}

  /** "33.33%"; "0.00%" while the total is not known. */
  get percentage(): string {
    const ratio = this.total > 0 ? this.count / this.total : 0;
    return `${(ratio * 100).toFixed(2)}%`;
  }

  get countMb(): string {
    return FileUtil.size(this.count);
  }

  get totalMb(): string {
    return FileUtil.size(this.total);
  }
}
