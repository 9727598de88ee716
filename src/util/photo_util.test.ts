/*
 * Checks two ways in which saving an image ends early: a refused storage permission opens a
 * confirm dialog, and a failed rendering rejects to the caller with the loading indicator hidden.
 */
import { captureRef } from 'react-native-view-shot';

import { FakePermissionService } from '../../test/fakes/fake_permission_service';

import { Trans } from '@/locale/trans';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { PhotoUtil } from './photo_util';

const mockPermissions = new FakePermissionService();
jest.mock('@/platform/permission/permission', () => ({
  // A getter, because jest.mock is hoisted above the const: the fake is looked up on use, when it
  // exists.
  get permissionService() {
    return mockPermissions;
  },
}));

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

describe('PhotoUtil.saveImage', () => {
  it('asks to open the settings when storage is refused', async () => {
    mockPermissions.statuses.storage = 'denied';
    await PhotoUtil.saveImage({}, 'saved');
    expect(OverlayLayers.dialog.entries.map((e) => e.testID)).toContain('dialog.confirm');
  });

  it('passes a rendering failure on and hides the indicator', async () => {
    // Set before the call, so that timers it starts run in the 300 ms advance.
    jest.useFakeTimers();
    mockPermissions.statuses.storage = 'granted';
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('the view is not mounted'));
    await expect(PhotoUtil.saveImage({}, 'saved')).rejects.toThrow(/not mounted/);
    jest.advanceTimersByTime(300);
    expect(OverlayLayers.indicator.isShow).toBe(false);
    jest.useRealTimers();
  });
});
