import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionService, PermissionStatus } from './index';

function androidPermission(p: AppPermission): Permission {
  const P = PermissionsAndroid.PERMISSIONS;
  switch (p) {
    case 'camera':
      return P.CAMERA;
    case 'microphone':
      return P.RECORD_AUDIO;
    case 'photos':
      return Number(Platform.Version) >= 33 ? P.READ_MEDIA_IMAGES : P.READ_EXTERNAL_STORAGE;
    case 'storage':
      return P.WRITE_EXTERNAL_STORAGE;
  }
}

export const permissionService = {
  async request(permissions: readonly AppPermission[]): Promise<Record<string, PermissionStatus>> {
    if (Platform.OS !== 'android') {
      throw new Error('runtime permission requests are not available on this platform');
    }
    const result: Record<string, PermissionStatus> = {};
    // Android 13 and later grant writes to the app's own media without a storage permission.
    const asked = permissions.filter((p) => !(p === 'storage' && Number(Platform.Version) >= 33));
    for (const p of permissions) if (!asked.includes(p)) result[p] = 'granted';
    if (asked.length > 0) {
      const answers = await PermissionsAndroid.requestMultiple(asked.map(androidPermission));
      for (const p of asked) {
        result[p] =
          answers[androidPermission(p)] === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
    }
    return result;
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies PermissionService;
