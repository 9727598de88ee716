// The home feed: recommendations, tiles and banners.
import { BaseUrl } from '@/config/base_url';
import { HomeBanner } from '@/model/home/home_banner';
import { HomeItem } from '@/model/home/home_item';
import type { RecommendQuery } from '@/model/home/home_recommend_query';
import { HomeTile } from '@/model/home/home_tile';
import { Body, ContentType, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op } from '@/net/service/typed_service';

const readers = {
  HomeItem: HomeItem.fromJson,
  HomeBanner: HomeBanner.fromJson,
  HomeTile: HomeTile.fromJson,
};
const r = resultsOf(readers);

export type { RecommendQuery };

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
