import { installNetHooks } from '@/net/net_hooks';
import { NetStateProvider } from '@/provider/net_state_provider';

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
    await Promise.resolve();
    await Promise.resolve();
    expect([holder.connectivityResult, checks, notified]).toEqual(['wifi', 1, 1]);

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
});
