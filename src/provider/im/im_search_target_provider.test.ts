/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { IMSearchItem } from '@/model/im/conversation_message';
import { SysUser } from '@/model/sys_user';
import { IMSearchTargetProvider } from '@/provider/im/im_search_target_provider';
import { LogUtil } from '@/util/log_util';
import { loadPinyin } from '@/util/pinyin_util';

import { signInAs } from '../../../test/fixtures/im_records';
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Imports of axios in this run get its CommonJS build for Node, loaded through requireActual, so
// it is the real client that talks to the local server and not a stub.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ME = '1001';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

interface UserFields {
  nickname?: string;
  realname?: string;
  extMobile?: string;
  phone?: string;
  avatar?: string;
}

/** A relation of the signed-in user with `other`, written from either side. */
function relation(other: string, fields: UserFields, relationType = 0, fromMe = true) {
  // Only the partner's fields vary. The company list goes under correlationGroup or userGroup,
  // whichever belongs to the partner's side, so a provider that reads one fixed side would show a
  // wrong or missing company.
  const them = { userId: other, ...fields };
  const me = { userId: ME, nickname: '伟哥', realname: '张伟' };
  const company = [{ id: `g-${other}`, name: `公司${other}` }];
  return fromMe
    ? {
        userId: ME,
        correlationUserId: other,
        user: me,
        correlationUser: them,
        relationType,
        correlationGroup: company,
      }
    : {
        userId: other,
        correlationUserId: ME,
        user: them,
        correlationUser: me,
        relationType,
        userGroup: company,
      };
}

const circle = (id: number, name: string | undefined, method = '1') => ({ id, name, method, logAudit: 1 });

/**
 * The five relations of type 0 are the friends to be offered; types 4 and 7 must be left out. 2002
 * is written from the partner's side, 2003 has no nickname, and the order is mixed so that sorting
 * shows.
 */
const RELATIONS = [
  relation('2001', { nickname: 'zoe', realname: 'Zoe Li' }),
  relation('2002', { nickname: '娜娜', realname: '李娜' }, 0, false),
  relation('2003', { realname: 'Nameless' }),
  relation('2004', { nickname: 'Ann', realname: 'Ann Lin' }),
  relation('2005', { nickname: 'bob', realname: 'bob oliver', extMobile: '13900001111' }),
  relation('2006', { nickname: 'Waiting', realname: 'Applied' }, 4, false),
  relation('2007', { nickname: 'Rejected', realname: 'Rejected' }, 7),
];
/**
 * Only method 1 is to be listed, which leaves ids 3, 1 and 4. Linz Expo and Custom Likes would
 * match the filter text Li, so they would show up if the method were ignored.
 */
const CIRCLES = [
  circle(3, 'Lighting Salon'),
  circle(1, '灯光沙龙'),
  circle(2, 'Linz Expo', '2'),
  circle(4, 'club of lights'),
  circle(5, 'Custom Likes', '0'),
];

let env: NetTestEnv;
let friendsReply: ScriptedReply;
let circlesReply: ScriptedReply;

beforeAll(async () => {
  // The Chinese names get their letters from the pinyin data, so it has to be loaded before a
  // provider sorts its lists.
  await loadPinyin();
  env = await startNetTestEnv();
  // The handler reads the two reply variables at each request, so a case can assign another reply
  // without registering a new handler.
  env.server.answer((req) =>
    req.url.startsWith('/admin/user/relation/my/all') ? friendsReply : circlesReply,
  );
});
afterAll(() => env.close());
beforeEach(() => {
  signInAs(ME);
  friendsReply = ok(RELATIONS);
  circlesReply = ok({ records: CIRCLES, total: CIRCLES.length });
  // Empties the array in place, so the server goes on recording into the same one.
  env.server.requests.length = 0;
});

async function loaded(initial?: IMSearchItem): Promise<IMSearchTargetProvider> {
  const p = new IMSearchTargetProvider(initial);
  await p.init();
  return p;
}

