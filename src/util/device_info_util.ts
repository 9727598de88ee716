// The device record that goes out with every request once the deferred initialisation has collected it.
import { DeviceInfoNew } from '@/model/device_info_new';
import { installNetHooks } from '@/net/net_hooks';
import { deviceInfoPlatform, type DeviceInfoPlatform } from '@/platform/device_info';

export class DeviceInfoUtil {
  /** Absent until `getDeviceInfo` has run. */
  static deviceInfo: DeviceInfoNew | undefined;

  /** Collects the record; failures reach the caller (the deferred initialisation stops there). */
  static async getDeviceInfo(platform: DeviceInfoPlatform = deviceInfoPlatform): Promise<void> {
    const facts = await platform.readFacts();
    let record: DeviceInfoNew;
    if (facts.kind === 'ios') {
      record = new DeviceInfoNew(
        'ios',
        'Apple',
        facts.model ?? undefined,
        facts.identifierForVendor ?? undefined,
        facts.utsnameRelease ?? undefined,
      );
    } else if (facts.kind === 'android') {
      record = new DeviceInfoNew(
        'android',
        facts.brand ?? undefined,
        facts.model ?? undefined,
        facts.androidId ?? facts.buildId ?? undefined,
        facts.release ?? undefined,
      );
    } else {
      record = new DeviceInfoNew(facts.operatingSystem);
    }
    DeviceInfoUtil.deviceInfo = record;
    installNetHooks({ putDevInfoHeader: (headers) => DeviceInfoUtil.putDevInfoHeader(headers) });
  }

  /** The headers with the five device headers set, or the same map while no record exists. */
  static putDevInfoHeader(headers: Record<string, string>): Record<string, string> {
    const info = DeviceInfoUtil.deviceInfo;
    if (!info) return headers;
    return {
      ...headers,
      'qarv-facility-platform': info.platform,
      'qarv-facility-brand': String(info.brand ?? null),
      'qarv-facility-model': String(info.model ?? null),
      'qarv-facility-device-id': String(info.deviceId ?? null),
      'qarv-facility-release': String(info.release ?? null),
    };
  }
}
