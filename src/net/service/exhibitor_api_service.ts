// The customer-service status of an exhibitor.
import { BaseUrl } from '@/config/base_url';
import { ContentType, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, Q, required } from '@/net/service/typed_service';

const readers = jsonReaders('ConversationMessage', 'ServiceStatus');
const r = resultsOf(readers);

export const ExhibitorApiService = declareService({
  name: 'ExhibitorApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    exhibitorCSGet: op({
      method: 'GET',
      path: '/admin/jiguang/exhibitor/cs/get',
      query: { groupId: required(Q.id) },
      headers: ContentType.form,
      result: r.record('ServiceStatus'),
    }),
  },
});
