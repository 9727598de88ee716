/*
 * Exercises the phone permission service against mocked Expo modules. Each test queues the
 * modules' answers, sends a request through the service and compares the resulting status map,
 * including the case where a module throws.
 */
import { Camera } from 'expo-camera';
import { requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { permissionService } from './permission.native';

const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;

describe('permissionService on phones', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('asks each facility through its own module and maps the answers', async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(answer(true));
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValueOnce(answer(false));
    // Photos and storage share this one function, so the queued answers are matched by call order:
    // the service awaits the permissions in list order, giving photos the first answer and storage
    // the second. Swapping them in the request would swap the results.
    jest
      .mocked(requestPermissionsAsync)
      .mockResolvedValueOnce(answer(true))
      .mockResolvedValueOnce(answer(false));
    expect(await permissionService.request(['camera', 'microphone', 'photos', 'storage'])).toEqual({
      camera: 'granted',
      microphone: 'denied',
      photos: 'granted',
      storage: 'denied',
    });
    // Photos are read, storage is write-only access to the gallery.
    expect(jest.mocked(requestPermissionsAsync).mock.calls).toEqual([
      [false, ['photo']],
      [true, ['photo']],
    ]);
  });

  it('counts a request that fails as refused', async () => {
    // The rejection must not reach the caller: the service catches it per permission and still
    // resolves with an entry for the camera.
    jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValueOnce(new Error('no camera module'));
    expect(await permissionService.request(['camera'])).toEqual({ camera: 'denied' });
  });

  it('opens the application settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await permissionService.openAppSettings();
    expect(open).toHaveBeenCalled();
  });
});
