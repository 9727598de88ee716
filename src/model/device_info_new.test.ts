/*
 * Checks that a device record keeps its values and key order through JSON, refuses input without a
 * platform, and reports Android 13 or later only for a whole-number release.
 */
import { Platform } from 'react-native';

import { DeviceInfoNew } from '@/model/device_info_new';

describe('DeviceInfoNew', () => {
  it('round trips and needs a platform', () => {
    const json = { platform: 'android', brand: 'Xiaomi', model: 'M2012', deviceId: 'abc', release: '13' };
    expect(DeviceInfoNew.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(DeviceInfoNew.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(() => DeviceInfoNew.fromJson({ brand: 'x' })).toThrow(TypeError);
  });

  it.each([
    ['android', '13', true],
    ['android', '14', true],
    ['android', '12', false],
    ['android', '13.1', false],
    ['android', undefined, false],
    ['ios', '17', false],
  ] as const)('on %s with release %p: onAndAboveAndroidT %p', (os, release, expected) => {
    // The getter asks Platform.OS and ignores the record's own platform, so the mocked value
    // decides each row.
    jest.replaceProperty(Platform, 'OS', os);
    expect(new DeviceInfoNew(os, undefined, undefined, undefined, release).onAndAboveAndroidT).toBe(expected);
  });
});
