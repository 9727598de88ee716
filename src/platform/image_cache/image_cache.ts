import type { ImageFileStore } from './index';

// The browser keeps the bytes in its own HTTP cache: the address itself stands for the file.
export const imageFileStore = {
  async download(url: string): Promise<string> {
    return url;
  },
  async remove(): Promise<void> {},
  async clear(): Promise<void> {},
} satisfies ImageFileStore;