describe('IMSearchTargetProvider', () => {
  it('asks once for the relations and once for the circles by standing', async () => {
    const p = await loaded();
    // The two requests may arrive in either order, so the addresses are sorted before they are
    // compared.
    const urls = env.server.requests.map((r) => r.url).sort();
    expect(urls).toEqual([
      '/admin/circle/page/v2?current=1&size=1000&state=0&logAudit=1&logAudit=4&descs=wsuc.update_time',
      '/admin/user/relation/my/all?isUserCard=true',
    ]);
    expect(p.isLoading).toBe(false);
    p.dispose();
  });

  it('offers the other side of each friendship and the event circles, by letter with "#" last', async () => {
    const p = await loaded();
    // The letter comes from the nickname: zoe gives Z despite the small letter and 娜娜 gives N.
    // 2003 has only a realname, Nameless, and therefore goes under # and not under N.
    expect(p.friends.map((u) => [u.userId, u.getSuspensionTag()])).toEqual([
      ['2004', 'A'],
      ['2005', 'B'],
      ['2002', 'N'],
      ['2001', 'Z'],
      ['2003', '#'],
    ]);
    // The relation's group list becomes the friend's company, on either side of the relation.
    expect(p.friends.find((u) => u.userId === '2002')?.companyName).toBe('公司2002');
    expect(p.friends.find((u) => u.userId === '2001')?.companyName).toBe('公司2001');
    // 灯光沙龙 is read as deng and sorts under D, between club and Lighting. Capital and small letters
    // share one order.
    expect(p.circles.map((c) => c.name)).toEqual(['club of lights', '灯光沙龙', 'Lighting Salon']);
    p.dispose();
  });

  // Li finds Ann Lin and Zoe Li by realname, while li finds bob oliver and club of lights but not
  // Lighting Salon. 139000 matches the extMobile of 2005, so the number is searched as well.
  it.each([
    ['', ['2004', '2005', '2002', '2001', '2003'], ['club of lights', '灯光沙龙', 'Lighting Salon']],
    ['Li', ['2004', '2001'], ['Lighting Salon']],
    ['li', ['2005'], ['club of lights']],
    ['娜', ['2002'], []],
    ['139000', ['2005'], []],
    ['沙龙', [], ['灯光沙龙']],
    ['nobody', [], []],
  ])('filters by "%s" with a case-sensitive substring', async (text, friends, circles) => {
    const p = await loaded();
    p.controller.setText(text);
    // Read straight after setText without waiting, so the filter has to run within the text change
    // itself.
    expect(p.friendList.map((u) => u.userId)).toEqual(friends);
    expect(p.activityCircleList.map((c) => c.name)).toEqual(circles);
    p.dispose();
  });

  it.each<[string, () => void, number, number]>([
    [
      'a circle reply with another code',
      () => (circlesReply = { body: { code: 1, msg: 'no', data: null } }),
      5,
      0,
    ],
    ['a circle reply without records', () => (circlesReply = ok({ total: 0 })), 5, 0],
    ['a circle reply without a body', () => (circlesReply = { status: 200, raw: '' }), 5, 0],
    ['a friends reply without data', () => (friendsReply = ok(null)), 0, 3],
    ['a failed friends request', () => (friendsReply = { status: 500, body: { msg: 'down' } }), 0, 3],
    ['a broken circles reply', () => (circlesReply = { socketText: 'garbage\r\n\r\n' }), 5, 0],
  ])('ends loading after %s with the other list kept', async (_name, arrange, friends, circles) => {
    // Must come before the provider is loaded, because init makes both requests. Each case breaks
    // one reply and expects the other list at full length, 5 friends or 3 circles.
    arrange();
    const p = await loaded();
    expect(p.isLoading).toBe(false);
    expect(p.friends).toHaveLength(friends);
    expect(p.circles).toHaveLength(circles);
    p.dispose();
  });

  it('ticks the initial targets where they are listed and keeps the others in the result', async () => {
    // These are other objects than the ones the provider loads, so the tick on 2001 can only come
    // from comparing ids.
    const listed = SysUser.fromJson({ userId: '2001', nickname: 'zoe' });
    const absent = SysUser.fromJson({ userId: '9999', nickname: 'gone' });
    const p = await loaded(new IMSearchItem([listed, absent], [new ActivityCircle({ id: 3 })]));
    expect(p.friends.filter((u) => p.isFriendSelect(u)).map((u) => u.userId)).toEqual(['2001']);
    expect(p.circles.filter((c) => p.isActivityCircleSelect(c)).map((c) => c.id)).toEqual([3]);
    // Two users and one circle make 3: the user 9999 is counted and returned although no list row
    // can show the tick.
    expect(p.selectedCount).toBe(3);
    expect(p.selectedItem.users.map((u) => u.userId)).toEqual(['2001', '9999']);
    p.dispose();
  });

  it('keeps ticks hidden by the filter, in the order of ticking, and unticks on a second press', async () => {
    const p = await loaded();
    // The list is sorted, so ann is 2004 and bob is 2005. Bob is pressed first, and the result
    // must read 2005, 2004, which differs from the list order.
    const [ann, bob] = p.friends;
    const [club] = p.circles;
    p.onFriendCheckedPress(bob!);
    p.onActivityCircleCheckedPress(club!);
    p.onFriendCheckedPress(ann!);
    p.controller.setText('Zoe');
    expect(p.friendList.map((u) => u.userId)).toEqual(['2001']);
    expect(p.selectedItem.users.map((u) => u.userId)).toEqual(['2005', '2004']);
    expect(p.selectedItem.circles.map((c) => c.name)).toEqual(['club of lights']);
    p.onFriendCheckedPress(bob!);
    // Three ticks less one leaves 2, although bob's row is hidden by the filter when he is pressed
    // again.
    expect(p.selectedCount).toBe(2);
    // A new provider without initial targets starts empty while the first still holds ticks, so
    // the selection is not shared between instances.
    expect(new IMSearchTargetProvider().selectedItem.isEmpty).toBe(true);
    p.dispose();
  });

  it('shows the clear icon for text that is not only spaces and logs only the length', async () => {
    const info = jest.spyOn(LogUtil, 'i');
    const p = await loaded();
    p.controller.setText('   ');
    expect(p.showClear).toBe(false);
    p.controller.setText('secret 李');
    expect(p.showClear).toBe(true);
    p.controller.setText('secret 李 ');
    expect(p.showClear).toBe(true);
    p.controller.clear();
    expect(p.showClear).toBe(false);
    expect(p.friendList).toHaveLength(5);
    // Keeps only the lines of the text listener, since loading may log other things. The lengths
    // follow the four changes: 3 spaces, then 8 characters, 9 with the trailing space, and 0 after
    // the clear.
    const lines = info.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.startsWith('controller的监听方法：'));
    expect(lines).toEqual([
      'controller的监听方法：3',
      'controller的监听方法：8',
      'controller的监听方法：9',
      'controller的监听方法：0',
    ]);
    // Searches the whole log and not just the listener lines, so the typed text may not appear in
    // another message either.
    expect(info.mock.calls.flat().join('\n')).not.toContain('secret');
    info.mockRestore();
    p.dispose();
  });
});
