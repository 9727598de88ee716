/** @jest-environment node */
import { afterSignInFlow, type SignInFlowWatch } from './after_sign_in';

/** A hand-driven sign-in state and stack: each step changes one of them and tells the listeners. */
function fakeWatch() {
  // Signed out on the home frame, the situation in which a wait begins.
  const state = { signedIn: false, atHome: true };
  const listeners = new Set<() => void>();
  const watch: SignInFlowWatch = {
    signedIn: () => state.signedIn,
    atHome: () => state.atHome,
    listen: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
  const step = (change: Partial<typeof state>) => {
    Object.assign(state, change);
    // Loops over a copy, because a listener that ends the wait removes itself from the set during
    // the loop.
    for (const l of [...listeners]) l();
  };
  return { watch, step, listeners };
}

/**
 * The immediate runs after the promise callbacks already queued, so a finished wait wins the race
 * and an unfinished one gives 'pending'.
 */
const settled = async (p: Promise<boolean>) =>
  Promise.race([p, new Promise<string>((r) => setImmediate(() => r('pending')))]);

describe('the wait for a sign-in asked for on the home frame', () => {
  it.each<[string, Partial<{ signedIn: boolean; atHome: boolean }>[], boolean | 'pending']>([
    [
      'signed in on the sign-in page, back home',
      [{ atHome: false }, { signedIn: true }, { atHome: true }],
      true,
    ],
    ['signed in without leaving the home frame (one-click)', [{ signedIn: true }], true],
    ['the sign-in page left without signing in', [{ atHome: false }, { atHome: true }], false],
    ['still on the sign-in page once signed in', [{ atHome: false }, { signedIn: true }], 'pending'],
    ['nothing happened yet', [{}], 'pending'],
  ])('%s', async (_name, steps, expected) => {
    const { watch, step, listeners } = fakeWatch();
    // The wait starts before the steps, since it learns of changes only through its listener. An
    // empty step notifies without changing anything and must not end it.
    const ended = afterSignInFlow(watch);
    for (const s of steps) step(s);
    expect(await settled(ended)).toBe(expected);
    if (expected !== 'pending') expect(listeners.size).toBe(0);
  });

  // Two separate watches show that the pending wait is shared by the whole module, not kept per
  // watch.
  it('a second wait ends the first with no sign-in, so only the latest request goes on', async () => {
    const first = fakeWatch();
    const second = fakeWatch();
    const earlier = afterSignInFlow(first.watch);
    const later = afterSignInFlow(second.watch);
    expect(await earlier).toBe(false);
    second.step({ signedIn: true });
    expect(await later).toBe(true);
    expect(first.listeners.size).toBe(0);
  });
});
