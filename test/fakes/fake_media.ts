// Scriptable stand-ins of the id generator and the file facilities message creation uses.
import { randomUUID } from 'node:crypto';

import type { FileFacts } from '@/platform/file_facts';
import type { ImageHeaderReader, PictureSize } from '@/platform/image_header';
import type { UuidSource } from '@/platform/uuid';
import type { ThumbnailOptions, VideoThumbnailService } from '@/platform/video_thumbnail';

/** Real random UUIDv4s from Node, counted. */
export class FakeUuid implements UuidSource {
  /**
   * Ids in the order they were handed out, so a test can match a created message to its id.
   */
  made: string[] = [];
  v4(): string {
    const id = randomUUID();
    this.made.push(id);
    return id;
  }
}

/** Files by path: their length and, for pictures, their size. */
export class FakeFiles implements FileFacts, ImageHeaderReader, VideoThumbnailService {
  readonly files = new Map<string, { length: number; picture?: PictureSize }>();
  thumbnails: { path: string; options: ThumbnailOptions }[] = [];

  /**
   * Returns the object itself so calls can be chained; adding the same path again replaces its
   * entry.
   */
  add(path: string, length: number, picture?: PictureSize): this {
    this.files.set(path, { length, picture });
    return this;
  }

  async length(path: string): Promise<number> {
    const f = this.files.get(path);
    // An unregistered path rejects, while a file registered with length 0 still answers 0.
    if (!f) throw new Error(`no file ${path}`);
    return f.length;
  }

  async head(): Promise<Uint8Array> {
    return new Uint8Array();
  }

  async size(path: string): Promise<PictureSize> {
    const p = this.files.get(path)?.picture;
    // An unknown path and a file added without a picture end in this same error.
    if (!p) throw new Error('not a picture header');
    return p;
  }

  async thumbnailFile(path: string, options: ThumbnailOptions): Promise<string> {
    this.thumbnails.push({ path, options });
    // The path need not be registered, and the result is not added to `files`: "/a.mp4" gives
    // "/a.mp4.thumb.jpg", whose `length` rejects until a test adds it.
    return `${path}.thumb.jpg`;
  }
}
