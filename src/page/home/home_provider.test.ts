/*
 * Runs `HomeProvider.onRefresh` against fake steps that write their names into a shared list, so
 * each test can compare which steps ran and in what order. Single steps are overridden to bring
 * about a stored token, a missing network, a failure or a slow run. Besides the order, the tests
 * check the error and loading flags and that overlapping calls share one run.
 */
import { NetError, SocketFailure } from '@/net/net_exception';
import { HomeProvider, type HomeRefreshSteps } from '@/page/home/home_provider';
import { Completer } from '@/util/completer';

/**
 * Overrides replace the recording fakes, so an overridden step leaves no entry unless it writes
 * one itself. That is why the failing area lookup below expects only 'dict' before 'report'.
 */
function steps(over: Partial<HomeRefreshSteps> = {}) {
  const calls: string[] = [];
  const s: HomeRefreshSteps = {
    isOnline: async () => true,
    refreshLocalDict: async () => void calls.push('dict'),
    hasToken: () => false,
    getAreaCodeByIp: async () => void calls.push('area'),
    versionCheck: () => void calls.push('versionCheck'),
    initAfterAgreement: async () => void calls.push('initAfterAgreement'),
    report: () => void calls.push('report'),
    ...over,
  };
  return { s, calls };
}

describe('HomeProvider.onRefresh', () => {
  it.each([
    [false, ['dict', 'area', 'versionCheck', 'initAfterAgreement']],
    [true, ['dict', 'versionCheck', 'initAfterAgreement']],
  ])('with a stored token %s runs %j', async (hasToken, want) => {
    const { s, calls } = steps({ hasToken: () => hasToken });
    const p = new HomeProvider(s);
    await p.onRefresh();
    // The refresh does not await `initAfterAgreement`, but the fake records its name as soon as it
    // is called, so the entry is already there.
    expect(calls).toEqual(want);
    expect([p.isLoading, p.netError]).toEqual([false, false]);
  });

  it.each([
    ['no network', { isOnline: async () => false }, []],
    [
      'the area lookup throws',
      { getAreaCodeByIp: () => Promise.reject(new SocketFailure('down')) },
      ['dict'],
    ],
  ])('when %s it shows the network error and skips the deferred steps', async (_n, over, before) => {
    const { s, calls } = steps(over as Partial<HomeRefreshSteps>);
    const p = new HomeProvider(s);
    const loading: boolean[] = [];
    // Notes the flag at each notification. The expected pair therefore also proves that there are
    // just two: one at the start and one at the end, with the error already set.
    p.addListener(() => loading.push(p.isLoading));
    await p.onRefresh();
    expect(calls).toEqual([...before, 'report']);
    expect(p.netError).toBe(true);
    // Both cases fail with a `SocketFailure`, one thrown by the refresh itself and one by the
    // fake, and end up as the same kind of error.
    expect(p.netException?.netError).toBe(NetError.SocketError);
    expect(loading).toEqual([true, false]);
  });

  it('a second press while a refresh runs joins it instead of starting another', async () => {
    // Keeps the first run open in its dictionary step until the test completes it.
    const gate = new Completer<void>();
    let dictRuns = 0;
    const { s, calls } = steps({
      refreshLocalDict: async () => {
        dictRuns++;
        await gate.future;
      },
    });
    const p = new HomeProvider(s);
    const first = p.onRefresh();
    const second = p.onRefresh();
    gate.complete();
    await Promise.all([first, second]);
    expect(dictRuns).toBe(1);
    expect(calls.filter((c) => c === 'initAfterAgreement')).toHaveLength(1);
    // The finished run has been cleared, so this call starts a new one. The gate stays completed
    // and no longer holds it up.
    await p.onRefresh();
    expect(dictRuns).toBe(2);
  });

  it('a retry after a failure runs the whole refresh again', async () => {
    let online = false;
    const { s, calls } = steps({ isOnline: async () => online });
    const p = new HomeProvider(s);
    await p.onRefresh();
    online = true;
    await p.onRefresh();
    expect(p.netError).toBe(false);
    // The list spans both runs: 'report' is all the offline one leaves, and the other four come
    // from the retry.
    expect(calls).toEqual(['report', 'dict', 'area', 'versionCheck', 'initAfterAgreement']);
  });
});
