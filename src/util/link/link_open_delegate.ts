// The one router of links: own web origins by their path, other web links to the in-app browser.
import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import { HomeBannerType, type HomeBanner } from '@/model/home/home_banner';
import { appTargets } from '@/util/jpush/app_targets';
import { isCirclePath, ownWebPath } from '@/util/link/circle_link';
import { hasOriginOf } from '@/util/link/own_web_host';
import { LogUtil } from '@/util/log_util';
import { safeId, safeSign } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';

const FORGET_MS = 1000;

/** A link split into its parts; query values are decoded. */
export interface ParsedUri {
  text: string;
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: Record<string, string>;
}

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^:]*)(?::(\d*))?$/;

/** The query of a link or a query string; a pair that cannot be decoded is left out. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!(key in out)) out[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // a broken escape: that pair is not readable
    }
  }
  return out;
}

/** Host, port, path and query of a web link as browsers read them (the one origin rule of `originOf`). */
function webParts(text: string): { host: string; port: string; path: string; query: string } | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return { host: url.hostname, port: url.port, path: url.pathname, query: url.search.replace(/^\?/, '') };
}

/** Parses "scheme://host[:port]/path?query"; undefined for anything else. */
export function parseUri(text: string): ParsedUri | undefined {
  const m = URI.exec(text.trim());
  if (!m) return undefined;
  const scheme = (m[1] ?? '').toLowerCase();
  let parts: { host: string; port: string; path: string; query: string } | undefined;
  if (scheme === 'http' || scheme === 'https') {
    parts = webParts(text.trim());
  } else {
    const a = AUTHORITY.exec(m[2] ?? '');
    if (a)
      parts = { host: (a[1] ?? '').toLowerCase(), port: a[2] ?? '', path: m[3] ?? '', query: m[4] ?? '' };
  }
  if (!parts) return undefined;
  let path: string;
  try {
    path = decodeURI(parts.path);
  } catch {
    return undefined;
  }
  return { text, scheme, host: parts.host, port: parts.port, path, query: parseQuery(parts.query) };
}

/**
 * Whether the link names a page of the platform's own web hosts. Another scheme or port of an own host may
 * be another server, so the origin decides; only a link that names no port counts on an own host and
 * scheme whatever the base's port, as the exhibitor card writes its code without it.
 */
function isOwnPageLink(uri: ParsedUri): boolean {
  if (hasOriginOf(uri.text, Constant.h5Links)) return true;
  if (uri.port !== '' || (uri.scheme !== 'http' && uri.scheme !== 'https')) return false;
  return Constant.h5Links.some((l) => {
    const base = parseUri(l);
    return base !== undefined && base.scheme === uri.scheme && base.host === uri.host;
  });
}

export function openInstallHost(): string {
  return `${Settings.OPENINSTALL_APP_KEY}${Settings.OPENINSTALL_LINK_DOMAIN}`.toLowerCase();
}

export const WechatOpenType = { circle: 'circle', exhibitor_cs: 'exhibitor_cs' } as const;
export type WechatOpenType = (typeof WechatOpenType)[keyof typeof WechatOpenType];

export const ShareAction = { shareCircle: 'shareCircle', shareMeeting: 'shareMeeting' } as const;

function has(table: object, name: unknown): boolean {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name);
}

export class LinkOpenDelegate {
  private static _lastLink: string | undefined;

  static open(text: string): void {
    if (text === LinkOpenDelegate._lastLink) return;
    LinkOpenDelegate._lastLink = text;
    setTimeout(() => {
      // A newer link keeps its own second.
      if (LinkOpenDelegate._lastLink === text) LinkOpenDelegate._lastLink = undefined;
    }, FORGET_MS);
    const uri = parseUri(text);
    if (!uri) {
      ToastUtil.show('链接解析失败');
      return;
    }
    LinkOpenDelegate.handleUri(uri);
  }

