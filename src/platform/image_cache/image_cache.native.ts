/*
 * Keeps downloaded pictures as files in named folders under the app's cache directory. The URI
 * that a download resolves with is what removal takes later, and a cleared folder is made again by
 * the next download.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFileStore } from './index';

export const imageFileStore = {
  async download(url: string, folder: string): Promise<string> {
    const dir = new Directory(Paths.cache, folder);
    if (!dir.exists) dir.create({ intermediates: true });
    // A fresh name per download: two addresses can end in the same file name.
    const target = new File(dir, `${Date.now().toString(36)}_${Math.random().toString(36).slice(2)}`);
    const file = await File.downloadFileAsync(url, target);
    return file.uri;
  },
  async remove(localUri: string): Promise<void> {
    const file = new File(localUri);
    // Checked first so that removing a file twice stays quiet.
    if (file.exists) file.delete();
  },
  async clear(folder: string): Promise<void> {
    const dir = new Directory(Paths.cache, folder);
    if (dir.exists) dir.delete();
  },
} satisfies ImageFileStore;
