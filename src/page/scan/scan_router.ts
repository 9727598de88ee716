// What a scanned QR text opens. The text is outside input: only the application's own payloads and
// sign-in links of its own web hosts open pages, and every id is checked before it is used.
import { EncodeUtil } from '@/util/encode_util';
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';
import { isOwnWebHost } from '@/util/link/own_web_host';
import { LogUtil } from '@/util/log_util';

export const BarCodeType = {
  foodTicket: 'foodTicket',
  activityCircleDetail: 'activityCircleDetail',
  activityEnroll: 'activityEnroll',
  addFriend: 'addFriend',
} as const;
export type BarCodeType = (typeof BarCodeType)[keyof typeof BarCodeType];

export type ScanAction =
  | { kind: 'foodTicket'; id: string; userId: string }
  | { kind: 'activityEnroll'; activityId: string }
  | { kind: 'addFriend'; userId: string }
  | { kind: 'adminSignIn'; signInId: string | undefined }
  | { kind: 'selfSignIn'; id: string | undefined }
  | { kind: 'link'; uri: string }
  | { kind: 'nothing' }
  /** A malformed payload: reported, nothing shown. */
  | { kind: 'invalid'; reason: string };

/** Ids of the platform: letters, digits, "_" and "-", at most 64. */
export function isValidId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** https on one of the platform's own web hosts (plain http only for a development host). */
export function isOwnSignInHost(url: URL): boolean {
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocalHost(url.hostname))) return false;
  return isOwnWebHost(url.href);
}

/** The path of a link and of a route after "#", split into segments. */
function pathSegments(url: URL): string[] {
  const hashPath = url.hash.startsWith('#') ? (url.hash.slice(1).split('?')[0] ?? '') : '';
  return [...url.pathname.split('/'), ...hashPath.split('/')].filter((s) => s !== '');
}

/** A query parameter of the link or of its route after "#". */
function queryParam(url: URL, name: string): string | null {
  const direct = url.searchParams.get(name);
  if (direct !== null) return direct;
  const q = url.hash.indexOf('?');
  return q >= 0 ? new URLSearchParams(url.hash.slice(q + 1)).get(name) : null;
}

function parseUri(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function routeJson(text: string): ScanAction {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return { kind: 'invalid', reason: 'not a JSON object' };
  }
  const json = decoded as Record<string, unknown>;
  const type = json['type'];
  if (type !== undefined && typeof type !== 'string')
    return { kind: 'invalid', reason: 'type is not a string' };
  switch (type) {
    case BarCodeType.foodTicket: {
      const { id, userId } = json;
      if (!isValidId(id) || !isValidId(userId)) return { kind: 'invalid', reason: 'foodTicket ids' };
      return { kind: 'foodTicket', id, userId };
    }
    case BarCodeType.activityEnroll: {
      const { activityId } = json;
      if (!isValidId(activityId)) return { kind: 'invalid', reason: 'activityEnroll id' };
      return { kind: 'activityEnroll', activityId };
    }
    case BarCodeType.addFriend: {
      const { userId } = json;
      if (!isValidId(userId)) return { kind: 'invalid', reason: 'addFriend id' };
      return { kind: 'addFriend', userId };
    }
    default:
      // activityCircleDetail, unknown kinds and no kind open nothing.
      return { kind: 'nothing' };
  }
}

function routeSelfSignIn(url: URL): ScanAction {
  const sign = queryParam(url, 'sign');
  if (sign === null) return { kind: 'invalid', reason: 'sign missing' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(EncodeUtil.decodeBase64(sign));
  } catch {
    return { kind: 'invalid', reason: 'sign is not Base64 JSON' };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return { kind: 'invalid', reason: 'sign is not a JSON object' };
  }
  const json = decoded as Record<string, unknown>;
  if (json['type'] !== 'signin') return { kind: 'nothing' };
  const id = json['id'];
  if (id === undefined || id === null) return { kind: 'selfSignIn', id: undefined };
  if (!isValidId(id)) return { kind: 'invalid', reason: 'sign-in id' };
  return { kind: 'selfSignIn', id };
}

