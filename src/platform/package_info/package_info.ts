import Constants from 'expo-constants';

import { Settings } from '@/config/settings';

import type { PackageInfo, PackageInfoPlatform } from './index';

// The web build has no installed package: the app config and the build-number setting describe it.
export const packageInfoPlatform = {
  async fromPlatform(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.slug ?? '',
      version: config?.version ?? '',
      buildNumber: Settings.BUILD_NUMBER,
    };
  },
} satisfies PackageInfoPlatform;
