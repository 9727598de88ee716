// What the platform tells about the device: facts for the device record and the parameters of error reports.
export interface AndroidDeviceFacts {
  kind: 'android';
  brand: string | null;
  model: string | null;
  /** The build id ("Build.ID"), the device id when no Android id exists. */
  buildId: string | null;
  /** The Android version text, such as "13". */
  release: string | null;
  androidId: string | null;
}

export interface IosDeviceFacts {
  kind: 'ios';
  model: string | null;
  identifierForVendor: string | null;
  /** The system release text. */
  utsnameRelease: string | null;
}

export interface OtherDeviceFacts {
  kind: 'other';
  operatingSystem: string;
}

export type DeviceFacts = AndroidDeviceFacts | IosDeviceFacts | OtherDeviceFacts;

export interface DeviceInfoPlatform {
  readFacts(): Promise<DeviceFacts>;
  /** The device parameters of error reports, with the keys of the platform. */
  reportParameters(): Promise<Record<string, unknown>>;
}

export { deviceInfoPlatform } from './device_info';
