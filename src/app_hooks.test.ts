/*
 * Checks how the messaging holder behaves around its on-demand load: before the load, during a
 * sign-out, and after a failure. Each case swaps `loadImProvider` in the shared `appHooks` table,
 * builds its own `ImProviderHolder`, and then reads the holder's state and the calls recorded by
 * the fake provider.
 */
import { ImProviderHolder, installAppHooks, type ShellImProvider } from '@/app_hooks';
import type { UserInfo } from '@/model/user_info';
import { ChangeNotifier } from '@/provider/base/change_notifier';

class FakeIm extends ChangeNotifier implements ShellImProvider {
  calls: string[] = [];
  totalUnreadCount = 3;
  friendApplyCount = 1;
  init(): void {
    this.calls.push('init');
  }
  logout(): void {
    this.calls.push('logout');
  }
  receiveNewMessage(): void {
    this.calls.push('receive');
  }
}

// Passed through untouched.
const user = {} as UserInfo;

describe('the messaging state held until its code arrives', () => {
  let undo: () => void = () => undefined;
  // The hook table is shared by the cases, so the replaced loader must be put back even when a
  // case fails.
  afterEach(() => undo());

  it('reads zero before, then forwards calls and notifications once it has arrived', async () => {
    const im = new FakeIm();
    undo = installAppHooks({ loadImProvider: async () => im });
    const holder = new ImProviderHolder();
    const heard = jest.fn();
    holder.addListener(heard);
    // Nothing is loaded yet, so this call is dropped, not queued: the final list holds one
    // 'receive', from the later call.
    holder.receiveNewMessage();
    expect([holder.provider, holder.totalUnreadCount, holder.friendApplyCount]).toEqual([undefined, 0, 0]);
    await holder.init(user);
    expect(holder.provider).toBe(im);
    expect([holder.totalUnreadCount, holder.friendApplyCount]).toEqual([3, 1]);
    // Its arrival, then its start.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(holder.started).toBe(true);
    im.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(3);
    holder.receiveNewMessage();
    holder.logout();
    expect(holder.started).toBe(false);
    expect(im.calls).toEqual(['init', 'receive', 'logout']);
  });

  it('a sign-out while the code is loading keeps the old sign-in from starting it', async () => {
    const im = new FakeIm();
    // `init` runs as far as its first await synchronously, so `arrive` already holds the real
    // resolver when `init` returns.
    let arrive: (p: ShellImProvider) => void = () => undefined;
    undo = installAppHooks({ loadImProvider: () => new Promise((resolve) => (arrive = resolve)) });
    const holder = new ImProviderHolder();
    const starting = holder.init(user);
    // Moves the session from 0 to 1; the waiting `init` remembers 0 and returns without starting
    // the provider.
    holder.logout();
    arrive(im);
    await starting;
    expect(im.calls).toEqual([]);
    expect(holder.started).toBe(false);
    // The provider is already loaded, and this start reads session 1, which still matches after
    // the await.
    await holder.init(user);
    expect(im.calls).toEqual(['init']);
    expect(holder.started).toBe(true);
  });

  it('a failed load is tried again by the next start', async () => {
    const im = new FakeIm();
    const load = jest.fn<Promise<ShellImProvider>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(im);
    undo = installAppHooks({ loadImProvider: load });
    const holder = new ImProviderHolder();
    await expect(holder.init(user)).rejects.toThrow('offline');
    await holder.init(user);
    expect(load).toHaveBeenCalledTimes(2);
    expect(im.calls).toEqual(['init']);
  });
});
