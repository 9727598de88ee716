// A circle's members asked from the server: the paged picker list with its search and role filter, and the
// member search with each member's labels in the circle.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { ALL_ROLES_ID, type CircleRole } from '@/model/circle/circle_role';
import type { Label, LabelSettingInfo } from '@/model/circle/label';
import { getMemberRole, MemberWithLabel } from '@/model/circle/member_with_label';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import type { RolesChoice } from '@/widget/filter/roles_filter';

const NEWEST_FIRST = sortColumns('suc.create_time');
const PICKER_SEARCH_SIZE = 999;
const SEARCH_SIZE = 9999;
/** User ids per label request. */
export const LABEL_BATCH = 100;
const MEMBER = 1;
const ok = (status: number) => status >= 200 && status <= 299;

export class CircleMembersProvider extends InjectionListViewProvider<CircleMember> {
  readonly api = ActivityCircleApiService.create();
  readonly searchController = new TextEditingController();
  filterList: CircleMember[] | undefined;
  total = 0;
  roleIds: string[] = [];

  constructor(readonly circleId: number) {
    super();
  }

  getListParams(page: number) {
    return {
      current: page,
      size: this.pageSize,
      circleId: this.circleId,
      descs: NEWEST_FIRST,
      audit: MEMBER,
    };
  }

  async fetchData(page: number): Promise<CircleMember[]> {
    const reply = await this.api.getCircleMember(this.getListParams(page));
    this.total = reply.body?.data?.total ?? 0;
    return reply.body?.data?.records ?? [];
  }

  /** The picker's search: masking is the server's to decide, so `desensitization` goes as 0. */
  async toFilterSearchText(text: string): Promise<void> {
    this.roleIds = [];
    if (text === '') {
      this.filterList = undefined;
    } else {
      const reply = await this.api.searchCircleMember({
        current: 1,
        size: PICKER_SEARCH_SIZE,
        circleId: this.circleId,
        search: text,
        desensitization: 0,
      });
      if (ok(reply.status)) this.filterList = reply.body?.data?.records ?? [];
    }
    this.republish();
  }

  onfilterRolesChanged({ roleIds, roleIdsValue }: RolesChoice): void {
    this.roleIds = roleIds;
    this.toFilterSelectRoles(roleIdsValue);
  }

  /** Only the members already loaded are considered; "All" stands for every member, with a role or not. */
  toFilterSelectRoles(roleIds: readonly string[]): void {
    this.searchController.text = '';
    if (roleIds.length === 0 || roleIds.includes(ALL_ROLES_ID)) this.filterList = undefined;
    else if (this.data) {
      this.filterList = this.data.filter(
        (m) => m.circleRoleId !== undefined && roleIds.includes(m.circleRoleId),
      );
    }
    this.republish();
  }

  private republish(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.api.dispose();
    this.searchController.dispose();
    super.dispose();
  }
}

/** Consecutive batches of at most `LABEL_BATCH` ids. */
export function labelBatches<T>(ids: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < ids.length; i += LABEL_BATCH) out.push(ids.slice(i, i + LABEL_BATCH));
  return out;
}

/** The members found by `text` in the circle, each with the labels given to them there. */
export async function getMembers(
  circle: ActivityCircle,
  roles: readonly CircleRole[],
  text: string,
): Promise<MemberWithLabel[]> {
  const api = ActivityCircleApiService.create();
  const labelApi = LabelApiService.create();
  try {
    const reply = await api.searchCircleMember({
      current: 1,
      size: SEARCH_SIZE,
      circleId: circle.idText,
      search: text,
    });
    const members = ok(reply.status) ? (reply.body?.data?.records ?? []) : [];
    if (members.length === 0) return [];
    for (const m of members) getMemberRole(m, roles);
    const userIds = members.map((m) => m.sysUser.userId ?? '');
    const entries: LabelSettingInfo[] = [];
    // One batch after the other, as the server expects.
    for (const batch of labelBatches(userIds)) {
      const labels = await labelApi.getUserLabel({ body: { circleId: circle.idText, userIds: batch } });
      entries.push(...(labels.body?.data ?? []));
    }
    const byUser = new Map<string, Label[]>();
    for (const e of entries) {
      if (e.userId === undefined || !e.tab || e.tab.name === undefined) continue;
      const list = byUser.get(e.userId) ?? [];
      list.push(e.tab);
      byUser.set(e.userId, list);
    }
    return members.map((m) => new MemberWithLabel(m, byUser.get(m.sysUser.userId ?? '') ?? []));
  } finally {
    api.dispose();
    labelApi.dispose();
  }
}
