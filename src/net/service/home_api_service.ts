// The home feed: recommendations, tiles and banners.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, type Scalar } from '@/net/service/typed_service';

const readers = jsonReaders('HomeItem', 'HomeBanner', 'HomeTile');
const r = resultsOf(readers);

/** A query of the recommendation store ("HOME_RECOMMEND"), also used for the video feed. */
export interface RecommendQuery {
  page: number;
  size: number;
  sorts?: readonly { property: string; direction: 'ASC' | 'DESC' }[];
  restrict?: { attention?: Scalar; entityTypes?: readonly string[] } & Record<string, unknown>;
  expands?: unknown;
}

export const HomeApiService = declareService({
  name: 'HomeApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    homeList: op({
      method: 'POST',
      path: '/view/storehouse/page/HOME_RECOMMEND',
      body: Body.json<RecommendQuery>(),
      headers: ContentType.json,
      result: r.list('HomeItem'),
    }),
    getHomeTiles: op({ method: 'GET', path: '/admin/tilesregion', result: r.list('HomeTile') }),
    homeBanner: op({ method: 'GET', path: '/admin/banner/all', result: r.list('HomeBanner') }),
  },
});
