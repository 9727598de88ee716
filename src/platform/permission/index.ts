// Runtime permissions and the application's page in the system settings.
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos';

export type PermissionStatus = 'granted' | 'denied';

export interface PermissionService {
  /** Asks for all of them at once; resolves with the status of each. */
  request(permissions: readonly AppPermission[]): Promise<Record<string, PermissionStatus>>;
  /** Opens the application's page in the system settings (nothing to open on the web). */
  openAppSettings(): Promise<void>;
}

export { permissionService } from './permission';
