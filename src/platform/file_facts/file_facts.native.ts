/*
 * Answers a file's size and its first bytes on phones, reading the head through a handle instead
 * of loading the whole file.
 */
import { File } from 'expo-file-system';

import type { FileFacts } from './index';

export const fileFacts = {
  async length(path) {
    const size = new File(path).size;
    if (size === null) throw new Error(`cannot read the size of ${path}`);
    return size;
  },
  async head(path, count) {
    const handle = new File(path).open();
    try {
      return handle.readBytes(count);
    } finally {
      // Runs after a failed read too, so the handle does not stay open.
      handle.close();
    }
  },
} satisfies FileFacts;
