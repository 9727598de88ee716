// The device as the client describes it in its request headers.
import { Platform } from 'react-native';

import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

export class DeviceInfoNew {
  constructor(
    /** "ios", "android" or the operating system's name. */
    public platform: string,
    public brand?: string,
    public model?: string,
    public deviceId?: string,
    /** The system version. */
    public release?: string,
  ) {}

  static fromJson(json: JsonMap): DeviceInfoNew {
    const R = 'DeviceInfoNew';
    return new DeviceInfoNew(
      F.requiredText(json, 'platform', R),
      F.text(json, 'brand', R),
      F.text(json, 'model', R),
      F.text(json, 'deviceId', R),
      F.text(json, 'release', R),
    );
  }

  toJson(): JsonMap {
    return {
      platform: this.platform,
      brand: orNull(this.brand),
      model: orNull(this.model),
      deviceId: orNull(this.deviceId),
      release: orNull(this.release),
    };
  }

  /** Android 13 or later; a release with a dot is not a whole number and gives false. */
  get onAndAboveAndroidT(): boolean {
    if (Platform.OS !== 'android') return false;
    const release = this.release?.trim() ?? '';
    return /^[+-]?\d+$/.test(release) && Number.parseInt(release, 10) >= 13;
  }
}
