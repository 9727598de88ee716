// The photo library, the camera and the file picker, and local files as the uploads take them.
import type { UploadableFile } from '@/util/net/common_request_util';

/** A file picked or made on the device. */
export interface PickedFile extends UploadableFile {
  /** Its name, as the picker gives it. */
  readonly name: string;
  /** An address the app's pictures and players can show. */
  readonly uri: string;
}

export type PickKind = 'picture' | 'video';

export interface MediaPicker {
  /** Up to `max` assets of the kind from the photo library, in the order chosen; none when cancelled. */
  pickAssets(kind: PickKind, max: number): Promise<PickedFile[]>;
  /** A photo taken now with the rear camera; nothing when the user leaves without one. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** One file of any type; nothing when cancelled. */
  pickDocument(): Promise<PickedFile | undefined>;
  /** A local file at `uri` (a picture or video the app made) under `name`. */
  fileAt(uri: string, name: string): Promise<PickedFile>;
}

/** The address to show or play a local file at. */
export function localUri(file: UploadableFile): string {
  const uri = (file as Partial<PickedFile>).uri;
  return typeof uri === 'string' ? uri : file.path;
}

export { mediaPicker } from './media_picker';
