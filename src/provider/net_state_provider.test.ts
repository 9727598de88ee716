/*
 * Drives the connectivity holder with a fake platform and checks the kind it stores, how often it
 * notifies and when it runs the verify hook. The holder also listens to a reachability state
 * shared by the whole module, so a test that changes that state has to put it back. Each test
 * disposes its holder to end its listeners and any waiting retry.
 */
import { installNetHooks } from '@/net/net_hooks';
import { platformReachability } from '@/net/platform_reachability';
import { NetStateProvider, REACHABILITY_RETRY_MS } from '@/provider/net_state_provider';

import { FakeConnectivity } from '../../test/fakes/fake_connectivity';

describe('NetStateProvider', () => {
  let checks: number;
  let undo: () => void;
  beforeEach(() => {
    checks = 0;
    undo = installNetHooks({ checkVerifyEnable: () => void (checks += 1) });
  });
  afterEach(() => undo());

  it('starts at none, takes the current kind and follows changes; the same kind notifies without a re-check', async () => {
    const platform = new FakeConnectivity();
    platform.current = 'wifi';
    const holder = new NetStateProvider(platform);
    expect(holder.connectivityResult).toBe('none');
    let notified = 0;
    holder.addListener(() => void (notified += 1));
    // The constructor starts the first check without waiting; these turns of the microtask queue
    // let its result arrive before the expectations.
    await Promise.resolve();
    await Promise.resolve();
    expect([holder.connectivityResult, checks, notified]).toEqual(['wifi', 1, 1]);

    // The kind is unchanged, so `checks` stays at 1 while `notified` goes from 1 to 2.
    platform.emit('wifi');
    expect([holder.connectivityResult, checks, notified]).toEqual(['wifi', 1, 2]);
    platform.emit('none');
    expect([holder.connectivityResult, checks, notified]).toEqual(['none', 2, 3]);

    holder.dispose();
    expect(platform.listenerCount).toBe(0);
  });

  it('refreshNetState asks the platform again', async () => {
    const platform = new FakeConnectivity();
    const holder = new NetStateProvider(platform);
    platform.current = 'mobile';
    await holder.refreshNetState();
    expect(holder.connectivityResult).toBe('mobile');
    holder.dispose();
  });

  // The notice follows the platform: a page that asks nothing more still sees it come back.
  it('asks an unreachable platform again until it answers, then shows it reachable', async () => {
    jest.useFakeTimers();
    const platform = new FakeConnectivity();
    platform.current = 'wifi';
    const answers = [false, true];
    let asked = 0;
    const holder = new NetStateProvider(platform, () => {
      asked += 1;
      return Promise.resolve(answers.shift() ?? true);
    });
    try {
      // Lets the first check store wifi, so that `offline` below depends on reachability alone.
      await jest.advanceTimersByTimeAsync(0);
      platformReachability.report(false);
      expect(holder.offline).toBe(true);
      await jest.advanceTimersByTimeAsync(REACHABILITY_RETRY_MS);
      // The first retry, at 5000 ms, gets false and sets the next one; the second, at 10000 ms,
      // gets true.
      expect([asked, holder.offline]).toEqual([1, true]);
      await jest.advanceTimersByTimeAsync(REACHABILITY_RETRY_MS);
      expect([asked, holder.offline]).toEqual([2, false]);
      // Three more intervals bring no question, because a reachable platform stops the retry
      // chain.
      await jest.advanceTimersByTimeAsync(REACHABILITY_RETRY_MS * 3);
      expect(asked).toBe(2);
    } finally {
      platformReachability.report(true);
      holder.dispose();
      jest.useRealTimers();
    }
  });
});
