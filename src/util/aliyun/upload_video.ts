// One video going to object storage: the job with its progress and completion, and the upload page's
// record of the video (title, cover, the current job).
import type { Broadcast } from '@/model/live/broadcast';
import { localUri, mediaPicker } from '@/platform/media_picker';
import { UploadProgress } from '@/util/aliyun/upload_progress';
import { VodUpload } from '@/util/aliyun/vod_upload';
import { BroadcastStream } from '@/util/broadcast_stream';
import { Catcher } from '@/util/catcher/catcher';
import { Completer } from '@/util/completer';
import { ImageUtil } from '@/util/file/image_util';
import { LogUtil } from '@/util/log_util';
import type { UploadableFile } from '@/util/net/common_request_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { VideoUtil } from '@/util/video_util';

/** Where a job's completion stands, readable at once. */
export type UploadOutcome =
  | { state: 'waiting' }
  | { state: 'done'; value: boolean }
  | { state: 'failed'; error: unknown };

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

/** The base of an upload job: the file, its progress (no replay) and its one-shot completion. */
export class UpdAble {
  readonly progress = new BroadcastStream<UploadProgress>();
  private readonly _completer = new Completer<boolean>();
  private _outcome: UploadOutcome = { state: 'waiting' };
  private readonly _ends = new Set<() => void>();

  constructor(readonly file: UploadableFile | undefined) {
    // Nobody needs to wait for a failure: the outcome says it.
    this._completer.future.catch(() => undefined);
  }

  get completion(): Promise<boolean> {
    return this._completer.future;
  }

  get outcome(): UploadOutcome {
    return this._outcome;
  }

  /** Calls back once the completion has come; returns the cancellation. */
  onEnd(listener: () => void): () => void {
    this._ends.add(listener);
    return () => this._ends.delete(listener);
  }

  protected complete(value: boolean): void {
    if (this._outcome.state !== 'waiting') return;
    this._outcome = { state: 'done', value };
    this._completer.complete(value);
    this.ended();
  }

  protected completeError(error: unknown): void {
    if (this._outcome.state !== 'waiting') return;
    this._outcome = { state: 'failed', error };
    this._completer.completeError(error);
    this.ended();
  }

  private ended(): void {
    for (const l of [...this._ends]) l();
  }
}

export class UploadVideoFile extends UpdAble {
  broadcastId = '';
  videoId = '';
  /** The stored file of a video being edited; only the origin job has one. */
  origin: Broadcast | undefined;
  reUploaded = false;

  constructor(file: UploadableFile | undefined, broadcastId = '') {
    super(file);
    this.broadcastId = broadcastId;
  }

  /** The stored file of `broadcast`: complete from the start, no request. */
  static origin(broadcast: Broadcast): UploadVideoFile {
    const job = new UploadVideoFile(undefined, broadcast.id ?? '');
    job.origin = broadcast;
    job.complete(true);
    return job;
  }

  /** A new video: credentials and a video record, then the post. */
  upload(): Promise<void> {
    return this.run(false);
  }

  /** Replaces the file of the video this job names. */
  reUpload(): Promise<void> {
    return this.run(true);
  }

  /** Ends with the completion: true once stored, an error with the server's or the storage's text otherwise. */
  private async run(reUpload: boolean): Promise<void> {
    const file = this.file;
    try {
      if (!file) throw new Error('no file to upload');
      this.progress.add(new UploadProgress(1, await file.length()));
      const token = reUpload
        ? await VodUpload.getReUploadVideoSTS(this.broadcastId)
        : await VodUpload.getUploadVideoSTS();
      this.videoId = token.videoId;
      const result = await VodUpload.postFile(file, token, (sent, total) =>
        this.progress.add(new UploadProgress(sent, total)),
      );
      if (result.statusCode !== 200) throw new Error(result.statusText || `HTTP ${result.statusCode}`);
      if (reUpload) this.reUploaded = true;
      else this.broadcastId = token.BroadcastId;
      this.complete(true);
    } catch (e) {
      LogUtil.w(`[upload]: ${errorText(e)}`);
      this.completeError(e instanceof Error ? e : new Error(errorText(e)));
    }
  }
}

/** A video on the upload page: a new one, or a published one being edited. */
export class UploadVideo {
  title: string | undefined;
  coverFile: UploadableFile | undefined;
  coverUrl: string | undefined;
  videoFile: UploadVideoFile;
  readonly isEdit: boolean;
  readonly isHome: boolean;

  private constructor(videoFile: UploadVideoFile, isEdit: boolean, isHome: boolean) {
    this.videoFile = videoFile;
    this.isEdit = isEdit;
    this.isHome = isHome;
  }

  /** A picked video; its upload starts now (the caller has checked its size). */
  static local(file: UploadableFile): UploadVideo {
    const job = new UploadVideoFile(file);
    void job.upload();
    return new UploadVideo(job, false, true);
  }

  static edit(broadcast: Broadcast): UploadVideo {
    const upload = new UploadVideo(UploadVideoFile.origin(broadcast), true, broadcast.homeReveal === 1);
    upload.title = broadcast.title;
    upload.coverUrl = broadcast.frontCover;
    return upload;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  replaceCover(file: UploadableFile): void {
    this.coverFile = file;
    this.coverUrl = undefined;
  }

  /** A new job for `file` in place of the current one, replacing the same video. */
  replaceVideo(file: UploadableFile): void {
    this.coverUrl = undefined;
    this.coverFile = undefined;
    const job = new UploadVideoFile(file, this.videoFile.broadcastId);
    void job.reUpload();
    this.videoFile = job;
  }

  /** A new job for the same file after a failure. */
  retry(): void {
    const file = this.videoFile.file;
    if (!file) return;
    const job = new UploadVideoFile(file, this.videoFile.broadcastId);
    // An edited video's job always replaces its file.
    if (this.isEdit) void job.reUpload();
    else void job.upload();
    this.videoFile = job;
  }

  /** The cover to publish: the stored one, else the picked picture or a fresh thumbnail, uploaded. */
  async getCoverUrl(): Promise<string | undefined> {
    if (this.coverUrl) return this.coverUrl;
    let picture: UploadableFile | undefined = this.coverFile;
    try {
      if (!picture) {
        const video = this.videoFile.file;
        if (!video) return undefined;
        const thumbnail = await VideoUtil.getVideoThumbnail(localUri(video));
        if (!thumbnail) return undefined;
        picture = await mediaPicker.fileAt(thumbnail, 'cover.jpg');
      }
      return (await ImageUtil.uploadImage(picture)).url ?? undefined;
    } catch (e) {
      ToastUtil.show(errorText(e));
      Catcher.reportCheckedError(e, new Error().stack);
      return undefined;
    }
  }
}
