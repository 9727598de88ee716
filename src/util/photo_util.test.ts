import { captureRef } from 'react-native-view-shot';

import { FakePermissionService } from '../../test/fakes/fake_permission_service';

import { Trans } from '@/locale/trans';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { ApiRefuseUtil, type RefuseCallApi } from './api_refuse_util';
import { PhotoUtil } from './photo_util';

const mockPermissions = new FakePermissionService();
jest.mock('@/platform/permission/permission', () => ({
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
    jest.useFakeTimers();
    mockPermissions.statuses.storage = 'granted';
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('the view is not mounted'));
    await expect(PhotoUtil.saveImage({}, 'saved')).rejects.toThrow(/not mounted/);
    jest.advanceTimersByTime(300);
    expect(OverlayLayers.indicator.isShow).toBe(false);
    jest.useRealTimers();
  });
});

describe('ApiRefuseUtil', () => {
  it('sends the call type by flag and never marks a message', async () => {
    const sent: unknown[] = [];
    let disposed = 0;
    const api: RefuseCallApi = {
      refuseGroupLiveCall: async (p) => sent.push(p),
      refuseSingle: async (p) => sent.push(p),
      dispose: () => disposed++,
    };
    ApiRefuseUtil.setServiceFactory(() => api);
    await ApiRefuseUtil.refuseSingleVideoCall(12, true);
    await ApiRefuseUtil.refuseSingleVideoCall('34', false);
    await ApiRefuseUtil.refuseGroupLiveCall(99);
    expect(sent).toEqual([
      { callType: 'video', queryMap: { targetId: '12', ismsg: false } },
      { callType: 'voice', queryMap: { targetId: '34', ismsg: false } },
      { interactiveId: '99' },
    ]);
    expect(disposed).toBe(3);
    ApiRefuseUtil.setServiceFactory(undefined);
    await expect(ApiRefuseUtil.refuseGroupLiveCall(1)).rejects.toThrow(/not available/);
  });
});
