// The files of one named cache and its index, kept where the platform keeps caches.
export interface FileCacheStore {
  /** The index text, or null when there is none yet. */
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** Stores a file and answers the address it can be read from. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The address of a stored file, or null when it is gone. */
  fileUri(name: string): string | null;
  deleteFile(name: string): Promise<void>;
  /** The text of a stored file, by the address `writeFile` or `fileUri` answered. */
  readText(uri: string): Promise<string>;
  /** Removes every file and the index. */
  clear(): Promise<void>;
}

export { openFileCacheStore } from './file_cache';