/** Decides what a scanned text opens; nothing is opened here. */
export function routeScan(text: string): ScanAction {
  if (text.startsWith('{') || text.endsWith('}')) return routeJson(text);
  const url = parseUri(text);
  if (!url) return { kind: 'nothing' };
  const own = (url.protocol === 'https:' || url.protocol === 'http:') && isOwnSignInHost(url);
  const segments = own ? pathSegments(url) : [];
  if (own && segments.at(-1) === 'AdminSignIn') {
    const signInId = queryParam(url, 'SignInId');
    if (signInId === null || signInId === '') return { kind: 'adminSignIn', signInId: undefined };
    if (!isValidId(signInId)) return { kind: 'invalid', reason: 'SignInId' };
    return { kind: 'adminSignIn', signInId };
  }
  if (own && url.pathname.split('/').at(-1) === 'qrcode.html') return routeSelfSignIn(url);
  // Everything else, sign-in links of foreign hosts included, is for the deep-link router to judge.
  return { kind: 'link', uri: url.href };
}

/** The pages a scan opens; each resolves when its page closes. Installed by their owners. */
export interface ScanHooks {
  openFoodTicketCheck(id: string, userId: string): Promise<unknown>;
  openActivityDetail(activityId: string): Promise<unknown>;
  /** "/user_detail" for a plain user of that id, friend-request source scan_code. */
  pushUserDetail(userId: string): Promise<unknown>;
  openActivitySignInNew(signInId: string | undefined): Promise<unknown>;
  openActivitySignIn(id: string | undefined): Promise<unknown>;
  /** `LinkOpenDelegate.handleUri`: true when it opened something. */
  handleUri(uri: string): Promise<boolean>;
  openQrCodeInfoError(code: string): Promise<unknown>;
}

const notInstalled = (what: string) =>
  standIn(async (): Promise<undefined> => {
    LogUtil.w(`[scan]: no ${what} installed`);
    return undefined;
  });

const defaults: ScanHooks = {
  openFoodTicketCheck: notInstalled('coupon check page'),
  openActivityDetail: notInstalled('activity detail page'),
  pushUserDetail: notInstalled('user detail route'),
  openActivitySignInNew: notInstalled('host sign-in page'),
  openActivitySignIn: notInstalled('self sign-in page'),
  handleUri: standIn(async () => false),
  openQrCodeInfoError: notInstalled('QR error page'),
};

export const scanHooks: ScanHooks = hookTable('scanHooks', { ...defaults });

export function installScanHooks(hooks: Partial<ScanHooks>): () => void {
  return replaceHooks(scanHooks, hooks);
}

/** `_onScan`: routes one scanned text and waits for the page it opened to close. */
export async function onScan(text: string): Promise<void> {
  const action = routeScan(text);
  // Only the kind: the scanned text may carry sign-in codes.
  LogUtil.i(`二维码信息为----------------${action.kind}`);
  switch (action.kind) {
    case 'foodTicket':
      await scanHooks.openFoodTicketCheck(action.id, action.userId);
      return;
    case 'activityEnroll':
      await scanHooks.openActivityDetail(action.activityId);
      return;
    case 'addFriend':
      await scanHooks.pushUserDetail(action.userId);
      return;
    case 'adminSignIn':
      await scanHooks.openActivitySignInNew(action.signInId);
      return;
    case 'selfSignIn':
      await scanHooks.openActivitySignIn(action.id);
      return;
    case 'link': {
      const handled = await scanHooks.handleUri(action.uri);
      if (!handled) await scanHooks.openQrCodeInfoError(text);
      return;
    }
    case 'invalid':
      LogUtil.reportErrorLog(undefined, `[scan]: unreadable QR payload: ${action.reason}`);
      return;
    case 'nothing':
      return;
  }
}
