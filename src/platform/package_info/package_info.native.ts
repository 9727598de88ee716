/*
 * Reads the installed application's identity through expo-application, with an empty string
 * wherever the platform reports null, so callers need no null checks.
 */
import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoPlatform } from './index';

export const packageInfoPlatform = {
  async fromPlatform(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies PackageInfoPlatform;
