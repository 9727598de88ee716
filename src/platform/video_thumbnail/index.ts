// A JPEG picture of a video's first frame.
export interface ThumbnailOptions {
  /** 0 to 100. */
  quality: number;
  /** Largest width in pixels; the height follows the aspect. */
  maxWidth: number;
}

export interface VideoThumbnailService {
  /** The path of the new picture file. */
  thumbnailFile(videoPath: string, options: ThumbnailOptions): Promise<string>;
}

export { videoThumbnail } from './video_thumbnail';
