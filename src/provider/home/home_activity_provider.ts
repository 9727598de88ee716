// The recommended activities page opened from a push.
import type { ActivityDetail } from '@/model/activity/activity_detail';
import type { PageData } from '@/net/resource';
import { Resource } from '@/net/resource';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';

type ActivityClient = ReturnType<typeof ActivityApiService.create>;
export type ActivityRecord = ActivityDetail;

export class HomeActivityProvider extends ListProvider<ActivityRecord> {
  readonly api: ActivityClient = ActivityApiService.create();

  getListParams() {
    // Both properties sort descending, with createTime deciding between items of equal sort.
    return {
      page: this.pageHelper.current,
      size: this.pageHelper.size,
      direction: 'DESC' as const,
      properties: ['sort', 'createTime'],
    };
  }

  /** The activity page answers its items under "content"; the list part reads them as records. */
  async getListRequest(): Promise<ListReply<ActivityRecord>> {
    const reply = await this.api.getActivity(this.getListParams());
    const body = reply.body;
    // Without a body there is nothing to convert, so the status and the other reply fields pass
    // through for the list part to judge.
    if (!body) return { ...reply, body: null };
    const content = body.data?.content;
    // An empty content array is truthy and becomes an empty page, while missing content becomes
    // null data. The paging totals stay null because they are not taken over from the reply.
    const data: PageData<ActivityRecord> | null = content
      ? {
          records: content,
          total: null,
          size: null,
          current: null,
          pages: null,
          searchCount: null,
        }
      : null;
    // The envelope is rebuilt with its code and message intact, so a refusal stays recognisable.
    return { ...reply, body: new Resource(body.code, body.msg, data, body.body) };
  }

  override dispose(): void {
    // The client belongs to this instance and is released with it.
    this.api.dispose();
    super.dispose();
  }
}
