// What start-up, the frame and the home frame need from parts built later (messaging, presence socket,
// push, links, one-click sign-in, WeChat, share codes, update check, area lookup), in one replaceable
// place. Each owner installs its own implementation; the defaults are what holds before that.
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { UserInfo } from '@/model/user_info';
import { replaceHooks } from '@/util/hook_table';

/** The part of the messaging state (`IMProvider`) that the shell drives and the home bar reads. */
export interface ShellImProvider extends ChangeNotifier {
  init(userInfo: UserInfo): unknown;
  logout(): unknown;
  /** Debounced reload of the conversations. */
  receiveNewMessage(): unknown;
  /** Badge of the messages item. */
  readonly totalUnreadCount: number;
  /** Badge of the contacts item: unanswered friend applications. */
  readonly friendApplyCount: number;
}

/** Stands in for the messaging state until its own holder is installed. */
export class PendingImProvider extends ChangeNotifier implements ShellImProvider {
  totalUnreadCount = 0;
  friendApplyCount = 0;
  init(): void {}
  logout(): void {}
  receiveNewMessage(): void {}
}

export interface AppHooks {
  /** Makes `Global.imProvider`. */
  createImProvider(): ShellImProvider;
  /** `ShareUtil.getShareActivityInfo`: a share code on the clipboard. */
  getShareActivityInfo(): Promise<unknown>;
  /** `ShareUtil.getWeChatMessageInfo`: a message WeChat opened the application with. */
  getWeChatMessageInfo(): Promise<unknown>;
  /** Whether the presence socket client exists (created by the first sign-in of this process). */
  presenceClientExists(): boolean;
  /** `StompUtil.start` / `StompUtil.stop`. */
  presenceStart(): unknown;
  presenceStop(): unknown;
  /** `LocationInfoUtil.getAreaCodeByIp`. */
  getAreaCodeByIp(): Promise<unknown>;
  /** The update check, with nothing to wait for. */
  versionCheck(): unknown;
  /** `AppLinks.initialization`, `JPushUtil.init`, `JVerifyUtil.init`, the WeChat registration. */
  appLinksInit(): Promise<unknown>;
  jpushInit(): Promise<unknown>;
  jverifyInit(): Promise<unknown>;
  registerWeChat(options: { appId: string; universalLink: string }): Promise<unknown>;
  /** Opens the create sheet of the home frame; settles when it closes. */
  showCreateSheet(): Promise<unknown>;
  /** `BusyUtil.isBusy`: the busy stack of calls and meetings is not empty. */
  isBusy(): boolean;
}

const defaults: AppHooks = {
  createImProvider: () => new PendingImProvider(),
  getShareActivityInfo: async () => undefined,
  getWeChatMessageInfo: async () => undefined,
  presenceClientExists: () => false,
  presenceStart: () => undefined,
  presenceStop: () => undefined,
  getAreaCodeByIp: async () => undefined,
  versionCheck: () => undefined,
  appLinksInit: async () => undefined,
  jpushInit: async () => undefined,
  jverifyInit: async () => undefined,
  registerWeChat: async () => undefined,
  showCreateSheet: async () => undefined,
  isBusy: () => false,
};

export const appHooks: AppHooks = { ...defaults };

/** Replaces some hooks; returns the undo (tests). */
export function installAppHooks(hooks: Partial<AppHooks>): () => void {
  return replaceHooks(appHooks, hooks);
}
