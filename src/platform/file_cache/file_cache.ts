/*
 * Holds the index text and a map from file name to blob address in the closure of the opened
 * store, so two stores opened with the same key share nothing.
 */
import type { FileCacheStore } from './index';

// The browser keeps the cached files for the session as object addresses.
export function openFileCacheStore(_key: string): FileCacheStore {
  let index: string | null = null;
  const files = new Map<string, string>();
  // The browser keeps a blob's bytes as long as its address is not revoked, so removing the map
  // entry alone would not free them.
  const release = (name: string) => {
    const uri = files.get(name);
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
    files.delete(name);
  };
  return {
    async readIndex() {
      return index;
    },
    async writeIndex(text) {
      index = text;
    },
    async writeFile(name, bytes) {
      // Replacing a file ends its former address; a caller still holding that one can no longer
      // fetch it.
      release(name);
      const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      files.set(name, uri);
      return uri;
    },
    fileUri(name) {
      return files.get(name) ?? null;
    },
    async deleteFile(name) {
      release(name);
    },
    async readText(uri) {
      return (await fetch(uri)).text();
    },
    async clear() {
      for (const name of [...files.keys()]) release(name);
      index = null;
    },
  };
}
