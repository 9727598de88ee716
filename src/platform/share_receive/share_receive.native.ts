// Phones: expo-share-intent delivers what other applications share (Android's share intent, the iOS
// share extension); the file access works on the device's storage.
import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { getShareExtensionKey, ShareIntentModule } from 'expo-share-intent';
import { Platform } from 'react-native';

import { Settings } from '@/config/settings';

import type { SharedFile, SharedFileAccess, ShareReceiver } from './index';

/** The iOS share extension opens the application with a link holding this. */
export const SHARE_EXTENSION_LINK = '://dataUrl=';
/** How long after asking for the launching share its answer still counts as the launching one. */
const LAUNCH_ANSWER_MS = 300;

interface Share {
  text: string | null;
  files: SharedFile[];
}

type NativeFile = { path?: string | null; contentUri?: string | null; filePath?: string | null };

/** The module's answer: a JSON text on iOS, an object on Android. */
export function shareOf(value: unknown): Share {
  let v: unknown = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  const raw = (v ?? {}) as { text?: unknown; weburls?: { url?: unknown }[]; files?: unknown };
  const text =
    typeof raw.text === 'string' && raw.text !== ''
      ? raw.text
      : typeof raw.weburls?.[0]?.url === 'string'
        ? raw.weburls[0].url
        : null;
  const files: SharedFile[] = [];
  // Android sends a content URI (copied before reading) beside a resolved path; iOS a copied file.
  for (const f of Array.isArray(raw.files) ? (raw.files as NativeFile[]) : []) {
    const path = f?.contentUri || f?.path || (f?.filePath ? `file://${f.filePath}` : '');
    if (typeof path === 'string' && path !== '') files.push({ path });
  }
  return { text, files };
}

type Listener<T> = { on: (value: T) => void; onError: (error: unknown) => void };

export class ShareIntentReceiver implements ShareReceiver {
  private readonly media = new Set<Listener<SharedFile[]>>();
  private readonly texts = new Set<Listener<string>>();
  private launching: Promise<Share> | undefined;
  private collecting: Share | undefined;
  private started = false;

  private module() {
    if (!ShareIntentModule) throw new Error('The share-intent receiver is not available in this build');
    return ShareIntentModule;
  }

  private start(): void {
    if (this.started) return;
    const module = this.module();
    this.started = true;
    module.addListener('onChange', (e) => this.deliver(shareOf(e.value)));
    module.addListener('onError', (e) => {
      const error = new Error(String(e?.value ?? 'share intent error'));
      for (const l of [...this.media, ...this.texts]) l.onError(error);
    });
    if (Platform.OS === 'ios') {
      Linking.addEventListener('url', ({ url }) => {
        if (url.includes(SHARE_EXTENSION_LINK))
          void Promise.resolve(module.getShareIntent(url)).catch(() => undefined);
      });
    }
  }

  private deliver(share: Share): void {
    try {
      this.module().clearShareIntent(getShareExtensionKey());
    } catch {
      // Nothing left to clear.
    }
    if (this.collecting) {
      this.collecting = share;
      return;
    }
    if (share.files.length > 0) for (const l of [...this.media]) l.on(share.files);
    if (share.text) for (const l of [...this.texts]) l.on(share.text);
  }

  /** What launched the application: asked for once, answered to both readers. */
  private launchShare(): Promise<Share> {
    this.start();
    this.launching ??= (async () => {
      const module = this.module();
      this.collecting = { text: null, files: [] };
      try {
        if (Platform.OS === 'ios') {
          const url = await Linking.getInitialURL();
          if (url?.includes(SHARE_EXTENSION_LINK)) await module.getShareIntent(url);
        } else {
          await module.getShareIntent('');
        }
        await new Promise((r) => setTimeout(r, LAUNCH_ANSWER_MS));
        return this.collecting;
      } finally {
        this.collecting = undefined;
      }
    })();
    return this.launching;
  }

  async getInitialMedia(): Promise<SharedFile[]> {
    return (await this.launchShare()).files;
  }

  async getInitialText(): Promise<string | null> {
    return (await this.launchShare()).text;
  }

  addMediaListener(on: (files: SharedFile[]) => void, onError: (error: unknown) => void): () => void {
    return this.listen(this.media, { on, onError });
  }

  addTextListener(on: (text: string) => void, onError: (error: unknown) => void): () => void {
    return this.listen(this.texts, { on, onError });
  }

  private listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    this.start();
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export const shareReceiver: ShareReceiver = new ShareIntentReceiver();

const TEMP = 'shared_in';
let copies = 0;

function plainPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function parentOf(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '') || '/';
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
  // The documents folder's parent is the whole application folder (Android's data folder, iOS's container).
  ownDataRoots: () => {
    const documents = plainPath(Paths.document.uri);
    return [documents, plainPath(Paths.cache.uri), parentOf(documents)];
  },
  packageName: () => Application.applicationId ?? Settings.APP_PACKAGE_ID,
  async size(path: string): Promise<number | undefined> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    return file.exists ? file.size : undefined;
  },
} satisfies SharedFileAccess;
