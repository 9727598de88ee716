import type { AppPermission, PermissionService, PermissionStatus } from '@/platform/permission';

/** Scriptable permission service: answers from `statuses` (granted when unlisted) and records what happened. */
export class FakePermissionService implements PermissionService {
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  requested: AppPermission[][] = [];
  settingsOpened = 0;

  async request(permissions: readonly AppPermission[]): Promise<Record<string, PermissionStatus>> {
    this.requested.push([...permissions]);
    return Object.fromEntries(permissions.map((p) => [p, this.statuses[p] ?? 'granted']));
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
