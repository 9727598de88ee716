/** @jest-environment node */
import { FoodTicket, FoodTicketCheckInfo, MealCouponManage } from '@/model/activity/food_ticket';
import { CouponResult, eventBus } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { until } from '../../../../test/wait';
import { FoodTicketCheckPageProvider, FoodTicketDetailPageProvider } from './coupon_providers';
import {
  diningTypeLabel,
  foodTicketQrText,
  foodTicketState,
  mealStateTag,
  mealTimeRangeText,
} from './coupon_texts';

// Pins down the coupon records, the texts derived from them, and the two holders that redeem a
// coupon. Records and texts are checked as plain functions over tables of input. The holders talk
// to a local server whose answer to a redemption each test picks beforehand, and toasts are
// collected instead of shown. The last test follows the event bus from subscription to disposal.
// Loading the Node build of axios lets the requests reach that server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Months are given from 1 and shifted to Date's count from 0, so 5 means May. The time is local,
 * not UTC, like the clock times in the expected texts.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

/**
 * No two fields share a value, so a mapping that swaps two of them shows up in the round trip.
 */
const FULL_TICKET = {
  id: 'c1',
  mealCouponId: 'm1',
  mealCouponName: 'Lunch',
  mealCouponDiningType: '2',
  mealCouponIntro: '<p>rule</p>',
  mealCouponGroupId: 'g1',
  mealCouponStartTime: 1,
  mealCouponFinishTime: 2,
  mealCouponDistrictId: 'd1',
  mealCouponAddress: 'Hall',
  mealCouponXCoordinates: 3,
  mealCouponYCoordinates: 4,
  mealCouponState: 'STARTED',
  mealCouponEmitCount: 5,
  mealCouponUseCount: 6,
  name: '张伟',
  area: '86',
  phone: '138',
  status: 'UNUSED',
};

describe('coupon records', () => {
  it('round-trips the 19 keys of a coupon in order', () => {
    const json = FoodTicket.fromJson(FULL_TICKET).toJson();
    // Comparing lists of entries also checks the order of the keys, which toEqual ignores on plain
    // objects.
    expect(Object.entries(json)).toEqual(Object.entries(FULL_TICKET));
    expect(Object.keys(json)).toHaveLength(19);
    // Unset fields are written as null.
    expect(Object.values(new FoodTicket().toJson()).every((v) => v === null)).toBe(true);
  });

  it('writes the check info with its definition nested, in order', () => {
    const info = FoodTicketCheckInfo.fromJson({
      id: 'c1',
      name: '张伟',
      mealCouponManage: { name: 'Lunch', xcoordinates: 7 },
    });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'createTime',
      'updateTime',
      'createBy',
      'updateBy',
      'delSign',
      'tenantId',
      'mealCouponManage',
      'name',
      'area',
      'phone',
      'status',
    ]);
    // The nested definition was read from two keys only, and its absent intro is still written, as
    // null.
    expect(json['mealCouponManage']).toMatchObject({ name: 'Lunch', xcoordinates: 7, intro: null });
    expect(new FoodTicketCheckInfo().toJson()['mealCouponManage']).toBeNull();
    // Whole-number fields refuse a fraction instead of rounding it.
    expect(() => MealCouponManage.fromJson({ xcoordinates: 1.5 })).toThrow(TypeError);
  });
});

describe('coupon texts', () => {
  it('makes the QR text the scanner reads', () => {
    // The spaces after the commas belong to the format. JSON.stringify would leave them out and
    // give 45 characters instead of 47.
    const text = foodTicketQrText('c1', 'u9');
    expect(text).toBe('{"type":"foodTicket", "id":"c1", "userId":"u9"}');
    expect(text).toHaveLength(47);
    expect(JSON.parse(text)).toEqual({ type: 'foodTicket', id: 'c1', userId: 'u9' });
  });

  // Equal days collapse to one date with two clock times, otherwise both ends are written in full.
  // The days 12 and 15 share all but the last digit, so a comparison that stops short of it would
  // fail. Null and undefined both count as no time.
  it.each([
    ['same day', at(2024, 5, 12, 11, 0), at(2024, 5, 12, 13, 30), '2024/05/12 11:00-13:30'],
    [
      'day differs in its last digit',
      at(2024, 5, 12, 11, 0),
      at(2024, 5, 15, 13, 30),
      '2024/05/12 11:00 - 2024/05/15 13:30',
    ],
    ['start only', at(2024, 5, 12, 11, 0), undefined, '2024/05/12 11:00'],
    ['end only', null, at(2024, 5, 12, 13, 30), '2024/05/12 13:30'],
    ['none', undefined, undefined, ''],
  ])('time range: %s', (_, start, finish, text) => {
    expect(mealTimeRangeText(start, finish)).toBe(text);
  });

  // Letter case is ignored, and the picture ends in _cn for zh and in _en for the other languages.
  // Of these rows only started with unused is usable. A missing state stays quiet, while an
  // unfamiliar one such as FOO raises the unknown flag.
  it.each([
    [undefined, 'UNUSED', 'en', undefined, undefined, false, false],
    ['NOTSTARTED', 'UNUSED', 'en', 'ic_meal_notstart_en', 'meal_ticket_tips_1', false, false],
    ['end', undefined, 'zh', 'ic_meal_expire_cn', 'meal_ticket_tips_2', false, false],
    ['started', 'unused', 'zh', 'ic_meal_unused_cn', undefined, true, false],
    ['STARTED', 'used', 'ru', 'ic_meal_used_en', 'meal_ticket_tips_3', false, false],
    ['STARTED', undefined, 'en', undefined, undefined, false, false],
    ['FOO', 'UNUSED', 'en', undefined, undefined, false, true],
  ])('state %s / %s in %s', (state, status, lang, picture, tip, usable, unknown) => {
    expect(foodTicketState(state, status, lang)).toEqual({ picture, tip, usable, unknown });
  });

  // A started coupon with an unfamiliar status gets no text, just like a missing state. The filled
  // look goes with started and unused alone.
  it.each([
    [undefined, 'UNUSED', undefined, false],
    ['notstarted', undefined, 'meal_ticket_state_1', false],
    ['END', 'USED', 'meal_ticket_state_2', false],
    ['started', 'Unused', 'meal_ticket_state_3', true],
    ['STARTED', 'used', 'meal_ticket_state_4', false],
    ['STARTED', 'X', undefined, false],
    ['FOO', 'UNUSED', undefined, false],
  ])('tag of %s / %s', (state, status, textKey, filled) => {
    expect(mealStateTag(state, status)).toMatchObject({ textKey, filled });
  });

  it.each([
    ['the last label of a value', '1', 'Supper'],
    ['no label', '9', ''],
  ])('dining type: %s', (_, value, label) => {
    // Two labels share the value 1, and the later entry wins, so Lunch gives way to Supper.
    const map = new Map([
      ['Lunch', '1'],
      ['Dinner', '2'],
      ['Supper', '1'],
    ]);
    expect(diningTypeLabel(map, value)).toBe(label);
  });
});

