/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs, RecommendMemberArgs, UserArgs } from '@/model/circle/member_args';
import { UserRelationDetail } from '@/model/user_relation';
import { eventBus, FriendRelationRefresh, RefreshApplyInfo } from '@/util/event_bus';

import { circleJson, memberJson } from '../../test/fixtures/circle_records';
import { signInAs } from '../../test/fixtures/im_records';
import type { RecordedRequest, ScriptedReply } from '../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';
import {
  defaultGreeting,
  IMFriendVerificationProvider,
  shownGreeting,
} from './im_friend_verification_provider';

const ME = '1001';
const envelope = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: 'ok', data } });
/**
 * Drops the query, so "POST /x?a=1" compares equal to "POST /x" and requests can be matched by
 * route alone.
 */
const pathOf = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;
/** The query pairs in the order they were sent. */
const pairs = (r: RecordedRequest) => [...new URL(r.url, 'http://x').searchParams.entries()];

let env: NetTestEnv;
/**
 * The server's answer reads this variable when a request arrives, so a test has to fill it before
 * calling `made`.
 */
let cards: unknown[];

const circle = () => ActivityCircle.fromJson(circleJson({ name: 'Expo' }));
/**
 * Arguments without a circle, the counterpart of `member` below. The pair covers the greeting with
 * and without a circle, and the request with and without its source keys.
 */
const plain = () =>
  new UserArgs('1002', new FriendSourceArgs(AddFriendSource.search_friend, undefined, undefined, 'li'));
const member = () =>
  new MemberArgs('1002', circle(), new FriendSourceArgs(AddFriendSource.circle_detail, '101'));
const sentTo = (path: string) => env.server.requests.filter((r) => pathOf(r) === path);

/**
 * Awaits `init`, so tests can read the preselected card and the greeting straight away. The caller
 * disposes the provider.
 */
async function made(args: UserArgs, relation?: UserRelationDetail, batch = false) {
  const p = new IMFriendVerificationProvider(args, relation, batch);
  await p.init();
  return p;
}

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(() => env.close());
// Sets the state each test starts from: no cards, no recorded requests, user 张三 signed in and
// Chinese texts. A test that needs another name or language sets it afterwards.
beforeEach(() => {
  cards = [];
  // Empties the server's own array in place, so `sentTo` sees requests of the current test alone.
  env.server.requests.length = 0;
  env.server.answer((req) => {
    if (pathOf(req) === 'GET /admin/user/card/user') return envelope(cards);
    if (pathOf(req) === 'POST /admin/user/relation/0') return envelope({});
    // Routes not named above, the batch request among them, succeed with `true` as their data.
    return envelope(true);
  });
  signInAs(ME, '张三');
  Trans.load('zh');
});
afterEach(() => signInAs(undefined));

describe('the default greeting', () => {
  // Each row gives the language, whether a circle is known, and the expected text. The order of
  // name and circle differs: Chinese puts the circle first, English and Russian the name.
  it.each([
    ['zh', true, '我是来自“Expo”的张三'],
    ['en', true, 'I am 张三 from "Expo"'],
    ['zh', false, '我是张三'],
    ['en', false, 'I am 张三'],
    ['ru', true, 'Здравствуйте, я 张三 из круга «Expo»'],
    ['ru', false, 'Здравствуйте, я 张三'],
  ])('in %s, with a circle %p: %s', (lang, withCircle, text) => {
    Trans.load(lang);
    expect(defaultGreeting(withCircle ? member() : plain())).toBe(text);
  });

  it('shows a greeting of 101 characters as 97 and "..." and sends it whole', async () => {
    // 99 letters plus the two characters of "我是" make 101, one more than is shown in full.
    const name = 'x'.repeat(99);
    signInAs(ME, name);
    const p = await made(plain());
    const whole = `我是${name}`;
    // `Array.from` counts code points where `length` counts UTF-16 units; a character outside the
    // basic plane would be one here and two there.
    expect(Array.from(whole)).toHaveLength(101);
    // 97 characters and three dots make exactly 100. The next check covers the other side of the
    // limit: 100 characters stay uncut.
    expect(p.controller.text).toBe(`${whole.slice(0, 97)}...`);
    expect(shownGreeting('a'.repeat(100))).toBe('a'.repeat(100));
    // The field holds the shortened text at this point, yet the request must carry all 101
    // characters, so the provider can't simply send what the field shows.
    await p.addFriend();
    expect(
      new URL(sentTo('POST /admin/user/relation/0')[0]!.url, 'http://x').searchParams.get(
        'correlationUserReason',
      ),
    ).toBe(whole);
    p.dispose();
  });

  it.each([
    ['zh', '请求添加你为好友'],
    ['en', 'Ask to add you as a friend'],
    ['ru', 'Хочу добавить вас в друзья'],
  ])('an emptied greeting in %s sends %s', async (lang, text) => {
    Trans.load(lang);
    const p = await made(plain());
    // Clearing the field must not send an empty reason or bring back the default greeting; a fixed
    // sentence in the current language takes its place.
    p.controller.setText('');
    await p.addFriend();
    expect(
      new URL(sentTo('POST /admin/user/relation/0')[0]!.url, 'http://x').searchParams.get(
        'correlationUserReason',
      ),
    ).toBe(text);
    p.dispose();
  });
});

