/*
 * Answers permission requests in the browser, where camera and microphone are the only ones that
 * lead to a prompt. The rest are reported as granted.
 */
import { LogUtil } from '@/util/log_util';

import type { AppPermission, PermissionService, PermissionStatus } from './index';

// The browser asks for camera and microphone when they are first opened; downloads need no permission.
async function media(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) return 'denied';
  try {
    const stream = await devices.getUserMedia(constraints);
    // The stream is opened just to get the user's answer; unless its tracks are stopped, the
    // devices stay in use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

export const permissionService = {
  async request(permissions: readonly AppPermission[]): Promise<Record<string, PermissionStatus>> {
    const result: Record<string, PermissionStatus> = {};
    const wantsCamera = permissions.includes('camera');
    const wantsMic = permissions.includes('microphone');
    if (wantsCamera || wantsMic) {
      // One combined call covers both devices, so they share one status: a refused microphone also
      // marks the camera as denied.
      const status = await media({ video: wantsCamera, audio: wantsMic });
      if (wantsCamera) result.camera = status;
      if (wantsMic) result.microphone = status;
    }
    // Fills in only what has no status yet, so a denied camera stays denied.
    for (const p of permissions) result[p] ??= 'granted';
    return result;
  },
  async openAppSettings(): Promise<void> {
    LogUtil.i('[permission]: the browser has no application settings page');
  },
} satisfies PermissionService;
