// What the interface kit opens that lives elsewhere (the gallery, the in-app web page, the picture
// viewer, the WeChat share). Their owners install the real ones at start-up; a default only logs.
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';
import { LogUtil } from '@/util/log_util';

export interface GalleryItem {
  id: number;
  kind: 'picture' | 'video';
  url: string;
  previewUrl: string;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPage {
  webpageUrl: string;
  title: string;
  /** Network picture; compressed by the share interface. */
  thumbnail: string;
  /** The file kind from the picture's suffix. */
  thumbnailSuffix: string;
  description: string;
  scene: WeChatScene;
}

export interface KitHooks {
  /** `GalleryPage` on `items` from `index`, pushed with `NavigatorUtil.pushPage`. */
  openGallery(items: GalleryItem[], index: number): Promise<unknown>;
  /** `WebViewCommonPage` on `url`, white title and icons: a plain web view, without script bridge or token. */
  openWebPage(url: string): Promise<unknown>;
  /** `ViewPicPage` on `url`. */
  openPicture(url: string): Promise<unknown>;
  /** The WeChat sharing interface; resolves with its answer, whatever it is. */
  shareWebPage(page: WeChatWebPage): Promise<unknown>;
}

const missing = (what: string) =>
  standIn(async (): Promise<undefined> => {
    LogUtil.w(`[kit]: no ${what} installed`);
    return undefined;
  });

const defaults: KitHooks = {
  openGallery: missing('gallery'),
  openWebPage: missing('web page'),
  openPicture: missing('picture viewer'),
  shareWebPage: missing('WeChat share'),
};

export const kitHooks: KitHooks = hookTable('kitHooks', { ...defaults });

/** Replaces some hooks; returns the undo. */
export function installKitHooks(hooks: Partial<KitHooks>): () => void {
  return replaceHooks(kitHooks, hooks);
}
