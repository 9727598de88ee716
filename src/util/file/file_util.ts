// File kinds by name, byte-size texts and opening a received file.
import { Linking } from 'react-native';

import { Trans } from '@/locale/trans';
import { CustomCacheManager } from '@/util/file/custom_cache_manager';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { kitHooks } from '@/widget/kit_hooks';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

export const FileUtil = {
  isPic(name: string): boolean {
    return /(jpg|png|jpeg)$/i.test(name);
  },

  isVideo(name: string): boolean {
    return /(mp4|mov|flv)$/i.test(name);
  },

  /** "1.5 MB": one decimal, by powers of 1024; "0 B" below one byte. */
  size(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
    return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
  },

  /** A sender's file name as shown: its last segment, without "..". */
  safeFileName(name: string | undefined | null): string {
    const last = (name ?? '').split(/[/\\]/).pop() ?? '';
    return last.replaceAll('..', '');
  },

  /** Pictures and videos open in the gallery; other files are fetched into the cache and handed to the system. */
  async downloadAndOpen(url: string, fileName?: string): Promise<void> {
    if (!isWebAddress(url)) return;
    const name = FileUtil.safeFileName(fileName) || url;
    try {
      if (FileUtil.isPic(name) || FileUtil.isPic(url)) {
        await kitHooks.openGallery([{ id: 0, kind: 'picture', url, previewUrl: url }], 0);
        return;
      }
      if (FileUtil.isVideo(name) || FileUtil.isVideo(url)) {
        await kitHooks.openGallery([{ id: 0, kind: 'video', url, previewUrl: url }], 0);
        return;
      }
      const local = await CustomCacheManager.instance.getSingleFile(url);
      await Linking.openURL(local);
    } catch (e) {
      LogUtil.w(`[file] cannot open ${name}: ${String(e)}`);
      ToastUtil.show(Trans.text('file_open_fail'));
    }
  },
};
