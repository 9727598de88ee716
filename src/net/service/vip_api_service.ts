// VIP types of an organisation.
import { BaseUrl } from '@/config/base_url';
import { resultsOf, XRequestedWith } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op } from '@/net/service/typed_service';

const readers = jsonReaders(
  'MyVipStatistics',
  'VipType',
  'VipGoods',
  'VipPayHistory',
  'VipInfo',
  'VipMembers',
);
const r = resultsOf(readers);

export const VipApiService = declareService({
  name: 'VipApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getVipType: op({
      method: 'GET',
      path: '/admin/vip/type/{groupId}',
      headers: XRequestedWith,
      result: r.list('VipType'),
    }),
  },
});
