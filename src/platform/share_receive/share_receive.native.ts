// Phones: the share-intent receiver is not part of this build yet, so nothing is delivered; the file
// access works on the device's storage.
import { Directory, File, Paths } from 'expo-file-system';

import type { SharedFileAccess, ShareReceiver } from './index';

function notAvailable(): never {
  throw new Error('The share-intent receiver is not available in this build');
}

export const shareReceiver = {
  getInitialMedia: notAvailable,
  addMediaListener: notAvailable,
  getInitialText: notAvailable,
  addTextListener: notAvailable,
} satisfies ShareReceiver;

const TEMP = 'shared_in';
let copies = 0;

function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export const sharedFileAccess = {
  async copyToTemp(contentUri: string): Promise<string> {
    const folder = new Directory(Paths.cache, TEMP);
    if (!folder.exists) folder.create({ intermediates: true });
    const source = new File(contentUri);
    // The name is ours: the sender's name may hold path characters.
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(source.name ?? '')?.[1];
    const target = new File(folder, `${Date.now()}_${copies++}${ext ? `.${ext}` : ''}`);
    source.copy(target);
    return plainPath(target.uri);
  },
  ownDataRoots: () => [plainPath(Paths.document.uri), plainPath(Paths.cache.uri)],
  tempRoot: () => plainPath(new Directory(Paths.cache, TEMP).uri),
  async size(path: string): Promise<number | undefined> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    return file.exists ? file.size : undefined;
  },
} satisfies SharedFileAccess;
