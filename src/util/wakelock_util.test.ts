/*
 * Checks the holder count of `WakelockUtil` against a recorder that notes each platform call. The
 * count belongs to the module, so each test begins with `useForTest`, which sets it back to 0.
 */
import { WakelockUtil } from './wakelock_util';

function recorder(): { calls: string[]; activate(): Promise<void>; deactivate(): Promise<void> } {
  const calls: string[] = [];
  return {
    calls,
    // The push runs before the promise is returned, so `calls` can be read right after `enable`
    // without waiting.
    activate: async () => void calls.push('on'),
    deactivate: async () => void calls.push('off'),
  };
}

describe('WakelockUtil', () => {
  it('keeps the screen on until the last of two holders lets go', () => {
    const screen = recorder();
    WakelockUtil.useForTest(screen);
    WakelockUtil.enable();
    WakelockUtil.enable();
    WakelockUtil.disable();
    expect(screen.calls).toEqual(['on', 'on']);
    WakelockUtil.disable();
    expect(screen.calls).toEqual(['on', 'on', 'off']);
    expect(WakelockUtil.count).toBe(0);
  });

  it('releases only when an unmatched disable has been made up for', () => {
    const screen = recorder();
    WakelockUtil.useForTest(screen);
    // The count runs -1, 0, 1, 0; reaching 0 from below by `enable` gives 'on', not 'off'.
    WakelockUtil.disable();
    WakelockUtil.enable();
    expect(WakelockUtil.count).toBe(0);
    expect(screen.calls).toEqual(['on']);
    WakelockUtil.enable();
    WakelockUtil.disable();
    expect(screen.calls).toEqual(['on', 'on', 'off']);
  });
});
