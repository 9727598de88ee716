/** @jest-environment node */
import { Customer } from '@/model/customer';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { SysUser, SysUserSortByName } from '@/model/sys_user';
import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { eventBus, RefreshCustomerState } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import {
  canRemoveCustomer,
  customerDisplayName,
  customerStateLabel,
  customerTickState,
  ExhibitorCustomerProvider,
  fetchServingStaff,
  INVITATION_LIFETIME_MS,
  inviteFriendsAsCustomer,
  toggleSelection,
} from './exhibitor_customer_provider';

// Checks the customer staff logic in two parts. The first needs no server: labels, removal rights,
// display names, JSON reading and the ticking of friends. The second sends real requests to a
// recording server and checks the URL, the returned result, the toast and whether
// `RefreshCustomerState` fires. Its answers come from `reply`, which is restored before each test,
// as is the signed-in group that some functions read from `User`.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * A fixed time handed to the label rule, so the expiry cases don't depend on the real clock.
 */
const NOW = 1_800_000_000_000;
const friend = (userId: string) => SysUserSortByName.from(new SysUser({ userId, realname: userId }));
const member = (fields: Partial<Customer>) => new Customer(fields);

describe('staff rules', () => {
  // An invitation with status 2 is still `cs_state_4` when its age equals the lifetime exactly,
  // and turns `cs_state_3` one millisecond later. Status 3, an unknown status and a missing one
  // have no label.
  it.each([
    [0, NOW, 'cs_state_1'],
    [1, NOW, 'cs_state_2'],
    [2, NOW - INVITATION_LIFETIME_MS, 'cs_state_4'],
    [2, NOW - INVITATION_LIFETIME_MS - 1, 'cs_state_3'],
    [3, NOW, undefined],
    [undefined, NOW, undefined],
    [7, NOW, undefined],
  ])('status %s invited at %s is labelled %s', (status, inviteTime, label) => {
    expect(customerStateLabel(member({ status, inviteTime }), NOW)).toBe(label);
  });

  // The member is `u1` in each case. Removal needs both status 3 and a viewer other than the
  // member.
  it.each([
    [3, 'u2', true],
    [3, 'u1', false],
    [0, 'u2', false],
    [1, 'u2', false],
    [2, 'u2', false],
  ])('status %s seen by %s: removable %s', (status, own, removable) => {
    expect(canRemoveCustomer(member({ status, userId: 'u1' }), own)).toBe(removable);
  });

  // A missing nickname gives the generic name with a position counted from 1, so index 4 shows 5.
  // An empty nickname is kept as it is and isn't replaced.
  it.each([
    [undefined, 4, `${Trans.text('cs_name')}5`],
    ['', 4, ''],
    ['Front desk', 0, 'Front desk'],
  ])('nickname %p at position %s shows %p', (nickname, index, shown) => {
    expect(customerDisplayName(member({ nickname }), index)).toBe(shown);
  });

  it('writes the eight keys in order and reads a status without its inviter', () => {
    // `userId` is a number here, at the top level and inside `user`, to show that both are read as
    // strings.
    const json = {
      groupId: 'g-14',
      userId: 7,
      inviteUserId: '1',
      status: 3,
      inviteTime: NOW,
      nickname: 'A',
      user: { userId: 7, realname: 'Anna' },
      userGroup: { id: 'g-2', name: 'Org' },
    };
    const c = Customer.fromJson(json);
    const out = c.toJson();
    expect(Object.keys(out)).toEqual([
      'groupId',
      'userId',
      'inviteUserId',
      'status',
      'inviteTime',
      'nickname',
      'user',
      'userGroup',
    ]);
    expect([out['userId'], c.user?.userId, c.user?.realname, c.userGroup?.name]).toEqual([
      '7',
      '7',
      'Anna',
      'Org',
    ]);
    // The same fields feed the status model, with the group and the serving ids added. No unread
    // count is given, so 0 is the default.
    const s = ServiceStatus.fromJson({
      ...json,
      group: { id: 'g-14', name: 'Lights' },
      exhibitorCS: { userIds: ['v1'] },
    });
    expect([s.status, s.inviteTime, s.nickname, s.group?.name, s.exhibitorCSUserIds, s.unreadCount]).toEqual([
      3,
      NOW,
      'A',
      'Lights',
      ['v1'],
      0,
    ]);
    // The input does hold `inviteUserId`; the status must drop it from the JSON it keeps.
    expect(s.json).not.toHaveProperty('inviteUserId');
  });

  it('keeps the order of ticking and greys friends already serving', () => {
    const [a, b, c] = [friend('A'), friend('B'), friend('C')];
    // A is ticked, then B, then A is unticked and C ticked, which leaves B and C in that order.
    let sel = toggleSelection([], a);
    sel = toggleSelection(sel, b);
    sel = toggleSelection(sel, a);
    sel = toggleSelection(sel, c);
    expect(sel.map((f) => f.userId)).toEqual(['B', 'C']);
    // C is both ticked and already serving. Serving wins, so it shows as disabled.
    const staff = [member({ status: 3, user: new SysUser({ userId: 'C' }) })];
    expect([a, b, c].map((f) => customerTickState(f, sel, staff))).toEqual([
      'unticked',
      'ticked',
      'disabled',
    ]);
  });
});

