// VIP types of an organisation.
import { BaseUrl } from '@/config/base_url';
import { resultsOf, XRequestedWith } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import {
  MyVipStatistics,
  VipGoods,
  VipInfo,
  VipMembers,
  VipPayHistory,
  VipType,
} from '@/model/vip/vip_records';
import { declareService, op } from '@/net/service/typed_service';

/**
 * These functions are taken from their classes at module load, so `vip_records` must be
 * initialised first. They are passed without their class, so they may not count on `this` being
 * it.
 */
const readers = {
  MyVipStatistics: MyVipStatistics.fromJson,
  VipType: VipType.fromJson,
  VipGoods: VipGoods.fromJson,
  VipPayHistory: VipPayHistory.fromJson,
  VipInfo: VipInfo.fromJson,
  VipMembers: VipMembers.fromJson,
};
const r = resultsOf(readers);

/**
 * `{groupId}` is the only argument: 7 gives "/admin/vip/type/7". A missing value makes `fillPath`
 * throw.
 */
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
