// What the network layer needs from other parts of the application, in one replaceable place:
// the sign-in token store, the device record, the package information, the last route, toasts,
// the signed-in user's organisation and the one-click sign-in check. Each owner installs its own
// implementation at start-up or sign-in; a default stands in until then.
import { ToastUtil } from '@/util/toast/toast_util';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';

export interface PackageVersion {
  version: string;
  buildNumber: string;
}

export interface NetHooks {
  /** Whether an access token is stored (`UserRepository.hasToken`). */
  hasToken(): boolean;
  /** The stored access token (`UserRepository.getToken`). */
  getToken(): string | undefined;
  /** Deletes the stored token and user (`UserRepository.deleteToken`). */
  deleteToken(): Promise<void>;
  /** The headers with the five device headers added (`DeviceInfoUtil.putDevInfoHeader`). */
  putDevInfoHeader(headers: Record<string, string>): Record<string, string>;
  /** `Global.packageInfo`; absent before it is read. */
  packageInfo(): PackageVersion | undefined;
  /** `NavigatorUtil.lastRouteName`. */
  lastRouteName(): string;
  /** `ToastUtil.show`; `held`: `ToastUtil.showHeld`, a notice later toasts do not cover. */
  showToast(text: string, options?: { held?: boolean }): void;
  /** The signed-in user's organisation id (`UserInfo.groupId`). */
  groupId(): string | number | null | undefined;
  /** `JVerifyUtil.checkVerifyEnable`. */
  checkVerifyEnable(): void;
  /** The error reporter: a text and the stack where it happened. */
  reportError(text: string, stack: string | undefined): void;
}

// The token defaults read the plain preferences until the sign-in state installs its token store.
const defaults: NetHooks = {
  hasToken: standIn(() => SpUtil.haveKey(SpKeys.token) ?? false),
  getToken: standIn(() => SpUtil.getString(SpKeys.token, { defValue: null })),
  deleteToken: standIn(async () => {
    for (const key of [SpKeys.token, SpKeys.refreshToken, SpKeys.userInfo, SpKeys.expireTimestamp]) {
      await SpUtil.remove(key);
    }
  }),
  putDevInfoHeader: standIn((headers: Record<string, string>) => headers),
  packageInfo: standIn(() => undefined),
  lastRouteName: standIn(() => '/'),
  showToast: (text, options) => (options?.held ? ToastUtil.showHeld(text) : ToastUtil.show(text)),
  groupId: standIn(() => undefined),
  checkVerifyEnable: standIn(() => undefined),
  reportError: standIn((text: string, stack: string | undefined) => LogUtil.e(`${text}\n${stack ?? ''}`)),
};

export const netHooks: NetHooks = hookTable('netHooks', { ...defaults });

/** Replaces some hooks; returns the undo (tests). */
export function installNetHooks(hooks: Partial<NetHooks>): () => void {
  return replaceHooks(netHooks, hooks);
}
