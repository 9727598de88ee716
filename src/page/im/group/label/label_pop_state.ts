// What the own-label page asks the server: the user's saved labels in the circle, saving a new choice,
// and the members who share the saved labels.
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Label } from '@/model/circle/label';
import { getMemberRole } from '@/model/circle/member_with_label';
import type { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import type { LabelApiService } from '@/net/service/label_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { myUserId } from '@/provider/im/im_chat_group_common_provider';
import { eventBus, RefreshUserLabel } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';

type LabelApi = ReturnType<typeof LabelApiService.create>;
type CircleApi = ReturnType<typeof ActivityCircleApiService.create>;

const NEWEST_FIRST = sortColumns('suc.create_time');
const ALL = 9999;

/**
 * The circle's labels (in the circle's order) that the user carries; labels no longer in the circle
 * drop out. Nothing when the server refused.
 */
export async function loadOwnLabels(
  api: LabelApi,
  circleId: string,
  labels: readonly Label[],
): Promise<Label[] | undefined> {
  const me = myUserId();
  const reply = await api.getUserLabel({ body: { circleId, userIds: me === undefined ? [] : [me] } });
  if (reply.status !== 200) return undefined;
  const ids = new Set((reply.body?.data ?? []).map((e) => e.tab?.id));
  return labels.filter((l) => l.id !== undefined && ids.has(l.id));
}

export function removeNeedFreshIndex(): void {
  if (SpUtil.haveKey(SpKeys.needFreshIndex) === true) void SpUtil.remove(SpKeys.needFreshIndex);
}

/** Saves the chosen labels in order; on success the member lists hear of it. The saved ids. */
export async function setSelfLabel(
  api: LabelApi,
  circleId: string,
  chosen: readonly Label[],
): Promise<{ saved: boolean; ids: string[] }> {
  const ids = chosen.flatMap((l) => (l.id ? [l.id] : []));
  const reply = await api.setLabel({ circleId, tabId: ids });
  if (reply.status !== 200) return { saved: false, ids };
  removeNeedFreshIndex();
  eventBus.fire(new RefreshUserLabel());
  return { saved: true, ids };
}

/** The other members sharing the saved labels, their roles named; empty when the server refused. */
export async function getSelectLabelMemberCount(
  api: CircleApi,
  circleId: string,
  savedIds: readonly string[],
  roles: readonly CircleRole[],
): Promise<{ members: CircleMember[]; total: number }> {
  const reply = await api.getRecommendCircleMember({
    current: 1,
    size: ALL,
    circleId,
    descs: NEWEST_FIRST,
    tabId: savedIds,
  });
  const records = reply.status === 200 ? (reply.body?.data?.records ?? []) : [];
  const me = myUserId();
  const members = records.filter((m) => m.sysUser.userId !== me).map((m) => getMemberRole(m, roles));
  return { members, total: members.length };
}
