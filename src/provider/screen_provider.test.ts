/*
 * Checks that the switch to landscape takes effect only once and that the portrait flag follows
 * from the sizes given.
 */
import { style } from '@/config/style';
import { Screen, ScreenProvider, type DeviceOrientation } from '@/provider/screen_provider';

afterEach(() => {
  // The scale is shared module state which the switch sets to 1.0, so it is put back after each
  // test.
  style.scale = 1.67;
});

describe('ScreenProvider.changeToLandOrientation', () => {
  it('turns to landscape once: scale 1.0, the landscape design size, one lock and one notification', async () => {
    const locks: (readonly DeviceOrientation[])[] = [];
    const provider = new ScreenProvider(async (allowed) => {
      locks.push(allowed);
    });
    let notified = 0;
    provider.addListener(() => notified++);

    await provider.changeToLandOrientation();
    expect(style.scale).toBe(1.0);
    expect(provider.designSize).toEqual({ width: 1366, height: 750 });

    // Already at landscapeLeft, the second call returns before the lock, which keeps both counts
    // at one.
    await provider.changeToLandOrientation();
    expect(locks).toEqual([['landscapeLeft']]);
    expect(notified).toBe(1);
    expect(provider.orientation).toBe('landscapeLeft');
  });
});

describe('Screen.init', () => {
  it.each([
    [{ width: 800, height: 400 }, false],
    [{ width: 400, height: 800 }, true],
    [{ width: 500, height: 500 }, true],
    [{ width: Number.NaN, height: 400 }, true],
    [undefined, true],
  ])('%j is portrait: %s', (size, portrait) => {
    // Equal sides and NaN both fail `w > h`, so they count as portrait.
    Screen.init(size);
    expect(Screen.isPortrait).toBe(portrait);
  });
});
