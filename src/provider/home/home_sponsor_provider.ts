// The organisers list: most followed first, then most circles, then most activities.
import { Group } from '@/model/circle/group';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

const ORDER = sortColumns('wg.attention_count', 'wg.circle_num', 'wg.activity_num');

export type ActivityHostClient = ReturnType<typeof ActivityHostApiService.create>;

export class HomeSponsorProvider extends InjectionListViewProvider<Group> {
  readonly api: ActivityHostClient = ActivityHostApiService.create();

  async fetchData(page: number): Promise<Group[]> {
    const reply = await this.api.getHostList({
      size: this.pageSize,
      current: page,
      descs: ORDER,
      isNormalCircle: true,
    });
    if (reply.body === null) throw new Error(`organisers: ${reply.status} ${reply.bodyText}`);
    const records = reply.body.data?.records;
    if (!Array.isArray(records)) return [];
    return records.filter((r) => typeof r === 'object' && r !== null).map((r) => Group.fromJson(r as never));
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/**
 * Follows or unfollows `group` and changes the record in place. Only a reply with a 2xx status
 * flips it: a refused request (such as a 503 the error mapping passes on) leaves it as it was.
 * Returns whether the record changed.
 */
export async function toggleFollow(api: ActivityHostClient, group: Group): Promise<boolean> {
  if (group.id === undefined || group.id === null) return false;
  const following = group.attentionPresent === 1;
  const reply = following
    ? await api.unSubHost({ groupId: group.id })
    : await api.subHost({ groupId: group.id });
  if (reply.status < 200 || reply.status > 299) return false;
  group.attentionPresent = following ? 0 : 1;
  group.attentionCount = (group.attentionCount ?? 0) + (following ? -1 : 1);
  return true;
}
