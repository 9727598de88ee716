/*
 * Runs one table of orientation lists through lockOf and then through screenOrientation.lock, so
 * the chosen lock and the value handed to lockAsync are held to the same expectation.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation } from './index';
import { lockOf, screenOrientation } from './screen_orientation.native';

describe('the system orientation lock', () => {
  // The repeated landscapeLeft counts once. One portrait with one landscape has no lock of its own
  // and falls to DEFAULT.
  it.each<[readonly DeviceOrientation[], OrientationLock]>([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['landscapeLeft', 'landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp', 'landscapeLeft'], OrientationLock.DEFAULT],
    [[], OrientationLock.DEFAULT],
  ])('%p is held as lock %p', async (allowed, lock) => {
    expect(lockOf(allowed)).toBe(lock);
    await screenOrientation.lock(allowed);
    expect(jest.mocked(lockAsync)).toHaveBeenLastCalledWith(lock);
  });
});