describe('coupon holders against the server', () => {
  let env: NetTestEnv;
  let useReply: ScriptedReply;
  let toasts: string[];
  beforeAll(async () => {
    env = await startNetTestEnv();
    env.server.answer((req) => {
      // The reply is looked up when the request arrives, so each test assigns useReply before it
      // redeems.
      if (req.method === 'PUT' && req.url === '/huodong/mealcoupon/people/use/c1') return useReply;
      if (req.method === 'GET' && req.url === '/huodong/mealcoupon/people/c1')
        return {
          body: { code: 0, msg: '', data: { id: 'c1', name: '张伟', mealCouponManage: { name: 'Lunch' } } },
        };
      return { status: 404, body: 'x' };
    });
  });
  afterAll(() => env.close());
  beforeEach(() => {
    env.server.requests.length = 0;
    toasts = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  // In order: accepted, refused by code, accepted with status 201, and a server error whose body
  // still claims code 0. The last one shows that the body alone does not decide success.
  const uses = (): ScriptedReply[] => [
    { status: 200, body: { code: 0, msg: '' } },
    { status: 200, body: { code: 1, msg: '已使用' } },
    { status: 201, body: { code: 0, msg: '' } },
    { status: 500, body: { code: 0, msg: '' } },
  ];

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
  ])('the holder’s use %# counts as used: %s', async (i, used) => {
    useReply = uses()[i]!;
    const holder = new FoodTicketDetailPageProvider(new FoodTicket({ id: 'c1' }));
    await holder.doUseMealTicket();
    expect(holder.used).toBe(used);
    holder.dispose();
  });

  // An undefined message means that the text is not compared, as for the server error.
  it.each([
    [0, true, ''],
    [1, false, '已使用'],
    [2, true, ''],
    [3, false, undefined],
  ])('the staff’s use %# succeeds: %s', async (i, success, msg) => {
    useReply = uses()[i]!;
    const holder = new FoodTicketCheckPageProvider('c1');
    // The outcome arrives through the callback, so the promise wraps it. If the callback were
    // never called, the test would end by timeout.
    const outcome = await new Promise<[boolean, string]>((resolve) => {
      void holder.doUseMealTicket((s, m) => resolve([s, m]));
    });
    expect(outcome[0]).toBe(success);
    if (msg !== undefined) expect(outcome[1]).toBe(msg);
    holder.dispose();
  });

  it('loads the check info on creation', async () => {
    const holder = new FoodTicketCheckPageProvider('c1');
    // The constructor starts the request and cannot be awaited, hence the polling.
    await until(() => holder.info !== undefined);
    expect(holder.info?.mealCouponManage?.name).toBe('Lunch');
    holder.dispose();
  });

  it('hears the staff’s use of its own coupon only, through one subscription', async () => {
    // Lets pending promise callbacks run before the assertions, since events may be delivered
    // after fire returns.
    const flush = () => new Promise((r) => setImmediate(r));
    const holder = new FoodTicketDetailPageProvider(new FoodTicket({ id: 'c1' }));
    const notified = jest.fn();
    holder.addListener(notified);
    holder.subscribeQrcodeUse();
    // The second call must not add a listener, or each toast below would appear twice.
    holder.subscribeQrcodeUse();
    eventBus.fire(new CouponResult('other', true));
    await flush();
    expect(holder.used).toBe(false);
    // A failed use of this coupon gives a toast but leaves it unused, and listeners are not told.
    eventBus.fire(new CouponResult('c1', false));
    await flush();
    expect(toasts).toEqual(['unknown error']);
    expect(holder.used).toBe(false);
    eventBus.fire(new CouponResult('c1', true));
    await flush();
    expect(holder.used).toBe(true);
    expect(toasts).toEqual(['unknown error', '餐券使用成功']);
    // Three events were fired, but only the one that changed used may notify.
    expect(notified).toHaveBeenCalledTimes(1);
    holder.dispose();
    expect(holder.subscribed).toBe(false);
    expect(eventBus.hasListener(CouponResult)).toBe(false);
    // An event after disposal has to go unheard, so the toast count stays at 2.
    eventBus.fire(new CouponResult('c1', true));
    await flush();
    expect(toasts).toHaveLength(2);
  });
});
