// File kinds by name, byte-size texts and opening a received file.
import { createElement, type ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import type { UploadFile } from '@/model/common/upload_file';
import type { ProgressCallback } from '@/net/http_transport';
import { CustomCacheManager, DownloadCancelled } from '@/util/file/custom_cache_manager';
import { logFile } from '@/platform/log_file';
import { systemOpener } from '@/platform/system_opener';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CommonRequestUtil, type UploadableFile } from '@/util/net/common_request_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';
import { isVideoName } from '@/util/file/video_kinds';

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

/** The viewer page of a picture, a document or a video, tested in that order; none for other files. */
async function viewerOf(name: string, url: string): Promise<ReactElement | undefined> {
  const kind = FileUtil.isPic(name)
    ? 'ViewPicPage'
    : FileUtil.isDoc(name)
      ? 'ViewDocOnlinePage'
      : FileUtil.isVideo(name)
        ? 'VideoPlayerPage'
        : undefined;
  if (!kind) return undefined;
  // The pages import this module: the table is reached only when one opens.
  const { Pages } = await import('@/routes');
  return createElement(Pages[kind], { url });
}

export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

export const FileUtil = {
  isPic(name: string): boolean {
    return /(jpg|png|jpeg)$/i.test(name);
  },

  isVideo(name: string): boolean {
    return isVideoName(name);
  },

  /** Documents, in the name's own case. */
  isDoc(name: string): boolean {
    return DOC_ENDINGS.some((ending) => name.endsWith(ending));
  },

  /** Installable packages are never handed to the system. */
  isInstallable(name: string): boolean {
    return /\.(apk|aab|ipa|xapk)$/i.test(name);
  },

  /** The folder downloads go to; the daily log files are written beside them. */
  findLocalPath(): Promise<string> {
    return logFile.folder();
  },

  /** "1.5 MB": one decimal, by powers of 1024; whole bytes ("41 B") below a kilobyte, "0 B" below one. */
  size(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
    if (i === 0) return `${Math.round(bytes)} ${UNITS[0]}`;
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
   * Pictures, documents and videos open in their viewers (by the name, else the address's last segment);
   * installable packages are refused; any other file is fetched into the cache, with `progress` shown
   * while it downloads, and handed to the system.
   */
  async downloadAndOpen(url: string, fileName?: string, progress?: DownloadProgressView): Promise<void> {
    if (!isWebAddress(url)) return;
    if (!(await checkPermissions(['storage']))) return;
    const name = FileUtil.safeFileName(fileName || url.slice(url.lastIndexOf('/') + 1));
    try {
      const viewer = await viewerOf(name, url);
      if (viewer) {
        void NavigatorUtil.pushPage(viewer);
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
          // A file's name can name a person: the lines say what happened only.
          LogUtil.i('[file] download cancelled');
          return;
        }
        LogUtil.w(`[file] cannot download: ${String(e)}`);
        ToastUtil.show(Trans.text('file_download_fail'));
        return;
      }
      if ((await systemOpener.open(local, name)) === 'noApp') ToastUtil.show(Trans.text('no_app_to_open'));
    } catch (e) {
      LogUtil.w(`[file] cannot open: ${String(e)}`);
      ToastUtil.show(Trans.text('file_open_fail'));
    }
  },
};
