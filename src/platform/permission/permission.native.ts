import { Camera } from 'expo-camera';
import { requestPermissionsAsync as requestMediaLibrary } from 'expo-media-library';
import { Linking } from 'react-native';

import { LogUtil } from '@/util/log_util';

import type { AppPermission, PermissionService, PermissionStatus } from './index';

// Each facility's own Expo module asks for its permission, on iOS and Android alike; the modules know
// which system permission every OS version needs (saving to the gallery needs none on new Androids).
const requests: Record<AppPermission, () => Promise<{ granted: boolean }>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => Camera.requestMicrophonePermissionsAsync(),
  photos: () => requestMediaLibrary(false, ['photo']),
  storage: () => requestMediaLibrary(true, ['photo']),
};

export const permissionService = {
  async request(permissions: readonly AppPermission[]): Promise<Record<string, PermissionStatus>> {
    const result: Record<string, PermissionStatus> = {};
    // One system prompt at a time: the OS shows them one after another anyway.
    for (const p of permissions) {
      let answer: { granted: boolean };
      try {
        answer = await requests[p]();
      } catch (e) {
        // A request that cannot be made counts as refused: the caller then leads to the settings.
        LogUtil.w(`[permission]: ${p} request failed: ${e instanceof Error ? e.message : String(e)}`);
        answer = { granted: false };
      }
      result[p] = answer.granted ? 'granted' : 'denied';
    }
    return result;
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies PermissionService;
