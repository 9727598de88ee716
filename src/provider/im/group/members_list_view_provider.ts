// The members tab of a group chat: the circle's approved members page by page, each with its role name in
// the interface language and the labels given to them in the circle; the chosen labels narrow the list.
import type { Label, LabelSettingInfo } from '@/model/circle/label';
import { getMemberRole, MemberWithLabel, UserIdWithLabel } from '@/model/circle/member_with_label';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { ownRowFirst } from '@/net/service/typed_service';
import { myUserId, type IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { eventBus, RefreshMemberList } from '@/util/event_bus';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

const APPROVED = 1;
/** Exhibits per member that the global-mode row shows. */
const SITE_NUM = 5;
const ok = (status: number) => status >= 200 && status <= 299;

export { getMemberRole };

/** Per user id, in order, the named labels the reply gives that user (in reply order). */
export function labelsByUser(
  userIds: readonly string[],
  entries: readonly LabelSettingInfo[],
): UserIdWithLabel[] {
  return userIds.map(
    (id) =>
      new UserIdWithLabel(
        id,
        entries
          .filter((e) => e.userId === id && e.tab?.name !== undefined && e.tab.name !== '')
          .map((e) => e.tab!),
      ),
  );
}

/** Sets each circle label's count to the number of members carrying it; false when the server refused. */
export async function getCircleLabelCount(
  api: ReturnType<typeof LabelApiService.create>,
  labels: readonly Label[],
): Promise<boolean> {
  const reply = await api.getLabelCount({ tabId: labels.flatMap((l) => (l.id ? [l.id] : [])) });
  if (!ok(reply.status)) return false;
  for (const counted of reply.body?.data ?? []) {
    for (const l of labels) if (l.id === counted.id) l.count = counted.passCount;
  }
  return true;
}

export class MembersListViewProvider extends InjectionListViewProvider<MemberWithLabel> {
  readonly api = ActivityCircleApiService.create();
  readonly labelApi = LabelApiService.create();
  private readonly off: () => void;

  constructor(
    readonly common: IMChatGroupCommonProvider,
    /** The chosen labels: the list shared with the strip and the drawer, not a copy. */
    public chosenLabels: Label[],
  ) {
    super();
    this.off = eventBus.on(RefreshMemberList, (e) => {
      if (e.labels) this.chosenLabels = e.labels;
      void this.onRefresh();
    });
  }

  getListParams(page: number) {
    const tabIds = this.chosenLabels.flatMap((l) => (l.id ? [l.id] : []));
    return {
      current: page,
      size: this.pageSize,
      groupId: this.common.activityCircle.groupId,
      circleId: this.common.circleId,
      descs: ownRowFirst(myUserId(), 'suc.top_time', 'suc.create_time'),
      audit: APPROVED,
      siteNum: SITE_NUM,
      ...(tabIds.length > 0 ? { circleTabIds: tabIds } : {}),
    };
  }

  async fetchData(page: number): Promise<MemberWithLabel[]> {
    const reply = await this.api.getCircleMember(this.getListParams(page));
    if (!ok(reply.status)) return [];
    const members = reply.body?.data?.records ?? [];
    for (const m of members) getMemberRole(m, this.common.roles);
    if (!this.common.hasLabels || members.length === 0) return members.map((m) => new MemberWithLabel(m));
    // One label request for the whole page.
    const userIds = members.map((m) => m.sysUser.userId ?? '');
    const labels = await this.labelApi.getUserLabel({
      body: { circleId: this.common.circleId, userIds },
    });
    const byUser = labelsByUser(userIds, ok(labels.status) ? (labels.body?.data ?? []) : []);
    return members.map(
      (m) =>
        new MemberWithLabel(
          m,
          byUser.filter((u) => u.userId === m.sysUser.userId).flatMap((u) => u.labels),
        ),
    );
  }

  override dispose(): void {
    this.off();
    this.api.dispose();
    this.labelApi.dispose();
    super.dispose();
  }
}
