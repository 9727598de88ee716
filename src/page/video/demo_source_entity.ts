// One picture or video of the gallery, with the thumbnail of a video that has no preview picture.
import { videoThumbnail } from '@/platform/video_thumbnail';
import { Completer } from '@/util/completer';
import { LogUtil } from '@/util/log_util';

export enum GalleryType {
  image = 'image',
  video = 'video',
}

export class DemoSourceEntity {
  thumbnail: string | undefined;
  private readonly _ready = new Completer<string>();

  constructor(
    readonly id: number,
    readonly type: GalleryType,
    readonly url: string,
    readonly heroTag: string,
    { previewUrl }: { previewUrl?: string } = {},
  ) {
    this.previewUrl = previewUrl;
  }

  readonly previewUrl: string | undefined;

  /** Completes with the thumbnail's path once one is made; never for pictures or previewed videos. */
  get thumbnailReady(): Promise<string> {
    return this._ready.future;
  }

  /** Makes the thumbnail of a video without a preview; a failure leaves `thumbnailReady` open. */
  async initialization(): Promise<void> {
    if (this.previewUrl !== undefined || this.type === GalleryType.image) return;
    try {
      const path = await videoThumbnail.thumbnailFile(this.url, { quality: 75, maxWidth: 64 });
      this.thumbnail = path;
      this._ready.complete(path);
    } catch (e) {
      LogUtil.w(`[DemoSourceEntity] no thumbnail for ${this.id}: ${String(e)}`);
    }
  }
}
