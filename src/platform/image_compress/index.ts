// Picture compression: JPEG at a quality, scaled down towards a least width and height.
export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The address of the compressed JPEG copy. */
  compress(uri: string, options: CompressOptions): Promise<string>;
}

/** The scale that brings a picture of `width` x `height` down towards the bounds, never up. */
export function compressScale(width: number, height: number, o: CompressOptions): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, Math.max(o.minWidth / width, o.minHeight / height));
}

export { imageCompressor } from './image_compress';
