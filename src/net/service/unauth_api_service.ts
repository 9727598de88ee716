// Main-server calls made without the bearer token: the public activity list, and the push
// unbinding during sign-out, which names the token being signed out (hidden in the request log).
import { BaseUrl } from '@/config/base_url';
import { ActivityList } from '@/model/activity/activity_detail';
import type { JsonMap } from '@/net/resource';
import { ContentType, Result, resultsOf } from '@/net/api_table';
import { unAuthCommonInterceptors } from '@/net/interceptor/interceptors';
import { NewsData } from '@/model/circle/news';
import { declareService, op, Q, required } from '@/net/service/typed_service';

// Read through a function: the activity records load after this service in the sign-in code's import cycle.
const readers = {
  ActivityList: (json: JsonMap) => ActivityList.fromJson(json),
  NewsData: NewsData.fromJson,
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;

export const UnauthApiService = declareService({
  name: 'UnauthApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: unAuthCommonInterceptors,
  readers,
  operations: {
    getActivityList: op({
      method: 'POST',
      path: '/huodong/activity/page',
      query: {
        page: Q.int,
        size: Q.int,
        properties: Q.listOf('sort', 'createTime'),
        direction: Q.one('DESC'),
        groupId: Q.id,
      },
      headers: FORM,
      result: r.record('ActivityList'),
    }),
    unbindJPush: op({
      method: 'DELETE',
      path: '/admin/im/device',
      query: { token: required(Q.text) },
      headers: FORM,
      result: Result.raw,
    }),
  },
});
