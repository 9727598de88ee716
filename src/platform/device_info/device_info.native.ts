/*
 * Reads what Expo's device and application modules know, in two shapes. readFacts gives a small
 * record tagged by kind, while reportParameters gives a flat map whose keys depend on the
 * platform. Both look at Platform.OS on each call and keep nothing between calls. On iOS both have
 * to wait for the vendor id, the one value that is fetched asynchronously.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfoPlatform } from './index';

/**
 * A failing call and an empty id both become null, so readers have a single case for a missing id.
 */
function androidId(): string | null {
  try {
    const id = Application.getAndroidId();
    return id === '' ? null : id;
  } catch {
    return null;
  }
}

export const deviceInfoPlatform = {
  async readFacts(): Promise<DeviceFacts> {
    if (Platform.OS === 'ios') {
      return {
        kind: 'ios',
        model: Device.modelName,
        identifierForVendor: await Application.getIosIdForVendorAsync(),
        // The kernel release is not exposed; the system version stands in for it.
        utsnameRelease: Device.osVersion,
      };
    }
    if (Platform.OS === 'android') {
      return {
        kind: 'android',
        brand: Device.brand,
        model: Device.modelName,
        buildId: Device.osBuildId,
        release: Device.osVersion,
        androidId: androidId(),
      };
    }
    // Platforms other than the two above are described by their Platform.OS name alone.
    return { kind: 'other', operatingSystem: Platform.OS };
  },

  async reportParameters(): Promise<Record<string, unknown>> {
    if (Platform.OS === 'ios') {
      // Some keys share one source: modelName fills both model and localizedModel, osName both
      // systemName and utsnameSysname, deviceName both name and utsnameNodename.
      return {
        model: Device.modelName,
        isPhysicalDevice: Device.isDevice,
        name: Device.deviceName,
        identifierForVendor: await Application.getIosIdForVendorAsync(),
        localizedModel: Device.modelName,
        systemName: Device.osName,
        utsnameVersion: Device.osBuildId,
        utsnameRelease: Device.osVersion,
        utsnameMachine: Device.modelId,
        utsnameNodename: Device.deviceName,
        utsnameSysname: Device.osName,
      };
    }
    // Reached on every platform but iOS, not on Android alone. Keys without a source stay in the
    // map as null, so the set of keys is constant.
    return {
      id: Device.osBuildId,
      board: null,
      bootloader: null,
      brand: Device.brand,
      device: Device.designName,
      display: Device.osBuildId,
      fingerprint: Device.osBuildFingerprint,
      hardware: null,
      host: null,
      isPhysicalDevice: Device.isDevice,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      product: Device.productName,
      tags: null,
      type: null,
      versionBaseOs: null,
      versionCodename: null,
      versionIncremental: Device.osInternalBuildId,
      versionPreviewSdk: null,
      versionRelease: Device.osVersion,
      versionSdk: Device.platformApiLevel,
      versionSecurityPatch: null,
    };
  },
} satisfies DeviceInfoPlatform;
