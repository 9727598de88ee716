/*
 * Covers two things that depend on the preference store or the permission service: remembering
 * one-time hints, and asking for permissions with a fallback to the system settings. The stored
 * values and the user id source outlive a single test, as both are shared by the whole module.
 */
import { FakePermissionService } from '../../test/fakes/fake_permission_service';

import { Trans } from '@/locale/trans';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FeatureBootType, FeatureBootUtil } from './feature_boot_util';
import { SpUtil } from './sp_util';
import { checkPermissions } from './utils';

const mockPermissions = new FakePermissionService();
// Jest lifts this call above the imports, so the getter matters: it reads the fake only when the
// service is used, after the constant has been set.
jest.mock('@/platform/permission/permission', () => ({
  get permissionService() {
    return mockPermissions;
  },
}));

// Preferences must be ready before a hint is read or written, and the texts loaded before the
// toast is compared.
beforeAll(async () => {
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('en');
});

describe('FeatureBootUtil', () => {
  it('remembers an acknowledged hint', async () => {
    const util = new FeatureBootUtil();
    // An unset flag reads as not acknowledged.
    expect(util.checkAction(FeatureBootType.feature_business_card)).toBe(false);
    await util.setActionChecked(FeatureBootType.feature_business_card);
    expect(util.checkAction(FeatureBootType.feature_business_card)).toBe(true);
    expect(SpUtil.getBool('feature_boot_feature_business_card')).toBe(true);
    expect(util.checkAction(FeatureBootType.feature_new_friend_alert)).toBe(false);
  });

  it('remembers the label guide per user and circle', async () => {
    const util = new FeatureBootUtil();
    FeatureBootUtil.setUserIdSource(() => 42);
    expect(util.checkActionFromCircle('7')).toBe(true);
    await util.setActionCheckedFromCircle('7');
    // Acknowledging the same circle twice must not store it twice, which the list of "7" and "8"
    // below proves.
    await util.setActionCheckedFromCircle('7');
    expect(util.checkActionFromCircle('7')).toBe(false);
    expect(util.checkActionFromCircle('8')).toBe(true);
    await util.setActionCheckedFromCircle('8');
    expect(SpUtil.getStringList('feature_boot_show_tag_42')).toEqual(['7', '8']);
    // Without a user id the key ends in "null". That is a separate list, so circle 7 counts as new
    // again.
    FeatureBootUtil.setUserIdSource(() => undefined);
    expect(util.checkActionFromCircle('7')).toBe(true);
    await util.setActionCheckedFromCircle('7');
    expect(SpUtil.getStringList('feature_boot_show_tag_null')).toEqual(['7']);
  });
});

describe('checkPermissions', () => {
  // The fake is shared by the tests, so earlier refusals and counts have to be reset.
  beforeEach(() => {
    mockPermissions.statuses = {};
    mockPermissions.settingsOpened = 0;
  });

  it('answers true when everything is granted', async () => {
    expect(await checkPermissions(['camera', 'microphone'])).toBe(true);
    expect(mockPermissions.requested.at(-1)).toEqual(['camera', 'microphone']);
    expect(mockPermissions.settingsOpened).toBe(0);
  });

  it('opens the settings and explains on a refusal', async () => {
    mockPermissions.statuses.microphone = 'denied';
    expect(await checkPermissions(['camera', 'microphone'])).toBe(false);
    // One refused permission out of two is enough for the answer false and a visit to the
    // settings.
    expect(mockPermissions.settingsOpened).toBe(1);
    expect(OverlayLayers.toast.content?.text).toBe(Trans.unBindText('grant_permission'));
  });
});
