// Pages that show the signed-in user's data close when that user is signed out, chosen or forced (a
// refused token, the platform's forced sign-out): the stack goes back to the home frame alone, and
// each closed page drops its state as it unmounts. A visitor's sign-out closes nothing.
import type { UserInfo } from '@/model/user_info';
import type { ChangeNotifier } from '@/provider/base/change_notifier';
import { NavigatorUtil } from '@/util/navigator_util';

export interface SignOutSource {
  /** The sign-in state: its user record and its notifications. */
  auth: Pick<ChangeNotifier, 'addListener'> & { readonly userInfo: UserInfo | undefined };
  /** `Global.imProvider`: told at the start of every sign-out. */
  messaging?: { onLogout(listener: () => void): () => void };
}

/** The id of the signed-in (not visitor) user; undefined for a visitor or nobody. */
export function signedInUserId(info: UserInfo | undefined): string | undefined {
  if (info === undefined) return undefined;
  try {
    return info.isVisitor ? undefined : (info.preUserInfo.sysUser.userId ?? '');
  } catch {
    return undefined;
  }
}

/** Calls `close` once per sign-out of a signed-in user; returns the cancellation. */
export function watchSignOut(source: SignOutSource, close: () => void): () => void {
  let user = signedInUserId(source.auth.userInfo);
  const signedOut = () => {
    if (user === undefined) return;
    user = undefined;
    close();
  };
  // The sign-out's start: before the messaging state is cleared and the request to end the session.
  const offLogout = source.messaging?.onLogout(signedOut);
  // Its end, or a record of another user (a sign-in over the old one).
  const offAuth = source.auth.addListener(() => {
    const now = signedInUserId(source.auth.userInfo);
    if (now === user) return;
    if (user !== undefined) signedOut();
    user = now;
  });
  return () => {
    offLogout?.();
    offAuth();
  };
}

let keptRouteKey: string | undefined;

/**
 * The page that starts a sign-out itself (the settings page) stays open beneath the sign-in page: only
 * the pages above it close. Until the returned release runs.
 */
export function keepOnSignOut(routeKey: string | undefined): () => void {
  keptRouteKey = routeKey;
  return () => {
    if (keptRouteKey === routeKey) keptRouteKey = undefined;
  };
}

/** Back to the home frame alone, unless it stands alone already (or back to the page kept open). */
export function closeToHome(): void {
  const state = NavigatorUtil.currentState;
  if (state === undefined) return;
  if (keptRouteKey !== undefined && NavigatorUtil.popUntilKey(keptRouteKey)) return;
  if (state.routes.length === 1 && state.routes[0]?.name === '/') return;
  NavigatorUtil.resetToHome();
}
