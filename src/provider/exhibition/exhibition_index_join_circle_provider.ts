// The exhibitions an organisation can take part in, offered after it saved a new exhibit.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns, type SortKey } from '@/net/service/typed_service';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';
import type { LoadStatus } from '@/widget/list/refresh_controller';

export interface JoinCircleParams {
  current: number;
  size: number;
  join: number;
  descs: SortKey;
}

export class ExhibitionIndexJoinCircleProvider extends ListProvider<ActivityCircle> {
  private readonly api = ActivityCircleApiService.create();

  init(): Promise<void> {
    return this.onRefresh();
  }

  getListParams(): JoinCircleParams {
    return {
      current: this.pageHelper.current,
      size: 20,
      join: 0,
      descs: sortColumns('wsc.create_time'),
    };
  }

  async getListRequest(): Promise<ListReply<ActivityCircle>> {
    const reply = await this.api.getIndexJoinExhCircles(this.getListParams());
    return reply as ListReply<ActivityCircle>;
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/** The footer's text key: nothing at the end of a list of one or two pages. */
export function joinFooterText(status: LoadStatus, page: number): string | undefined {
  if (status === 'failed') return 'click_retry';
  if (status === 'noMore') return page <= 2 ? undefined : 'no_more_data';
  return undefined;
}
