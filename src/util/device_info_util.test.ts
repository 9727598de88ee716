/*
 * Checks how device facts become request headers, using fake platforms in place of the real
 * device. The collected record is static state shared by all tests, so it is cleared after each
 * one. The cases cover the map before and after collection, the effect on a request passing
 * through the interceptor, and a collection that fails.
 */
import type { DeviceFacts, DeviceInfoPlatform } from '@/platform/device_info';
import type { ApiRequest } from '@/net/api_table';
import { HeaderList } from '@/net/http_headers';
import { DeviceInfoHeadersInterceptor } from '@/net/interceptor/device_info_headers_interceptor';

import { DeviceInfoUtil } from './device_info_util';

/**
 * Answers with the given facts at once; the report parameters are present only to satisfy the
 * interface.
 */
function platformOf(facts: DeviceFacts): DeviceInfoPlatform {
  return { readFacts: async () => facts, reportParameters: async () => ({}) };
}

/**
 * Listed in the order the headers are set, because the tests compare key lists and not just
 * membership.
 */
const FIVE = [
  'qarv-facility-platform',
  'qarv-facility-brand',
  'qarv-facility-model',
  'qarv-facility-device-id',
  'qarv-facility-release',
];

/**
 * Only the Android id varies, so a case can show the fallback to buildId when it is null.
 */
const android = (androidId: string | null): DeviceFacts => ({
  kind: 'android',
  brand: 'Xiaomi',
  model: '23127PN0CC',
  buildId: 'UKQ1.230804.001',
  release: '14',
  androidId,
});

// Clears the record but not the net hook that a collection installs; without a record that hook
// hands its headers back unchanged.
afterEach(() => {
  DeviceInfoUtil.deviceInfo = undefined;
});

describe('DeviceInfoUtil', () => {
  it('adds no device header before the record is collected and returns the same map', () => {
    const headers = { 'client-id': 'app' };
    // toBe compares identity: with no record the caller's own map comes back, not a copy.
    expect(DeviceInfoUtil.putDevInfoHeader(headers)).toBe(headers);
    expect(Object.keys(headers)).toEqual(['client-id']);
  });

  it.each<[string, DeviceFacts, Record<string, string>]>([
    [
      'android with an Android id',
      android('9774d56d682e549c'),
      {
        'qarv-facility-platform': 'android',
        'qarv-facility-brand': 'Xiaomi',
        'qarv-facility-model': '23127PN0CC',
        'qarv-facility-device-id': '9774d56d682e549c',
        'qarv-facility-release': '14',
      },
    ],
    ['android without an Android id', android(null), { 'qarv-facility-device-id': 'UKQ1.230804.001' }],
    [
      'iOS',
      { kind: 'ios', model: 'iPhone 15', identifierForVendor: 'A1B2-C3D4', utsnameRelease: '17.4' },
      {
        'qarv-facility-platform': 'ios',
        'qarv-facility-brand': 'Apple',
        'qarv-facility-model': 'iPhone 15',
        'qarv-facility-device-id': 'A1B2-C3D4',
        'qarv-facility-release': '17.4',
      },
    ],
    [
      'another platform, absent values as "null"',
      { kind: 'other', operatingSystem: 'web' },
      {
        'qarv-facility-platform': 'web',
        'qarv-facility-brand': 'null',
        'qarv-facility-model': 'null',
        'qarv-facility-device-id': 'null',
        'qarv-facility-release': 'null',
      },
    ],
  ])('after collection on %s, sets the five headers on a copy', async (_case, facts, expected) => {
    await DeviceInfoUtil.getDeviceInfo(platformOf(facts));
    const headers = { 'client-id': 'app' };
    const out = DeviceInfoUtil.putDevInfoHeader(headers);
    expect(out).not.toBe(headers);
    // The existing header stays first and exactly five follow, whatever the platform;
    // toMatchObject then lets a case list just the values it cares about.
    expect(Object.keys(out)).toEqual(['client-id', ...FIVE]);
    expect(out).toMatchObject(expected);
  });

  it('puts the headers on requests of the REST frame only after the deferred collection', async () => {
    const interceptor = new DeviceInfoHeadersInterceptor();
    const request = () => ({ headers: new HeaderList() }) as unknown as ApiRequest;
    const names = (r: ApiRequest) => r.headers.entries().map(([k]) => k);
    // Relies on the cleared record, since a hook installed by an earlier test may still be in
    // place.
    expect(names(interceptor.onRequest(request()))).toEqual([]);
    await DeviceInfoUtil.getDeviceInfo(platformOf(android('id-1')));
    // The same interceptor instance now adds the headers, so the record is looked up for each
    // request and not at construction.
    expect(names(interceptor.onRequest(request()))).toEqual(FIVE);
  });

  it('lets a failing collection reach the caller', async () => {
    const broken: DeviceInfoPlatform = {
      readFacts: () => Promise.reject(new Error('no device')),
      reportParameters: async () => ({}),
    };
    await expect(DeviceInfoUtil.getDeviceInfo(broken)).rejects.toThrow('no device');
    // The record is assigned only after the facts have been read, so a rejected read leaves it
    // absent.
    expect(DeviceInfoUtil.deviceInfo).toBeUndefined();
  });
});
