// The customer-service status of an exhibitor.
import { BaseUrl } from '@/config/base_url';
import { ContentType, resultsOf } from '@/net/api_table';
import { ConversationMessage } from '@/model/im/conversation_message';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op, Q, required } from '@/net/service/typed_service';

const readers = {
  ConversationMessage: ConversationMessage.fromJson,
  ServiceStatus: ServiceStatus.fromJson,
};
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
