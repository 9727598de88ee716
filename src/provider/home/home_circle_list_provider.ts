// The circles and exhibitions tabs of the front page: circles of one `method`, newest first.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

type CircleClient = ReturnType<typeof ActivityCircleApiService.create>;

/**
 * Both providers below share this request and differ only in method. State '0' and the sort by
 * creation time are fixed for both.
 */
async function circlePage(api: CircleClient, page: number, size: number, method: '1' | '2') {
  const reply = await api.getCircles({
    current: page,
    size,
    state: '0',
    descs: sortKey('wsc.create_time'),
    method,
  });
  const records = reply.body?.data?.records;
  // A reply without records is thrown as an error carrying the raw text, so it cannot pass for the
  // end of the list. An empty array is truthy and is returned as an ordinary empty page.
  if (!records) throw new Error(reply.bodyText);
  return records;
}

/** Circles of events (`method` "1"). */
export class HomeCircleListProvider extends InjectionListViewProvider<ActivityCircle> {
  /**
   * Created on first use and then shared by all instances of this class, so an instance must not
   * dispose it.
   */
  private static _api: CircleClient | undefined;

  static get api(): CircleClient {
    HomeCircleListProvider._api ??= ActivityCircleApiService.create();
    return HomeCircleListProvider._api;
  }

  fetchData(page: number): Promise<ActivityCircle[]> {
    return circlePage(HomeCircleListProvider.api, page, this.pageSize, '1');
  }
}

/** Exhibitions (`method` "2"). */
export class HomeExhibitionListProvider extends InjectionListViewProvider<ActivityCircle> {
  /**
   * Separate from the client of the events list, with the same sharing between instances.
   */
  private static _api: CircleClient | undefined;

  static get api(): CircleClient {
    HomeExhibitionListProvider._api ??= ActivityCircleApiService.create();
    return HomeExhibitionListProvider._api;
  }

  fetchData(page: number): Promise<ActivityCircle[]> {
    return circlePage(HomeExhibitionListProvider.api, page, this.pageSize, '2');
  }
}
