// The pixel size of a picture, read from its file header.
export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageHeaderReader {
  /** Fails when the file is not a PNG, JPEG, GIF or WebP picture or cannot be read. */
  size(path: string): Promise<PictureSize>;
}

export { imageHeader, pictureSizeOf } from './image_header';
