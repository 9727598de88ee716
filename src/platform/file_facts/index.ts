// Facts about a file on the device: its length and its first bytes.
export interface FileFacts {
  /** The length in bytes; fails when the file cannot be read. */
  length(path: string): Promise<number>;
  /** Up to `count` bytes from the start. */
  head(path: string, count: number): Promise<Uint8Array>;
}

export { fileFacts } from './file_facts';
