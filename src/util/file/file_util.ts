// File kinds by name, byte-size texts and opening a received file.
import { Linking } from 'react-native';

import { Trans } from '@/locale/trans';
import type { UploadFile } from '@/model/common/upload_file';
import type { ProgressCallback } from '@/net/http_transport';
import { CustomCacheManager, DownloadCancelled } from '@/util/file/custom_cache_manager';
import { LogUtil } from '@/util/log_util';
import { CommonRequestUtil, type UploadableFile } from '@/util/net/common_request_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { kitHooks } from '@/widget/kit_hooks';

const DOC_ENDINGS = ['docx', 'doc', 'xlsx', 'ppt', 'pdf', 'txt', 'xls', 'pptx'];

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** What shows a download while it runs: the kit's progress dialog. */
export interface DownloadProgressView {
  style(options: { message?: string }): void;
  /** `onDismissed`: the user closed the view before it was hidden. */
  show(onDismissed?: () => void): Promise<boolean>;
  /** Percent done. */
  update(progress: number): void;
  hide(): Promise<boolean>;
}

/**
 * Fetches into the chat cache; `view`, when given, is shown while bytes have to be downloaded, and closing
 * it cancels the download (`DownloadCancelled`).
 */
async function cachedFile(url: string, view: DownloadProgressView | undefined): Promise<string> {
  let opening: Promise<boolean> | undefined;
  const cancel = new AbortController();
  try {
    return await CustomCacheManager.instance.getSingleFile(
      url,
      view && {
        onStart: () => {
          view.style({ message: Trans.text('downloading') });
          opening = view.show(() => cancel.abort());
        },
        onProgress: (received, total) => {
          if (total > 0) view.update(Math.min(100, Math.floor((received * 100) / total)));
        },
      },
      cancel.signal,
    );
  } finally {
    // A dialog still making its entrance cannot be hidden yet.
    if (view && opening) {
      await opening;
      await view.hide();
    }
  }
}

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

  /** Documents, in the name's own case. */
  isDoc(name: string): boolean {
    return DOC_ENDINGS.some((ending) => name.endsWith(ending));
  },

  /** Installable packages are never handed to the system. */
  isInstallable(name: string): boolean {
    return /\.(apk|aab|ipa|xapk)$/i.test(name);
  },

  /** "1.5 MB": one decimal, by powers of 1024; "0 B" below one byte. */
  size(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
    return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
  },

  /**
   * Pictures go through the picture upload (checked and, unless told not to, compressed); any other file
   * through the common upload of at most 300 MB, whose every failure comes back with its first text.
   */
  async uploadFile(
    file: UploadableFile,
    { compress = true, onSendProgress }: { compress?: boolean; onSendProgress?: ProgressCallback } = {},
  ): Promise<UploadFile> {
    if (FileUtil.isPic(file.path)) {
      const { ImageUtil } = await import('@/util/file/image_util');
      return ImageUtil.uploadImage(file, { compress, onSendProgress });
    }
    const answer = await CommonRequestUtil.upLoadFile(file, 300, onSendProgress);
    if (!answer) throw new Error(Trans.text('upload_file_fail'));
    return answer;
  },

  /** One file of any type, behind the storage permission; nothing when refused or cancelled. */
  async pickFile(): Promise<UploadableFile | undefined> {
    return (await import('@/util/file/picker_util')).pickFile();
  },

  /** The file at `url` in the download cache, fetched with `progress` shown when it is not there. */
  downloadFile(url: string, progress?: DownloadProgressView): Promise<string> {
    return cachedFile(url, progress);
  },

  /** A sender's file name as shown: its last segment, without "..". */
  safeFileName(name: string | undefined | null): string {
    const last = (name ?? '').split(/[/\\]/).pop() ?? '';
    return last.replaceAll('..', '');
  },

  /**
   * Pictures and videos open in the gallery; other files are fetched into the cache, with `progress`
   * shown while they download, and handed to the system.
   */
  async downloadAndOpen(url: string, fileName?: string, progress?: DownloadProgressView): Promise<void> {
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
      if (FileUtil.isInstallable(name) || FileUtil.isInstallable(url)) {
        ToastUtil.show(Trans.text('file_type_unsupported'));
        return;
      }
      let local: string;
      try {
        local = await cachedFile(url, progress);
      } catch (e) {
        if (e instanceof DownloadCancelled) {
          LogUtil.i(`[file] download of ${name} cancelled`);
          return;
        }
        LogUtil.w(`[file] cannot download ${name}: ${String(e)}`);
        ToastUtil.show(Trans.text('file_download_fail'));
        return;
      }
      await Linking.openURL(local);
    } catch (e) {
      LogUtil.w(`[file] cannot open ${name}: ${String(e)}`);
      ToastUtil.show(Trans.text('file_open_fail'));
    }
  },
};