describe('against a recording server', () => {
  let env: NetTestEnv;
  let reply: (method: string, path: string) => ScriptedReply;
  const ok = (data: unknown = true) => ({ body: { code: 0, msg: 'ok', data } });

  beforeAll(async () => {
    env = await startNetTestEnv();
    // Only the path reaches `reply`; query strings are checked from the recorded requests.
    env.server.answer((req) => reply(req.method, new URL(req.url, 'http://x').pathname));
  });
  afterAll(() => env.close());
  beforeEach(() => {
    env.server.requests.length = 0;
    env.toasts.length = 0;
    // The invitation takes no group argument, so `g-14` in its URL comes from this signed-in user.
    User.authProvider.userInfo = { groupId: 'g-14' } as never;
    // The exhibit page has no records but a total of 3, which shows that the count is taken from
    // `total`. Other GET requests get one serving member, and the remaining methods a plain
    // success.
    reply = (method, path) =>
      path === '/admin/site/page'
        ? ok({ records: [], total: 3 })
        : method === 'GET'
          ? ok([{ groupId: 'g-14', userId: '5', status: 3, user: { userId: '5', realname: 'Anna' } }])
          : ok();
  });
  afterEach(() => {
    User.authProvider.userInfo = undefined;
    jest.restoreAllMocks();
  });

  const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

  it('opens with the staff list and the exhibit total side by side, and reloads on the event', async () => {
    const p = new ExhibitorCustomerProvider('g-14');
    // Before `init` the staff list is undefined, which differs from a loaded empty list.
    expect(p.staff).toBeUndefined();
    await p.init();
    const [list, total] = [
      env.server.requests.find((r) => r.url.startsWith('/admin/group/kefu/invite/g-14'))!,
      env.server.requests.find((r) => r.url.startsWith('/admin/site/page'))!,
    ];
    expect(query(list.url)).toEqual({ delFlag: '0' });
    // Size 0 asks for the count without any rows.
    expect(query(total.url)).toEqual({ size: '0', current: '1', groupId: 'g-14' });
    expect([p.staff?.map((c) => c.user?.realname), p.total]).toEqual([['Anna'], 3]);
    eventBus.fire(new RefreshCustomerState());
    // The reload started by the event can't be awaited from here, so the test waits 50 ms for the
    // second staff request.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.server.requests.filter((r) => r.url.startsWith('/admin/group/kefu'))).toHaveLength(2);
    p.dispose();
  });

  it.each([
    ['a 2xx fires the event', ok(), true, 1],
    ['a refusal let through changes nothing', { status: 500, body: { code: 1, msg: 'no' } }, false, 0],
  ])('removal: %s', async (_t, answer, done, events) => {
    reply = () => answer as ScriptedReply;
    const fired: unknown[] = [];
    // Listens on the shared bus. `off` must be called at the end, or later events would still
    // reach this listener.
    const off = eventBus.on(RefreshCustomerState, (e) => fired.push(e));
    const p = new ExhibitorCustomerProvider('g-14');
    const c = member({ userId: '5', user: new SysUser({ userId: '5' }) });
    // On status 500 the call resolves to false and doesn't throw, and no event fires.
    expect(await p.removeCustomer(c)).toBe(done);
    expect(env.server.last.method).toBe('DELETE');
    expect(env.server.last.url).toBe('/admin/group/kefu/invite/g-14/5');
    expect(fired).toHaveLength(events);
    off();
    p.dispose();
  });

  // Both answers have the default HTTP status, so it is the code in the body that decides whether
  // a rename succeeded.
  it.each([
    ['code 0 takes the nickname', ok(), true, 'Desk', undefined],
    [
      'code 1 keeps the old one and shows the message',
      { body: { code: 1, msg: 'Too long' } },
      false,
      'Old',
      'Too long',
    ],
  ])('rename: %s', async (_t, answer, done, nickname, toast) => {
    reply = () => answer as ScriptedReply;
    const shown = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const p = new ExhibitorCustomerProvider('g-14');
    const c = member({ groupId: 'g-14', userId: '5', nickname: 'Old' });
    expect(await p.setNickname(c, 'Desk')).toBe(done);
    expect(env.server.last.method).toBe('PUT');
    expect(env.server.last.url).toBe('/admin/group/kefu/nickname/g-14/5?nickname=Desk');
    // The member object itself is changed on success; on refusal it keeps `Old`.
    expect(c.nickname).toBe(nickname);
    // The message reaches the user once, from the REST layer or from the holder.
    expect([...env.toasts, ...shown.mock.calls.map((a) => a[0])]).toEqual(toast ? [toast] : []);
    p.dispose();
  });

  it('fetches the serving staff with status 3', async () => {
    const staff = await fetchServingStaff();
    // The filter for status 3 is applied by the server, through the query.
    expect(query(env.server.last.url)).toEqual({ status: '3', delFlag: '0' });
    expect(staff?.map((c) => c.user?.userId)).toEqual(['5']);
  });

  // As with renaming, the code in the body decides: code 1 gives false, shows the server's message
  // and fires no event.
  it.each([
    ['code 0 is done and fires the event', ok(), true, 1],
    ['code 1 shows the message and is not done', { body: { code: 1, msg: 'Anna serves' } }, false, 0],
  ])('invitation: %s', async (_t, answer, done, events) => {
    reply = () => answer as ScriptedReply;
    const shown = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const fired: unknown[] = [];
    const off = eventBus.on(RefreshCustomerState, (e) => fired.push(e));
    expect(await inviteFriendsAsCustomer(['B', 'C'])).toBe(done);
    expect(env.server.last.method).toBe('POST');
    // Each friend adds another `userId` key to the query, in the order given, and the body stays
    // empty.
    expect(env.server.last.url).toBe('/admin/group/kefu/invite/g-14?userId=B&userId=C');
    expect(String(env.server.last.body)).toBe('');
    expect(fired).toHaveLength(events);
    // Toasts from both sources are joined, so a message shown twice would fail as surely as one
    // not shown.
    expect([...env.toasts, ...shown.mock.calls.map((a) => a[0])]).toEqual(done ? [] : ['Anna serves']);
    off();
  });
});
