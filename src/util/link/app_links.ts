// Everything that brings a link or a shared item in from outside: app links, OpenInstall, shared
// files and texts.
import { Platform } from 'react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { appLinkSource, type AppLinkSource } from '@/platform/app_links';
import { openInstallClient, type OpenInstallClient, type OpenInstallData } from '@/platform/open_install';
import {
  sharedFileAccess,
  shareReceiver,
  type SharedFile,
  type SharedFileAccess,
  type ShareReceiver,
} from '@/platform/share_receive';
import { appTargets } from '@/util/jpush/app_targets';
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { redactText } from '@/util/net/redact';
import { ToastUtil } from '@/util/toast/toast_util';

/** Links and launch texts wait this long, so that the home frame is up first. */
export const OPEN_DELAY_MS = 2000;
const INSTALL_TIMEOUT_S = 10;
const MAX_FILE_MB = 50;
const MEDIA_EXT = /\.(jpe?g|png|gif|bmp|webp|heic|heif|mp4|mov|m4v|3gp|avi|mkv|webm)$/i;

export interface AppLinksDeps {
  links: AppLinkSource;
  openInstall: OpenInstallClient;
  share: ShareReceiver;
  files: SharedFileAccess;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function reportHandled(where: string, e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${where}: ${errorText(e)}`);
}

/**
 * An absolute path with repeated "/" and "." segments removed; undefined for a relative path, a NUL, or a
 * ".." segment (a symbolic link before it makes any reading of the path but the system's own wrong).
 */
function normalisedPath(path: string): string | undefined {
  if (!path.startsWith('/') || path.includes('\0')) return undefined;
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return undefined;
  return `/${segments.join('/')}`;
}

/**
 * The form paths are compared in: iOS names the same folders "/private/var/…" and "/var/…", and its file
 * system ignores case by default, so both are folded.
 */
function comparable(path: string): string {
  return path.replace(/^\/private\/var(\/|$)/, '/var$1').toLowerCase();
}

function isWithin(path: string, root: string): boolean {
  const p = comparable(path);
  const r = comparable(normalisedPath(root) ?? root).replace(/\/+$/, '');
  // A root that reads as "/" holds everything.
  return r === '' || p === r || p.startsWith(`${r}/`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Android's data folder of the package in each of its spellings ("/data/data/…", "/data/user/0/…", …). */
function isAppDataFolder(path: string, packageName: string): boolean {
  if (packageName === '') return false;
  const pkg = escapeRegExp(packageName.toLowerCase());
  return new RegExp(`^/data/(?:data|user(?:_de)?/\\d+)/${pkg}(?:/|$)`).test(comparable(path));
}

/**
 * The provider authority of a content address as the system resolves it: escapes decoded, without the
 * "user@" prefix and port; undefined when it cannot be read.
 */
function contentAuthority(uri: string): string | undefined {
  const raw = /^content:\/\/([^/?#]*)/i.exec(uri)?.[1];
  if (raw === undefined) return undefined;
  let authority: string;
  try {
    authority = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  authority = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return authority === '' ? undefined : authority;
}

/** One of the application's own providers (expo-file-system's "<package>.FileSystemFileProvider", …). */
function isOwnAuthority(authority: string, packageName: string): boolean {
  const pkg = packageName.toLowerCase();
  return pkg !== '' && (authority === pkg || authority.startsWith(`${pkg}.`));
}

export class AppLinks {
  private started = false;

  constructor(
    private readonly deps: AppLinksDeps = {
      links: appLinkSource,
      openInstall: openInstallClient,
      share: shareReceiver,
      files: sharedFileAccess,
    },
  ) {}

  /** Starts the receivers, in this order: shared items, OpenInstall, app links. Once per instance. */
  initialization(): void {
    if (this.started) return;
    this.started = true;
    // One receiver failing to start stops none of the others.
    for (const [name, start] of [
      ['initShareReceive', () => this.initShareReceive()],
      ['initOpenInstall', () => this.initOpenInstall()],
      ['initUniLinks', () => this.initUniLinks()],
    ] as const) {
      try {
        start();
      } catch (e) {
        reportHandled(`AppLinks.${name}`, e);
      }
    }
  }

  initShareReceive(): void {
    const { share } = this.deps;
    const paths = (files: SharedFile[]) => files.map((f) => f.path).join(',');
    share.addMediaListener(
      (files) => {
        LogUtil.i(`Shared:${paths(files)}`);
        const first = files[0];
        if (first) void this.handFile(first.path).catch((e: unknown) => reportHandled('handFile', e));
      },
      (e) => LogUtil.w(`getIntentDataStream error: ${errorText(e)}`),
    );
    share
      .getInitialMedia()
      .then((files) => {
        LogUtil.i(`Shared:${paths(files)}`);
        const first = files[0];
        if (!first) return;
        if (Platform.OS === 'ios') ToastUtil.show(`Shared:${paths(files)}`);
        return this.handFile(first.path);
      })
      .catch((e: unknown) => reportHandled('getInitialMedia', e));
    share.addTextListener(
      (text) => void this.handText(text).catch((e: unknown) => reportHandled('handText', e)),
      (e) => LogUtil.w(`getLinkStream error: ${errorText(e)}`),
    );
    share
      .getInitialText()
      .then((text) => {
        LogUtil.i(`Shared:${redactText(text ?? '')}`);
        if (!text) return;
        setTimeout(() => {
          this.handText(text).catch((e: unknown) => reportHandled('handText', e));
        }, OPEN_DELAY_MS);
      })
      .catch((e: unknown) => reportHandled('getInitialText', e));
  }

  initOpenInstall(): void {
    const handler = (data: OpenInstallData) => this.handOpenInstall(data);
    this.deps.openInstall.registerWakeUpHandler(handler, { alwaysCallback: false });
    this.deps.openInstall.getInstall(INSTALL_TIMEOUT_S, handler);
  }

  async handOpenInstall(data: OpenInstallData): Promise<boolean> {
    const bindData = typeof data?.bindData === 'string' ? data.bindData : '';
    LogUtil.i(`wakeup result : channel= ${String(data?.channelCode ?? '')}, data= ${redactText(bindData)}`);
    setTimeout(() => LinkOpenDelegate.openInstall(bindData), OPEN_DELAY_MS);
    return true;
  }

  initUniLinks(): void {
    const { links } = this.deps;
    links
      .getInitialLink()
      .then((link) => this.openLater(link))
      .catch((e: unknown) => reportHandled('getInitialLink', e));
    links.addLinkListener(
      (link) => {
        LogUtil.i(`[uri link] :${redactText(link)}`);
        this.openLater(link);
      },
      (e) => LogUtil.w(`[Link] ${errorText(e)}`),
    );
  }

  private openLater(link: string | null | undefined): void {
    LogUtil.i(`[Link] ${redactText(link ?? '')}`);
    if (!link) return;
    setTimeout(() => {
      if (appTargets.navigator.hasContext()) LinkOpenDelegate.open(link);
    }, OPEN_DELAY_MS);
  }

  /**
   * A readable local copy of a shared file: content addresses of other applications are copied to a
   * temporary file; a plain path must be absolute and outside /proc and the application's own storage.
   * A refused item is named by its kind only.
   */
  private async localFile(raw: string, decoded: string): Promise<string | undefined> {
    const { files } = this.deps;
    if (/^content:\/\//i.test(raw)) {
      const authority = contentAuthority(raw);
      if (authority === undefined || isOwnAuthority(authority, files.packageName())) {
        LogUtil.w("Shared handFile: refused a content address of this application's own files");
        return undefined;
      }
      return files.copyToTemp(raw);
    }
    const path = normalisedPath(decoded);
    if (path === undefined) {
      LogUtil.w('Shared handFile: refused a path that is not a plain absolute path');
      return undefined;
    }
    if (isWithin(path, '/proc')) {
      LogUtil.w('Shared handFile: refused a path into the system process folder');
      return undefined;
    }
    if (isAppDataFolder(path, files.packageName()) || files.ownDataRoots().some((r) => isWithin(path, r))) {
      LogUtil.w("Shared handFile: refused a path into the application's own storage");
      return undefined;
    }
    return path;
  }

  async handFile(path: string): Promise<void> {
    LogUtil.i(`Shared handFile:${path}`);
    if (!path) return;
    let decoded: string;
    try {
      decoded = decodeURIComponent(path.replaceAll('file://', ''));
    } catch {
      // A content URI is copied as it came; a path must decode.
      if (!/^content:\/\//i.test(path)) {
        LogUtil.w('Shared handFile: the path does not decode');
        return;
      }
      decoded = path;
    }
    LogUtil.i(`Share: uri decodeComponent => ${decoded}`);
    if (!appTargets.hasToken()) {
      appTargets.chooseLoginMethod();
      return;
    }
    const local = await this.localFile(path, decoded);
    if (local === undefined) return;
    const size = await this.deps.files.size(local);
    if (size === undefined) {
      LogUtil.w('Shared handFile: no such file');
      return;
    }
    if (size / 1024 / 1024 > MAX_FILE_MB) {
      ToastUtil.show(Trans.text('file_large'));
      return;
    }
    const target = await appTargets.pickChatTarget();
    // Only a chosen user is served; circles are not.
    if (!target || target.kind !== 'user') return;
    let uploaded;
    try {
      uploaded = await appTargets.uploadFile(local);
    } catch (e) {
      ToastUtil.show(errorText(e));
      reportHandled('Shared handFile upload', e);
      return;
    }
    const extras: Record<string, string> = { url: uploaded.url };
    if (MEDIA_EXT.test(local) && uploaded.thumbnailUrl) extras.thumbnailUrl = uploaded.thumbnailUrl;
    if (await appTargets.sendFileMessage(target.id, local, extras)) {
      ToastUtil.show(Trans.text('send_success'));
    }
  }

  async handText(text: string): Promise<void> {
    LogUtil.i(`Shared handText:${redactText(text)}`);
    // Links are left to the link receivers.
    if (
      !text ||
      text.startsWith(`${Settings.OPENINSTALL_SCHEME}://`) ||
      text.startsWith('tamvek://') ||
      text.includes(Settings.WEB_DOMAIN)
    ) {
      return;
    }
    if (!appTargets.hasToken()) {
      appTargets.chooseLoginMethod();
      return;
    }
    const target = await appTargets.pickChatTarget();
    if (!target || target.kind !== 'user') return;
    if (await appTargets.sendTextMessage(target.id, text)) ToastUtil.show(Trans.text('send_success'));
  }
}
