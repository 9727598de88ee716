/*
 * Tests which steps a lifecycle change starts, in what order, and that one failing step leaves the
 * rest running. Fake dependencies log their names into one shared list, which each test compares
 * whole, so an extra or misplaced step fails too.
 */
import { onAppLifecycleChange, type LifecycleDeps } from '@/my_app';

function deps(over: { agreed?: boolean; presence?: boolean; failing?: string } = {}) {
  const calls: string[] = [];
  // Logs before throwing, so a failing step still shows up in the list ahead of its report.
  const step = (name: string) => () => {
    calls.push(name);
    if (over.failing === name) throw new Error(name);
    return undefined;
  };
  const d: LifecycleDeps = {
    imProvider: { receiveNewMessage: step('receiveNewMessage') },
    agreementAccepted: () => over.agreed ?? true,
    // Being async, this fake would turn a throw into a rejected promise, the second kind of
    // failure the code has to report.
    getShareActivityInfo: async () => step('shareCode')(),
    getWeChatMessageInfo: async () => step('weChatMessage')(),
    netState: { refreshNetState: async () => step('refreshNetState')() },
    presenceClientExists: () => over.presence ?? false,
    presenceStart: step('presenceStart'),
    presenceStop: step('presenceStop'),
    refreshUser: step('refreshUser'),
    report: (e) => calls.push(`report:${String((e as Error).message)}`),
  };
  return { d, calls };
}

describe('lifecycle steps', () => {
  // Without the agreement only `shareCode` drops out; `inactive` starts nothing even with a
  // presence client.
  it.each([
    ['active', {}, ['receiveNewMessage', 'shareCode', 'weChatMessage', 'refreshNetState']],
    ['active', { agreed: false }, ['receiveNewMessage', 'weChatMessage', 'refreshNetState']],
    [
      'active',
      { presence: true },
      ['receiveNewMessage', 'shareCode', 'weChatMessage', 'refreshNetState', 'presenceStart', 'refreshUser'],
    ],
    ['background', { presence: true }, ['presenceStop']],
    ['background', {}, []],
    ['inactive', { presence: true }, []],
  ] as const)('%s with %j runs %j', async (state, over, want) => {
    const { d, calls } = deps(over);
    onAppLifecycleChange(state, d);
    await Promise.resolve();
    expect(calls).toEqual(want);
  });

  it('a failing step is reported and the others still run', async () => {
    const { d, calls } = deps({ failing: 'receiveNewMessage' });
    onAppLifecycleChange('active', d);
    await new Promise((r) => setTimeout(r, 0));
    // The failing step throws synchronously, so its report lands before `shareCode` starts.
    expect(calls).toEqual([
      'receiveNewMessage',
      'report:receiveNewMessage',
      'shareCode',
      'weChatMessage',
      'refreshNetState',
    ]);
  });
});
