// Files of a picture cache on the device.
export interface ImageFileStore {
  /** Fetches `url` into the cache folder `folder`; resolves with an address an image view can show. */
  download(url: string, folder: string): Promise<string>;
  /** Deletes a file made by `download`; a missing file is no error. */
  remove(localUri: string): Promise<void>;
  /** Deletes the cache folder `folder` with every file in it. */
  clear(folder: string): Promise<void>;
}

export { imageFileStore } from './image_cache';
