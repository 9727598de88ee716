// The followed feed: items of every kind from the organisers and circles the user follows.
import { EntityType } from '@/model/home/entity_type';
import type { HomeItem } from '@/model/home/home_item';
import type { RecommendQuery } from '@/model/home/home_recommend_query';
import { HomeApiService } from '@/net/service/home_api_service';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * Computed once when the module loads. A kind added to EntityType joins the feed automatically
 * unless it is excluded here like unlive and unknow.
 */
const KINDS = EntityType.values
  .filter((t) => t !== EntityType.unlive && t !== EntityType.unknow)
  .map((t) => t.value);

let api: ReturnType<typeof HomeApiService.create> | undefined;

export class HomeFocusOnListProvider extends InjectionListViewProvider<HomeItem> {
  /** One client for every instance. */
  static get api(): ReturnType<typeof HomeApiService.create> {
    // The client is created on first use and kept for the life of the module, so no instance may
    // dispose it.
    api ??= HomeApiService.create();
    return api;
  }

  requestBody(page: number): RecommendQuery {
    // Only page changes between loads; attention limits the result to followed items.
    return {
      page,
      size: this.pageSize,
      sorts: [{ property: 'entityTime', direction: 'DESC' }],
      restrict: { attention: true, entityTypes: KINDS },
      expands: ['watchNum'],
    };
  }

  async fetchData(page: number): Promise<HomeItem[]> {
    const reply = await HomeFocusOnListProvider.api.homeList({ body: this.requestBody(page) });
    const items = reply.body?.data;
    // Missing data is thrown as an error with the status and raw text, whereas an empty array is
    // returned as a valid last page.
    if (!items) throw new Error(`followed feed: ${reply.status} ${reply.bodyText}`);
    return items;
  }
}
