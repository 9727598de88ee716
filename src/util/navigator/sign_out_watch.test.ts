/*
 * Replays sign-outs and sign-ins against watchSignOut and checks how often it calls its close
 * callback. Steps reach the watcher by two channels: the messaging holder announces a sign-out's
 * start, and the fake auth state announces each change of the user record. Because one sign-out
 * normally arrives on both, the expected counts show that the second signal adds no further close.
 */
import { ImProviderHolder } from '@/app_hooks';
import type { UserInfo } from '@/model/user_info';
import { ChangeNotifier } from '@/provider/base/change_notifier';

import { watchSignOut } from './sign_out_watch';

/**
 * Holds just the fields signedInUserId reads; the double cast lets this fragment pass as a full
 * record.
 */
const user = (userId: string, isVisitor = false) =>
  ({ isVisitor, preUserInfo: { sysUser: { userId } } }) as unknown as UserInfo;

class FakeAuth extends ChangeNotifier {
  constructor(public userInfo: UserInfo | undefined) {
    super();
  }
  /**
   * The record is replaced before listeners run, since the watcher reads userInfo from inside its
   * listener.
   */
  set(info: UserInfo | undefined): void {
    this.userInfo = info;
    this.notifyListeners();
  }
}

type Step = 'logout' | 'cleared' | 'visitor' | 'same user again' | 'another user' | 'user';

function run(start: UserInfo | undefined, steps: Step[]): number {
  const auth = new FakeAuth(start);
  const messaging = new ImProviderHolder();
  let closed = 0;
  const stop = watchSignOut({ auth, messaging }, () => closed++);
  for (const step of steps) {
    if (step === 'logout') void messaging.logout();
    if (step === 'cleared') auth.set(undefined);
    if (step === 'visitor') auth.set(user('v-1', true));
    if (step === 'same user again') auth.set(user('1001'));
    if (step === 'another user') auth.set(user('1002'));
    if (step === 'user') auth.set(user('1001'));
  }
  stop();
  return closed;
}

describe('pages of the signed-in user on a sign-out', () => {
  it.each<[string, UserInfo | undefined, Step[], number]>([
    // Forced (a refused token, the platform's push) and chosen sign-outs run the same steps.
    ['a sign-out of the signed-in user', user('1001'), ['logout', 'cleared', 'visitor'], 1],
    ['its end alone (no start seen)', user('1001'), ['cleared', 'visitor'], 1],
    ['a visitor signed out', user('v-1', true), ['logout', 'cleared', 'visitor'], 0],
    ['the first sign-in of a visitor', user('v-1', true), ['user'], 0],
    ['a sign-in again of the same user (the network came back)', user('1001'), ['same user again'], 0],
    ['another user signed in over the old one', user('1001'), ['another user'], 1],
    [
      'two sign-outs in one session',
      user('1001'),
      ['logout', 'cleared', 'visitor', 'user', 'logout', 'cleared'],
      2,
    ],
  ])('%s: the pages close as often as it signs a user out', (_, start, steps, closes) => {
    expect(run(start, steps)).toBe(closes);
  });

  it('hears nothing once stopped', () => {
    const auth = new FakeAuth(user('1001'));
    const messaging = new ImProviderHolder();
    let closed = 0;
    // The trailing call runs the returned cancellation at once, so both later signals find no
    // listener.
    watchSignOut({ auth, messaging }, () => closed++)();
    void messaging.logout();
    auth.set(undefined);
    expect(closed).toBe(0);
  });
});