describe('cards and the requests', () => {
  const zhCard = { id: 'c-zh', i18n: 'zh' };
  const enCard = { id: 'c-en', i18n: 'en' };

  // The card in the user's language wins. Russian has none here and falls back to the English
  // card, while English with just a Chinese card preselects nothing, so there is no fallback to
  // whichever card comes first.
  it.each([
    ['zh', [zhCard, enCard], 'c-zh'],
    ['ru', [zhCard, enCard], 'c-en'],
    ['en', [zhCard], undefined],
    ['zh', [], undefined],
  ])('in %s with cards %j preselects %p', async (lang, list, id) => {
    Trans.load(lang);
    cards = list;
    const p = await made(plain());
    expect(p.selectedCard?.id).toBe(id);
    p.dispose();
  });

  it('unticks the selected card, ticks it again, and moves the tick to another', async () => {
    cards = [zhCard, enCard];
    const p = await made(plain());
    // The Chinese card is preselected. Pressing index 0 unticks it, pressing 0 again ticks it, and
    // pressing 1 moves the tick, so at most one card is selected at a time.
    const ticks = [0, 0, 1].map((i) => {
      p.setCard(i);
      return p.selectedCard?.id;
    });
    expect(ticks).toEqual([undefined, 'c-zh', 'c-en']);
    p.dispose();
  });

  // Compares the query keys as an ordered list, so a changed order fails as well as a missing key.
  // A searched user has no circle, and both source keys are left out instead of being sent empty.
  it.each([
    [
      'a member',
      member,
      [
        'correlationUserId',
        'correlationUserReason',
        'userCardId',
        'sourceGroupId',
        'sourceCircleId',
        'actionCatch',
      ],
    ],
    ['a searched user', plain, ['correlationUserId', 'correlationUserReason', 'userCardId', 'actionCatch']],
  ])('a request to %s carries its keys in order, once, and announces it', async (_what, make, keys) => {
    cards = [zhCard];
    const events: string[] = [];
    const off = eventBus.on(RefreshApplyInfo, (e) => {
      events.push(e.userId);
    });
    const p = await made(make());
    expect(await p.addFriend()).toBe(true);
    const sent = sentTo('POST /admin/user/relation/0');
    expect(sent).toHaveLength(1);
    expect(pairs(sent[0]!).map(([k]) => k)).toEqual(keys);
    // A sent request is not yet a friendship, so the flag stays false even though `addFriend`
    // returned true.
    expect(p.isFriend).toBe(false);
    // Gives the event time to be delivered, and a second one time to show up, before the exact
    // list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual(['']);
    off();
    p.dispose();
  });

  // Two ticked members must lead to one batch request, with the shared source in the query and one
  // entry per member in the body.
  it('sends one batch with a body per ticked member and reloads the relations', async () => {
    cards = [zhCard];
    let reloads = 0;
    const off = eventBus.on(FriendRelationRefresh, () => {
      reloads += 1;
    });
    const members = ['2001', '2002'].map((userId) =>
      CircleMember.fromJson(memberJson({ sysUser: { userId, realname: userId } })),
    );
    const args = new RecommendMemberArgs(
      circle(),
      members,
      new FriendSourceArgs(AddFriendSource.circle_recommend, '101'),
    );
    // A relation between the signed-in user and the first of the two members; the batch is still
    // expected to include both.
    const relation = UserRelationDetail.fromJson({
      userId: ME,
      correlationUserId: '2001',
      user: { userId: ME },
      correlationUser: { userId: '2001' },
    });
    const p = await made(args, relation, true);
    expect(await p.addFriends(args)).toBe(true);
    const [batch] = sentTo('POST /admin/user/relation/batch/0');
    expect(pairs(batch!)).toEqual([
      ['sourceGroupId', 'g-7'],
      ['sourceCircleId', '101'],
    ]);
    // Both entries carry the same greeting, built from the circle's name, and the same preselected
    // Chinese card; the user id is all that differs.
    expect(JSON.parse(batch!.body.toString())).toEqual([
      { correlationUserId: '2001', correlationUserReason: '我是来自“Expo”的张三', userCardId: 'c-zh' },
      { correlationUserId: '2002', correlationUserReason: '我是来自“Expo”的张三', userCardId: 'c-zh' },
    ]);
    await new Promise((r) => setTimeout(r, 20));
    // One reload for the whole batch, not one for each of the two members.
    expect(reloads).toBe(1);
    off();
    p.dispose();
  });
});
