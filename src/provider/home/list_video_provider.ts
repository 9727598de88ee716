// The videos tab of the front page: recommended lives and playbacks.
import type { HomeItem } from '@/model/home/home_item';
import { HomeRecommendQuery } from '@/model/home/home_recommend_query';
import type { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * Loads the videos list page by page through a client supplied by the caller, turning each reply
 * into the items its base class collects.
 */
type BroadcastClient = ReturnType<typeof BroadcastApiService.create>;

export class ListVideoProvider extends InjectionListViewProvider<HomeItem> {
  constructor(readonly api: BroadcastClient) {
    super();
  }

  async fetchData(page: number): Promise<HomeItem[]> {
    const reply = await this.api.videoList({ body: HomeRecommendQuery.video(page, this.pageSize).toJson() });
    const items = reply.body?.data;
    // An empty array is a valid page; a missing body or `data` fails the load.
    if (!items) throw new Error(reply.bodyText);
    return items;
  }
}