  static handleUri(uri: ParsedUri): boolean {
    if (uri.host === openInstallHost()) return false;
    if (!isOwnPageLink(uri)) return LinkOpenDelegate._openOther(uri, false);
    LogUtil.i(`[link_open_delegate] openUri: ${uri.scheme}://${uri.host}${uri.path}, path: ${uri.path}`);
    const q = uri.query;
    // The app's own codes and share links lie below the web base's own path ("/h5/ExhibitorsDetail").
    const path = ownWebPath(uri.path);
    if (path === '/ActivityDetil') {
      const activityId = safeId(q.activityId);
      if (activityId === undefined) return false;
      appTargets.navigator.pushPage('ActivityDetailPageV2', { activityId, flags: [false, false] });
      return true;
    }
    if (isCirclePath(path)) {
      const circleId = safeId(q.circleId);
      return circleId === undefined ? false : appTargets.jumpCircleWithId(circleId);
    }
    if (path === '/ShareMeeting') {
      const sign = safeSign(q.sign);
      return sign === undefined ? false : appTargets.meetingOpenUri(sign);
    }
    if (path === '/ExhibitorsDetail') {
      const groupId = safeId(q.groupId);
      return groupId === undefined ? false : appTargets.siteOpenUri(groupId);
    }
    if (path === '/m/rvo/inviteVideoNegotiation') {
      const id = safeId(q.id);
      return id === undefined ? false : appTargets.negotiateJoinUri(id);
    }
    return LinkOpenDelegate._openOther(uri, hasOriginOf(uri.text, Constant.h5Links));
  }

  /**
   * The in-app browser at the link's origin; the script bridge only for the own origins. A link that
   * opens nothing here (javascript:, data:, file:, intent:, ws: and the like) is not handled, so the
   * scanner tells the user it cannot read the code.
   */
  private static _openOther(uri: ParsedUri, ownOrigin: boolean): boolean {
    if (uri.scheme !== 'http' && uri.scheme !== 'https') return false;
    const origin = `${uri.scheme}://${uri.host}${uri.port === '' ? '' : `:${uri.port}`}`;
    if (!Constant.regExpUrl.test(origin)) return false;
    appTargets.navigator.pushPage('AuthWebView', { url: origin, bridge: ownOrigin });
    return true;
  }

  static openInstall(bindData: string): void {
    if (bindData === '') return;
    LogUtil.i(
      `[link_open_delegate] openInstall: ${bindData.replace(/"sign"\s*:\s*"[^"]*"/g, '"sign":"***"')}`,
    );
    let data: unknown;
    try {
      data = JSON.parse(bindData);
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('not an object');
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `openInstall bind data: ${String(e)}`);
      return;
    }
    const map = data as Record<string, unknown>;
    if (!has(ShareAction, map.action)) return;
    if (map.action === ShareAction.shareCircle) {
      const circleId = safeId(map.circleId);
      if (circleId !== undefined) appTargets.jumpCircleWithId(circleId);
    } else {
      const sign = safeSign(map.sign);
      if (sign !== undefined) appTargets.meetingOpenUri(sign);
    }
  }

  static async openBanner(banner: Pick<HomeBanner, 'linkType' | 'uri'>): Promise<void> {
    if (!has(HomeBannerType, banner.linkType)) return;
    const type = banner.linkType as HomeBannerType;
    const text = banner.uri ?? '';
    if (type === HomeBannerType.http) {
      LinkOpenDelegate.open(text);
      return;
    }
    const q = parseUri(text)?.query ?? {};
    const id = (key: string) => safeId(q[key]);
    switch (type) {
      case 'activity': {
        const activityId = id('activityId');
        if (activityId !== undefined) appTargets.navigator.pushPage('ActivityDetailPageV2', { activityId });
        return;
      }
      case 'circle':
      case 'server_activity': {
        const circleId = id('circleId');
        if (circleId !== undefined) appTargets.jumpCircleWithId(circleId);
        return;
      }
      case 'site': {
        const exhId = id('exhId');
        if (exhId !== undefined) appTargets.openSite(exhId);
        return;
      }
      case 'circle_dynamic': {
        const dynamicId = id('id');
        if (dynamicId !== undefined)
          appTargets.navigator.pushPage('CircleDevelopmentDetailPageV2', { id: dynamicId });
        return;
      }
      case 'exhibitor': {
        const groupId = id('groupId');
        if (groupId !== undefined) appTargets.navigator.pushPage('ExhibitorMainPage', { groupId });
        return;
      }
      case 'server_live':
      case 'server_meeting': {
        const broadcastId = id('id');
        if (broadcastId !== undefined) appTargets.playBroadcast(broadcastId);
        return;
      }
    }
  }

  static openWechatUrl(type: WechatOpenType, params: Record<string, string>): void {
    LogUtil.i(`params = ${JSON.stringify(params)}`);
    if (type === WechatOpenType.circle) {
      const circleId = safeId(params.circleId);
      if (circleId !== undefined) appTargets.jumpCircleWithId(circleId);
    } else {
      const groupId = safeId(params.groupId);
      if (groupId !== undefined) appTargets.toHostService(groupId);
    }
  }
}

/** `LinkOpenDelegate.open` forgets its last link; tests start clean. */
export function resetLinkGuardForTest(): void {
  (LinkOpenDelegate as unknown as { _lastLink: string | undefined })._lastLink = undefined;
}
