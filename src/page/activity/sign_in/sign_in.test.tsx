/** @jest-environment node */
import { Manage, People, SignInInfo, SignInInfoByHost } from '@/model/activity/sign_in_info';
import { ActivityApiService } from '@/net/service/activity_api_service';
import * as utils from '@/util/utils';
import { NavigatorUtil } from '@/util/navigator_util';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import {
  continueToNewScanner,
  hostSignIn,
  leaveToNewScanner,
  loadSignInSuccess,
  phoneText,
} from './sign_in_pages';
import { signInResultKey, signInTimeText } from './sign_in_texts';

// Jest's Babel transform lifts this call above the imports, so the services load axios's Node
// CommonJS build, which can reach the local test server from the node environment.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Takes the month as people write it and shifts it to Date's zero-based one: local(5, 12, 9, 0) is
 * 12 May, 09:00 local time, matching the 05/12 09:00 expected below.
 */
const local = (month: number, day: number, h: number, m: number) =>
  new Date(2026, month - 1, day, h, m).getTime();

describe('sign-in records', () => {
  // Entries are compared as an ordered list, because toEqual on two objects would ignore the order
  // of their keys. An absent field must still appear, as null.
  it('writes every key in order, absent ones as null, nested records as objects', () => {
    const info = SignInInfo.fromJson({ manage: { name: 'Hall A', startTime: 5, ycoordinates: 2 } });
    expect(Object.keys(info.toJson())).toEqual(['manage', 'people']);
    expect(info.toJson()['people']).toBeNull();
    expect(Object.entries(info.manage!.toJson())).toEqual([
      ['id', null],
      ['activityId', null],
      ['name', 'Hall A'],
      ['pattern', null],
      ['districtId', null],
      ['address', null],
      ['groupId', null],
      ['activityStartTime', null],
      ['activityFinishTime', null],
      ['startTime', 5],
      ['finishTime', null],
      ['xcoordinates', null],
      ['ycoordinates', 2],
    ]);
    expect(Object.keys(new People().toJson())).toEqual(['id', 'name', 'area', 'phone', 'state']);
    expect(Object.keys(new SignInInfoByHost().toJson())).toEqual([
      'id',
      'name',
      'area',
      'phone',
      'state',
      'groupName',
      'duty',
      'mailbox',
      'signInTime',
      'signInUser',
    ]);
  });

  // The empty list is a case of its own because a list is also an object in JavaScript, so a bare
  // typeof check would let it through.
  it.each([
    ['a text time', { manage: { startTime: '9:00' } }],
    ['a list as the point', { manage: [] }],
    ['a number as a name', { people: { name: 3 } }],
  ])('refuses %s', (_, json) => {
    expect(() => SignInInfo.fromJson(json)).toThrow(TypeError);
  });

  // Every field is filled, so no null is added on the way out and the output can be compared with
  // the input itself.
  it('round-trips a full host reply', () => {
    const json = {
      id: 'p1',
      name: '张伟',
      area: '86',
      phone: '13800000000',
      state: '1',
      groupName: 'ACME',
      duty: 'Buyer',
      mailbox: 'a@b.c',
      signInTime: 1700000000000,
      signInUser: 'u1',
    };
    expect(SignInInfoByHost.fromJson(json).toJson()).toEqual(json);
    expect(new Manage({ id: 'm' }).toJson()['id']).toBe('m');
  });
});

describe('sign-in texts', () => {
  // Success (0) and an unknown code (9999) both give undefined, so a missing key alone does not
  // mean that the sign-in worked.
  it.each([
    [0, undefined],
    [8001, 'not_manager'],
    [8002, 'not_in_time'],
    [8003, 'no_sign_auth'],
    [8004, 'multi_sign'],
    [9999, undefined],
  ])('code %s gives %s', (code, key) => {
    expect(signInResultKey(code)).toBe(key);
  });

  // Within one day the date is written once; across two days each end carries its own. A single
  // end stands alone without a dash, and null counts as absent just like undefined.
  it.each([
    ['one day', local(5, 12, 9, 0), local(5, 12, 17, 0), '05/12 09:00-17:00'],
    ['two days', local(5, 12, 9, 0), local(5, 13, 17, 0), '05/12 09:00 - 05/13 17:00'],
    ['start only', local(5, 12, 9, 0), undefined, '05/12 09:00'],
    ['finish only', undefined, local(5, 13, 17, 0), '05/13 17:00'],
    ['none', undefined, null, ''],
  ])('%s', (_, start, finish, text) => {
    expect(signInTimeText(start, finish)).toBe(text);
  });

  // Two spaces separate the area from the number, and none are left over when either part is
  // missing.
  it.each([
    ['86', '138', '+86  138'],
    [undefined, '138', '138'],
    ['86', undefined, '+86'],
    [undefined, undefined, ''],
  ])('phone of %s and %s', (area, phone, text) => {
    expect(phoneText(area, phone)).toBe(text);
  });
});

