// What start-up, the frame and the home frame need from parts that load on demand (messaging, presence
// socket, push, links, one-click sign-in, WeChat, share codes, update check, area lookup), in one
// replaceable place. Each owner installs its own implementation at start-up; a default only stands in.
// Any slot of this kind, here or elsewhere, is made with `hookTable` and its defaults marked with
// `standIn` (src/util/hook_table.ts): the wiring test then fails until start-up installs each one.
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { UserInfo } from '@/model/user_info';
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';
import { LogUtil } from '@/util/log_util';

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

/**
 * `Global.imProvider`: the messaging state arrives on demand (its code is not in the first bundle), so
 * the shell holds it here. `provider` is absent until the first `init` has loaded it; listeners hear of
 * its arrival and of each of its changes.
 */
export class ImProviderHolder extends ChangeNotifier implements ShellImProvider {
  private _provider: ShellImProvider | undefined;
  private loading: Promise<ShellImProvider> | undefined;
  /** Counts sign-outs, so that a start still loading when one happens does not go on. */
  private session = 0;
  private readonly logoutListeners = new Set<() => void>();
  private _started = false;

  get provider(): ShellImProvider | undefined {
    return this._provider;
  }

  get totalUnreadCount(): number {
    return this._provider?.totalUnreadCount ?? 0;
  }

  get friendApplyCount(): number {
    return this._provider?.friendApplyCount ?? 0;
  }

  /** Loads the messaging state once; a failed load is forgotten, so the next call tries again. */
  load(): Promise<ShellImProvider> {
    this.loading ??= appHooks.loadImProvider().then(
      (provider) => {
        this._provider = provider;
        provider.addListener(() => this.notifyListeners());
        this.notifyListeners();
        return provider;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** Whether this sign-in's start (`init`) has settled: the pages a reload shows again wait for it. */
  get started(): boolean {
    return this._started;
  }

  async init(userInfo: UserInfo): Promise<unknown> {
    const session = this.session;
    const provider = await this.load();
    if (session !== this.session) return undefined;
    try {
      return await provider.init(userInfo);
    } finally {
      if (session === this.session && !this._started) {
        this._started = true;
        this.notifyListeners();
      }
    }
  }

  /** Calls back at the start of each sign-out, chosen or forced, before anything is cleared; returns the cancellation. */
  onLogout(listener: () => void): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  logout(): unknown {
    this.session++;
    this._started = false;
    for (const listener of [...this.logoutListeners]) {
      try {
        listener();
      } catch (e) {
        LogUtil.w(`[im]: a sign-out listener failed: ${String(e)}`);
      }
    }
    return this._provider?.logout();
  }

  receiveNewMessage(): unknown {
    return this._provider?.receiveNewMessage();
  }
}

export interface AppHooks {
  /** Loads and makes the messaging state that `Global.imProvider` holds. */
  loadImProvider(): Promise<ShellImProvider>;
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
  loadImProvider: standIn(async () => new PendingImProvider()),
  getShareActivityInfo: standIn(async () => undefined),
  getWeChatMessageInfo: standIn(async () => undefined),
  presenceClientExists: standIn(() => false),
  presenceStart: standIn(() => undefined),
  presenceStop: standIn(() => undefined),
  getAreaCodeByIp: standIn(async () => undefined),
  versionCheck: standIn(() => undefined),
  appLinksInit: standIn(async () => undefined),
  jpushInit: standIn(async () => undefined),
  jverifyInit: standIn(async () => undefined),
  registerWeChat: standIn(async () => undefined),
  showCreateSheet: standIn(async () => undefined),
  isBusy: standIn(() => false),
};

export const appHooks: AppHooks = hookTable('appHooks', { ...defaults });

/** Replaces some hooks; returns the undo (tests). */
export function installAppHooks(hooks: Partial<AppHooks>): () => void {
  return replaceHooks(appHooks, hooks);
}
