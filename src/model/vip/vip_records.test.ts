/** @jest-environment node */
import { Group } from '@/model/circle/group';
import { DecodeTypeError } from '@/net/resource';
import { VipApiService } from '@/net/service/vip_api_service';

import { startNetTestEnv } from '../../../test/net/net_test_env';
import {
  History,
  MyVipStatistics,
  SysVips,
  VipEquities,
  VipGoods,
  VipInfo,
  VipMember,
  VipMembers,
  VipPayHistory,
  VipType,
} from './vip_records';

// Checks that the VIP records keep their values through reading and writing, refuse values of the
// wrong type, and come back as class instances from the VIP service. One membership fixture is
// used alone, inside a member and inside a page, so the nested records are covered with the same
// data. The last test goes through the test server; axios is replaced by its own Node build, so
// requests are really sent and not faked.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Fills all twenty keys of the membership table. The zeros in `groupGive` and `exclusiveActivity`
 * show that 0 is written as 0 and not as null.
 */
const membership = {
  id: 'v1',
  userId: '1001',
  groupId: 'g1',
  outTradeNo: 't1',
  vipPriceId: 'p1',
  code: 'gold',
  createTime: 1,
  startTime: 2,
  expireTime: 3,
  payState: 1,
  audit: 1,
  groupGive: 0,
  expenditure: 100,
  discount: 90,
  month: 12,
  circleNumber: 3,
  contactVipNumber: 5,
  infoSub: 1,
  exclusiveActivity: 0,
  activityDiscount: 80,
};
const member = { userId: '1002', area: '86', userName: '李娜', sysVips: [membership] };
/**
 * Wraps rows in a page; `total` is fixed at 1, which fits the one-row lists passed here.
 */
const page = (records: unknown[]) => ({
  records,
  total: 1,
  size: 20,
  current: 1,
  searchCount: true,
  pages: 1,
});

describe('VIP records', () => {
  // `never` as the parameter type lets classes with any `fromJson` argument share one table, hence
  // the casts in the body.
  it.each<[string, { fromJson(j: never): { toJson(): unknown } }, Record<string, unknown>]>([
    ['VipType', VipType, { groupId: 'g1', code: 'gold', intro: '金卡', price: 100, sort: 1 }],
    ['VipEquities', VipEquities, { userId: '1001', groupId: 'g1', circleNumber: 2, contactVipNumber: 0 }],
    ['VipGoods', VipGoods, { id: 'o1', month: 12, name: '年卡', delFlag: '0' }],
    ['VipInfo', VipInfo, { ...membership, group: { id: 'g1', name: '华东会展' } }],
    ['History', History, membership],
    ['SysVips', SysVips, membership],
    ['VipMember', VipMember, member],
    ['VipPayHistory', VipPayHistory, page([membership])],
    ['VipMembers', VipMembers, page([member])],
    ['MyVipStatistics', MyVipStatistics, { frequency: 3, money: 300 }],
  ])('%s survives a write and a read', (_name, type, json) => {
    const written = type.fromJson(json as never).toJson();
    // The input may lack keys that the first write adds as null, so the second write is compared
    // with the first and not with the input.
    expect(type.fromJson(written as never).toJson()).toEqual(written);
    for (const [key, value] of Object.entries(json)) {
      // A key dropped in both passes would still compare equal above, so plain values are also
      // checked against the input; `group`, `sysVips` and `records` are objects and are skipped.
      if (typeof value !== 'object') expect((written as Record<string, unknown>)[key]).toEqual(value);
    }
  });

  it('writes every key, absent ones as null, in the server order', () => {
    // Compared as a list of pairs because `toEqual` ignores key order between two objects.
    expect(Object.entries(new VipEquities({ circleNumber: 1 }).toJson())).toEqual([
      ['userId', null],
      ['groupId', null],
      ['circleNumber', 1],
      ['contactVipNumber', null],
      ['infoSub', null],
      ['exclusiveActivity', null],
      ['activityDiscount', null],
      ['date', null],
    ]);
    expect(Object.keys(new VipMembers().toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'searchCount',
      'pages',
    ]);
  });

  // In the list row the first element is a valid member; the 1 after it is enough to fail the
  // whole page.
  it.each<[string, () => unknown]>([
    ['a member without "userId"', () => VipMember.fromJson({ area: '86' })],
    ['a member whose "userId" is a number', () => VipMember.fromJson({ userId: 1002 })],
    ['a quoted price', () => VipType.fromJson({ price: '100' })],
    ['a list element that is not an object', () => VipMembers.fromJson({ records: [member, 1] })],
    ['a text search flag', () => VipPayHistory.fromJson({ searchCount: 'true' })],
  ])('%s fails to decode', (_what, read) => expect(read).toThrow(DecodeTypeError));

  it.each([
    ['without', {}, undefined],
    ['with', { group: { id: 'g1', name: '华东会展' } }, 'g1'],
  ])('a membership %s "group"', (_what, extra, id) => {
    const info = VipInfo.fromJson({ ...membership, ...extra });
    expect(info.group?.id).toBe(id);
    if (id) expect(info.group).toBeInstanceOf(Group);
  });

  it('rights naming neither a user nor an organiser restrict nothing', () => {
    // The 0 plays no part in the result, while `groupId` alone is enough to make it false.
    expect(VipEquities.fromJson({ contactVipNumber: 0 }).unrestricted).toBe(true);
    expect(VipEquities.fromJson({ groupId: 'g1' }).unrestricted).toBe(false);
  });

  it('getVipType reads VIP type records', async () => {
    const env = await startNetTestEnv();
    try {
      env.server.answer({ body: { code: 0, msg: '', data: [{ groupId: 'g1', code: 'gold', price: 100 }] } });
      const api = VipApiService.create();
      const reply = await api.getVipType({ groupId: 'g1' });
      api.dispose();
      expect(env.server.last.url).toBe('/admin/vip/type/g1');
      const [type] = reply.body!.data!;
      expect(type).toBeInstanceOf(VipType);
      expect(type).toMatchObject({ groupId: 'g1', code: 'gold', price: 100 });
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await env.close();
    }
  });
});
