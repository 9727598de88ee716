// One tab of the global search: the recommendation store filtered by name and by the tab's kinds.
import { EntityType } from '@/model/home/entity_type';
import type { HomeItem } from '@/model/home/home_item';
import type { RecommendQuery } from '@/model/home/home_recommend_query';
import { HomeApiService } from '@/net/service/home_api_service';
import { searchTransform } from '@/util/encrypt/hex50_util';
import { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';

/** The server kinds each tab searches; an empty list searches every kind. */
export function searchKindsOf(type: EntityType): number[] {
  switch (type) {
    case EntityType.circle_custom:
      // The custom circle tab searches plain circles, a kind other than its own.
      return [EntityType.circle.value];
    case EntityType.product:
      return [EntityType.product.value];
    case EntityType.circle_site:
      return [EntityType.circle_site.value];
    case EntityType.sign_up:
      return [EntityType.sign_up.value];
    case EntityType.playback:
      // This tab covers two kinds, so its pages can mix lives and playbacks.
      return [EntityType.live.value, EntityType.playback.value];
    default:
      return [];
  }
}

export class HomeSearchProvider extends InjectionSearchListViewProvider<HomeItem> {
  readonly api = HomeApiService.create();

  constructor(readonly type: EntityType) {
    super();
  }

  getRequestBody(keyword: string, page: number): RecommendQuery {
    // Rows are ordered by `topTime`, and `entityTime` decides between equal values, both
    // descending. The kinds come from the tab's fixed `type`, so one provider serves one tab.
    return {
      page,
      size: this.pageSize,
      sorts: [
        { property: 'topTime', direction: 'DESC' },
        { property: 'entityTime', direction: 'DESC' },
      ],
      restrict: { entityTypes: searchKindsOf(this.type), entityName: keyword },
    };
  }

  async fetchData(page: number): Promise<HomeItem[]> {
    // A search text not yet set goes through the transform as an empty string.
    const reply = await this.api.homeList({
      body: this.getRequestBody(searchTransform(this.searchText ?? ''), page),
    });
    const items = reply.body?.data;
    // An empty array passes this check and counts as a page with no hits; a missing body or
    // missing `data` fails the load.
    if (!items) throw new Error(`search: ${reply.status} ${reply.bodyText}`);
    return items;
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
