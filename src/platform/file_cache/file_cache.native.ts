/*
 * Keeps one named cache on disk under the system's cache folder, with the files in a folder named
 * by the key and the index in a JSON file beside it. Existence is checked on each read, because
 * the system may empty its cache folder between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileCacheStore } from './index';

export function openFileCacheStore(key: string): FileCacheStore {
  const folder = new Directory(Paths.cache, key);
  const index = new File(Paths.cache, `${key}.json`);
  const ensure = () => {
    if (!folder.exists) folder.create({ intermediates: true });
  };
  return {
    async readIndex() {
      return index.exists ? index.text() : null;
    },
    async writeIndex(text) {
      index.write(text);
    },
    async writeFile(name, bytes) {
      // The folder is made by the first write, and again by the first one after clear().
      ensure();
      const file = new File(folder, name);
      file.write(bytes);
      return file.uri;
    },
    fileUri(name) {
      const file = new File(folder, name);
      return file.exists ? file.uri : null;
    },
    async deleteFile(name) {
      const file = new File(folder, name);
      if (file.exists) file.delete();
    },
    async readText(uri) {
      return new File(uri).text();
    },
    async clear() {
      if (folder.exists) folder.delete();
      // The index lies outside the folder, so deleting the folder leaves it behind.
      if (index.exists) index.delete();
    },
  };
}
