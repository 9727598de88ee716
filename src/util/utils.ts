import { Trans } from '@/locale/trans';
import { type AppPermission, permissionService } from '@/platform/permission';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** The name of an enumeration member: string members are their own name, class members carry `name`. */
function memberName(member: unknown): string {
  if (typeof member === 'string') return member;
  if (member !== null && typeof member === 'object' && 'name' in member) return String(member.name);
  return String(member);
}

/** The one member whose name equals the text ignoring case; absent when none or several do. */
export function getEnumValueFromString<T>(
  values: readonly T[],
  text: string | null | undefined,
  nameOf: (member: T) => string = memberName,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  const wanted = text.toLowerCase();
  const found = values.filter((v) => nameOf(v).toLowerCase() === wanted);
  return found.length === 1 ? found[0] : undefined;
}

/** The first member named exactly by the text; the default for an absent text or an unknown name. */
export function getEnumFromString<T>(
  values: readonly T[],
  text: string | null | undefined,
  defaultValue: T,
  nameOf: (member: T) => string = memberName,
): T {
  if (text === null || text === undefined) return defaultValue;
  return values.find((v) => nameOf(v) === text) ?? defaultValue;
}

/** Consecutive chunks of `size`; an empty list gives one empty chunk. */
export function groupList<T>(size: number, list: readonly T[]): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError('groupList needs a size of at least 1');
  if (list.length === 0) return [[]];
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

export function getImagePath(name: string, options?: { format?: string }): string {
  return `assets/images/${name}.${options?.format ?? 'png'}`;
}

/** Asks for all at once; on any refusal opens the system settings, explains, and answers false. */
export async function checkPermissions(permissions: readonly AppPermission[]): Promise<boolean> {
  const statuses = await permissionService.request(permissions);
  if (permissions.every((p) => statuses[p] === 'granted')) return true;
  permissionService.openAppSettings().catch((e: unknown) => LogUtil.w(`[checkPermissions]: ${String(e)}`));
  ToastUtil.show(Trans.unBindText('grant_permission'));
  return false;
}

/** Real-time channel of a one-to-one call: "SA"/"SV", the first id and the second id. */
export function getChannelName(
  firstUserId: string | number,
  secondUserId: string | number,
  callType: 'singleAudio' | 'singleVideo' | 'negotiateVideo' | string,
): string {
  const prefix = callType === 'singleAudio' ? 'SA' : callType === 'singleVideo' ? 'SV' : undefined;
  return prefix === undefined ? '' : `${prefix}_${firstUserId}_${secondUserId}`;
}
