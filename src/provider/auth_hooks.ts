// What the sign-in state needs from parts built elsewhere (messaging, presence socket, push, one-click
// sign-in, start-up, connectivity), in one replaceable place. Each owner installs its own
// implementation at start-up; a default stands in until then (the connectivity one is the real one).
import type { UserInfo } from '@/model/user_info';
import { connectivity } from '@/platform/connectivity';
import { Completer } from '@/util/completer';
import { LogUtil } from '@/util/log_util';
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';

/** The part of the messaging state (`IMProvider`) that sign-in and sign-out drive. */
export interface AuthImProvider {
  init(userInfo: UserInfo): unknown;
  logout(): unknown;
}

export interface AuthHooks {
  /** `Global.imProvider`. */
  imProvider(): AuthImProvider;
  /** `Global.initAfterAgreementCompleter`: settles once the agreement is accepted and the deferred start-up ran. */
  agreementAccepted(): Promise<unknown>;
  /** `SocketUtil.appLogin`: starts the presence socket. */
  presenceLogin(): void;
  /** `StompUtil.stop` when a presence client exists; nothing otherwise. */
  presenceStop(): unknown;
  /** `JPushUtil.bindJpush`. */
  bindJpush(): Promise<unknown>;
  /** `JVerifyUtil.chooseLoginMethod` with the global navigator's context. */
  chooseLoginMethod(): void;
  /** Calls back each time the device gets a connection again; returns the cancellation. */
  onNetworkBack(listener: () => void): () => void;
}

/** Until start-up installs its own, the agreement is the one completed here. */
export const defaultAgreementCompleter = new Completer<boolean>();

const noImProvider: AuthImProvider = {
  init: () => undefined,
  logout: () => undefined,
};

const defaults: AuthHooks = {
  imProvider: standIn(() => noImProvider),
  agreementAccepted: standIn(() => defaultAgreementCompleter.future),
  presenceLogin: standIn(() => undefined),
  presenceStop: standIn(() => undefined),
  bindJpush: standIn(async () => undefined),
  chooseLoginMethod: standIn(() => LogUtil.w('[auth]: no sign-in flow installed')),
  onNetworkBack: (listener) => {
    // Only a change from no network to some network counts; the first report just sets the start.
    let last: string | undefined;
    return connectivity.onChange((result) => {
      const before = last;
      last = result;
      if (before === 'none' && result !== 'none') listener();
    });
  },
};

export const authHooks: AuthHooks = hookTable('authHooks', { ...defaults });

/** Replaces some hooks; returns the undo (tests). */
export function installAuthHooks(hooks: Partial<AuthHooks>): () => void {
  return replaceHooks(authHooks, hooks);
}
