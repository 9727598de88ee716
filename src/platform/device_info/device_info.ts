import type { DeviceFacts, DeviceInfoPlatform } from './index';

// In the browser the device is the web platform itself.
export const deviceInfoPlatform = {
  async readFacts(): Promise<DeviceFacts> {
    return { kind: 'other', operatingSystem: 'web' };
  },
  async reportParameters(): Promise<Record<string, unknown>> {
    return {};
  },
} satisfies DeviceInfoPlatform;