// The tests here share one server, started once, and send real requests to it; each test scripts
// its own replies.
describe('against the server', () => {
  let env: NetTestEnv;
  let replies: Record<string, ScriptedReply>;
  beforeAll(async () => {
    env = await startNetTestEnv();
    // The handler looks replies up at each request, so a test can fill them in after the server
    // has started. The key is the method and the path without its query; anything unscripted gets
    // a 404, so a wrong path shows up as a failed call.
    env.server.answer(
      (req) => replies[`${req.method} ${req.url.split('?')[0]}`] ?? { status: 404, body: 'x' },
    );
  });
  afterAll(() => env.close());
  beforeEach(() => {
    // Emptied in place because the array belongs to the server, which goes on adding to it.
    env.server.requests.length = 0;
    replies = {};
  });
  // Keeps the query, unlike the reply keys, so tests can check the parameters too.
  const lines = () => env.server.requests.map((r) => `${r.method} ${r.url}`);

  it.each([
    [0, 'person'],
    [8001, 'not_manager'],
    [8004, 'multi_sign'],
    [9999, undefined],
  ])('host sign-in answering %s', async (code, outcome) => {
    // Refusals carry a code and null data; only code 0 brings a person.
    replies['PUT /huodong/signin/people/background/signin/hs1'] = {
      body: { code, msg: '', data: code === 0 ? { name: '张伟', area: '86' } : null },
    };
    const api = ActivityApiService.create();
    const result = await hostSignIn(api, 'hs1');
    // Disposed before the expectations, so a failing one does not leave the client open.
    api.dispose();
    if (outcome === 'person') {
      expect(result?.kind).toBe('person');
      expect(result?.kind === 'person' && result.person.name).toBe('张伟');
    } else if (outcome === undefined) expect(result).toBeUndefined();
    else expect(result).toEqual({ kind: 'refused', key: outcome });
  });

  it('a host sign-in refused by HTTP shows nothing', async () => {
    // The body claims success with code 0, which proves that the HTTP status is decisive.
    replies['PUT /huodong/signin/people/background/signin/hs1'] = { status: 500, body: { code: 0 } };
    const api = ActivityApiService.create();
    await expect(hostSignIn(api, 'hs1')).resolves.toBeUndefined();
    api.dispose();
  });

  it('the success page loads the activity, then its circles', async () => {
    replies['GET /huodong/activity/a1'] = {
      body: { code: 0, msg: '', data: { name: 'Expo', groupId: 'g1', circleIds: [11, 12] } },
    };
    replies['GET /admin/circle/page/v2'] = {
      body: { code: 0, msg: '', data: { records: [{ id: 7, name: 'C7' }], total: 1 } },
    };
    const loaded = await loadSignInSuccess('a1');
    expect(loaded.activity?.name).toBe('Expo');
    expect(loaded.circles.map((c) => c.name)).toEqual(['C7']);
    // Order matters: the circle query takes its groupId and ids from the activity's reply, so it
    // cannot be sent first.
    const [first, second] = lines();
    expect(first).toBe('GET /huodong/activity/a1?circleUserQuantity=1');
    // getAll keeps repeated parameters: ids=11&ids=12 becomes both values, where building an
    // object straight from the query would keep only 12.
    const query = new URLSearchParams(second!.split('?')[1]);
    expect(Object.fromEntries([...query.keys()].map((k) => [k, query.getAll(k)]))).toEqual({
      current: ['1'],
      size: ['999'],
      groupId: ['g1'],
      state: ['0'],
      ids: ['11', '12'],
    });
  });

  // Without an activity there is no group to ask about, so one request is the whole exchange.
  it('asks for no circles when the activity is refused', async () => {
    replies['GET /huodong/activity/a1'] = { body: { code: 1, msg: 'no', data: null } };
    const loaded = await loadSignInSuccess('a1');
    expect(loaded).toEqual({ circles: [] });
    expect(lines()).toHaveLength(1);
  });
});

describe('leaving a page the scanner opened', () => {
  // Puts back checkPermissions and pushPage, so one case's spies do not reach the next.
  afterEach(() => jest.restoreAllMocks());
  it.each([
    [true, 1],
    [false, 0],
  ])('camera granted %s: both pages close, %s new scanner', async (granted, scanners) => {
    jest.spyOn(utils, 'checkPermissions').mockResolvedValue(granted);
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const dispatch = jest.fn();
    // The stub offers just getState and dispatch, the part of navigation this call uses.
    await leaveToNewScanner({ getState: () => ({ index: 2 }), dispatch });
    // Expected for both answers: the page and the scanner under it close even without the camera,
    // and only the new scanner depends on the permission.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
    expect(push).toHaveBeenCalledTimes(scanners);
  });

  it('scanning again closes the page and its scanner, and opens one scanner 500 ms later', () => {
    // Installed before the call, because a timer set on the real clock could not be advanced by
    // hand.
    jest.useFakeTimers();
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const dispatch = jest.fn();
    continueToNewScanner({ getState: () => ({ index: 2 }), dispatch });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
    jest.advanceTimersByTime(499);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Restoring mocks does not bring the real clock back, so it is done here.
    jest.useRealTimers();
  });
});
