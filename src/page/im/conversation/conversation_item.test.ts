/*
 * Checks how conversation records turn into list rows: title, avatar, time, last-message prefix,
 * marker and the chat that a tap opens, along with forward rows, filtering by kind and the service
 * welcome line. Records are built as JSON by small factories and parsed with `fromJson`, so
 * parsing is exercised too. Before each test the user 1001 is signed in, the clock is pinned and
 * navigation is recorded in `pushed` instead of performed. The case tables are built while the
 * suites are being collected, before any of these hooks run, so building a record must not depend
 * on them.
 */
import { ConversationMessage } from '@/model/im/conversation_message';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { DateUtil } from '@/util/date_util';
import { IMUtil } from '@/util/im/im_util';
import { NavigatorUtil } from '@/util/navigator_util';

import { signInAs } from '../../../../test/fixtures/im_records';
import { repeatRowOf } from '../repeat/im_repeat_message_page';
import { loadTranslations } from '../../../../test/overlay';
import { atMark, conversationItem, conversationMarker, conversationTimeText } from './conversation_item';
import { welcomeLine } from './im_conversation_host_page';
import { listedConversations } from './im_conversation_list_widget';

const ME = '1001';
/**
 * The picture address carries the user id, so an expected avatar also tells which of the two
 * people was chosen. `extra` is spread last and can add a company or replace a default field.
 */
const person = (userId: string, realname: string, extra: Record<string, unknown> = {}) => ({
  user: { userId, realname, username: `user_${userId}`, avatar: `https://a/${userId}.png`, ...extra },
});

/**
 * By default this is a text that the signed-in user sent to 1002. `over` replaces whole top-level
 * keys without merging: a new `from` has to be a complete side, and a new `msgBody` would drop the
 * `extras` given as second argument.
 */
function conversation(over: Record<string, unknown> = {}, extras: Record<string, unknown> = {}) {
  return ConversationMessage.fromJson({
    msgid: 'm-1',
    conversationId: 'c-1',
    conversationTargetType: 'single',
    state: 'send_succeed',
    msgType: 'text',
    msgBody: { text: 'hi', extras },
    from: person(ME, '我'),
    target: person('1002', '李雷'),
    targetType: 'single',
    createTime: new Date(2026, 11, 27, 14, 5).getTime(),
    ...over,
  });
}

const circle = { circle: { id: 10000001, name: '展商圈', logo: 'https://a/c.png' } };
/**
 * A message in the circle, with `messageType` in the extras telling its kind. `over` comes after
 * the defaults, so a case can set `msgType` back to text.
 */
const group = (type: string, over: Record<string, unknown> = {}) =>
  conversation(
    { conversationTargetType: 'group', targetType: 'group', target: circle, msgType: 'custom', ...over },
    { messageType: type },
  );

let pushed: { name: string; args: unknown }[];

beforeAll(loadTranslations);
beforeEach(() => {
  // The rows depend on who is signed in, since the partner of a single chat is whichever side is
  // not this user.
  signInAs(ME);
  pushed = [];
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, opts) => {
    pushed.push({ name, args: opts?.arguments });
    return Promise.resolve(undefined);
  });
  // Pinned to 18:00 on the day of the default `createTime`, so default rows show a clock time and
  // the results do not depend on the day the tests run.
  jest.spyOn(DateUtil, 'getNowDateMs').mockReturnValue(new Date(2026, 11, 27, 18, 0).getTime());
});
afterEach(() => {
  signInAs(undefined);
  jest.restoreAllMocks();
});

describe('conversation times', () => {
  // Three forms, measured against the pinned clock: the same day gives hours and minutes, the same
  // year gives month and day, and an earlier year gives the full date. Months in `Date` count from
  // zero, so month 2, day 3 reads 03-03.
  it.each([
    // English reads the clock, not "Afternoon 02:05".
    [new Date(2026, 11, 27, 14, 5), '14:05'],
    [new Date(2026, 11, 27, 12, 30), '12:30'],
    [new Date(2026, 11, 27, 5, 59), '05:59'],
    [new Date(2026, 2, 3, 9, 0), '03-03'],
    [new Date(2025, 6, 1, 9, 0), '2025-07-01'],
  ])('%s reads %s', (at, text) => {
    expect(conversationTimeText(at.getTime())).toBe(text);
  });
});

describe('conversationItem', () => {
  // A company name on the side's own group wins over the user's `sysGroup`, and a null group name
  // falls back to it. Friends get a space before the bracket, while customers seen from the
  // service side do not. On the customer side of an exhibitor chat the row shows the exhibitor's
  // group instead of a person.
  it.each([
    ['a friend I wrote to', conversation(), '李雷', 'https://a/1002.png'],
    [
      'a friend who wrote to me, with an organisation',
      conversation({
        from: person('1003', '韩梅梅', { sysGroup: { id: 'g', name: '展览公司' } }),
        target: person(ME, '我'),
      }),
      '韩梅梅 (展览公司)',
      'https://a/1003.png',
    ],
    [
      "a friend whose company comes as the side's group",
      conversation({
        from: {
          ...person('1003', '韩梅梅', { sysGroup: { id: 'g', name: '旧公司' } }),
          group: { id: 'g-2', name: '展览公司' },
        },
        target: person(ME, '我'),
      }),
      '韩梅梅 (展览公司)',
      'https://a/1003.png',
    ],
    [
      "a friend whose side's group has no name: the user's own company",
      conversation({
        target: {
          ...person('1002', '李雷', { sysGroup: { name: '李氏贸易' } }),
          group: { id: 'g-3', name: null },
        },
      }),
      '李雷 (李氏贸易)',
      'https://a/1002.png',
    ],
    [
      'a partner without a name',
      conversation({ target: person('1002', '') }),
      'Unknown',
      'https://a/1002.png',
    ],
    ['a circle', group('text'), '展商圈', 'https://a/c.png'],
    [
      'an exhibitor, customer side',
      conversation(
        {
          conversationTargetType: 'exhibitor_cs',
          displayType: 0,
          exhibitorGroup: { group: { id: 'g-11', name: 'ACME', icon: 'https://a/g.png' } },
        },
        { from_id: ME },
      ),
      'ACME',
      'https://a/g.png',
    ],
    [
      'an exhibitor, service side',
      conversation(
        {
          conversationTargetType: 'exhibitor_cs',
          displayType: 1,
          from: person('1004', '访客', { sysGroup: { name: '买家' } }),
          target: person(ME, '我'),
        },
        { from_id: '1004' },
      ),
      '访客(买家)',
      'https://a/1004.png',
    ],
    [
      "an exhibitor, service side, the customer's company as the side's group",
      conversation(
        {
          conversationTargetType: 'exhibitor_cs',
          displayType: 1,
          from: { ...person('1004', '访客'), group: { id: 'g-4', name: '买家公司' } },
          target: person(ME, '我'),
        },
        { from_id: '1004' },
      ),
      '访客(买家公司)',
      'https://a/1004.png',
    ],
  ])('%s', (_case, c, title, avatar) => {
    const item = conversationItem(c);
    // No case overrides `createTime`, so 14:05 is right for all of them.
    expect([item.title, item.avatar, item.time]).toEqual([title, avatar, '14:05']);
  });

  // The prefix is the sender's real name, or the username when the real name is blank, as with
  // `user_1003`. A vote gets no prefix although its sender has a name.
  it.each([
    ['text', person(ME, '我'), '我: '],
    ['image', person('1003', ''), 'user_1003: '],
    ['vote', person('1003', '韩梅梅'), ''],
  ])('a group row with a %s message from %j is prefixed with %j', (type, from, prefix) => {
    const c = group(type, type === 'text' ? { from, msgType: 'text' } : { from });
    // The expected text comes from the same helper, so this test fixes only the prefix. The
    // truthiness check keeps an empty text from passing unnoticed.
    const text = IMUtil.getLastMessageText(c);
    expect(text).toBeTruthy();
    expect(conversationItem(c).lastMessage).toBe(`${prefix}${text}`);
  });

  it('a single row opens the single chat with its kind; cs keeps cs', () => {
    conversationItem(conversation()).onTap();
    conversationItem(conversation({ conversationTargetType: 'cs' })).onTap();
    conversationItem(conversation({ conversationTargetType: 'strange' })).onTap();
    // The third row has an unknown kind and still opens as a single chat; only `cs` is carried
    // through.
    expect(pushed.map((p) => p.args)).toEqual([
      { id: '1002', conversationType: 'single', name: '李雷', avatar: 'https://a/1002.png' },
      { id: '1002', conversationType: 'cs', name: '李雷', avatar: 'https://a/1002.png' },
      { id: '1002', conversationType: 'single', name: '李雷', avatar: 'https://a/1002.png' },
    ]);
  });

  it.each([
    [
      'the service wrote last',
      { exhibitor_from_service: 'true', target_id: '1005', from_id: ME },
      '1005',
      '顾客',
    ],
    ['the customer wrote last', { from_id: '1004' }, '1004', '访客'],
  ])('the service side opens the customer: %s', (_case, extras, id, name) => {
    // Stubbed so that the tap only records its arguments and opens nothing.
    const host = jest.spyOn(IMUtil, 'fromHostService').mockImplementation(() => undefined);
    // The record carries the customer-side `displayType` 0, yet the second argument `true` of
    // `conversationItem` makes the tap open the service view. The customer is then found through
    // the extras: with `exhibitor_from_service` set it is `target_id`, 1005, otherwise `from_id`,
    // 1004. Name and picture must come from that same person, which is why the two sides differ.
    const c = conversation(
      {
        conversationTargetType: 'exhibitor_cs',
        displayType: 0,
        exhibitorGroupId: 'g-11',
        from: person('1004', '访客'),
        target: person('1005', '顾客'),
        virtualTransferUser: { user: { userId: 'v-9' } },
      },
      extras,
    );
    conversationItem(c, true).onTap();
    expect(host).toHaveBeenCalledWith('g-11', id, 'v-9', { name, url: `https://a/${id}.png` });
  });

  // 'P' is the colour passed in by the caller, and only the single row gives it back as its ring.
  // `exhibitor_cs` splits on `displayType`: 1 has its own marker, while 0 looks the same as `cs`.
  // An unknown kind has no picture and a white ring.
  it.each([
    ['single', undefined, 'ic_home_im_friend', 'P'],
    ['group', undefined, 'ic_home_im_circle', '#F6AB1F'],
    ['exhibitor_cs', 1, 'ic_home_im_as_service.svg', '#735BF9'],
    ['exhibitor_cs', 0, 'ic_home_im_service', '#00B978'],
    ['cs', undefined, 'ic_home_im_service', '#00B978'],
    ['strange', undefined, undefined, '#FFFFFF'],
  ])('a %s row (display %s) shows marker %s', (kind, displayType, picture, ring) => {
    expect(conversationMarker(conversation({ conversationTargetType: kind, displayType }), 'P')).toEqual({
      picture,
      ring,
    });
  });

  it('marks mentions in the translated text', () => {
    // The trailing space belongs to the mark and separates it from the message text that follows.
    expect(atMark()).toBe('[Someone mentioned you] ');
  });
});

describe("a single row names the partner's company on both sides", () => {
  // Both sides carry a company here, so a title that took the signed-in user's group by mistake
  // would show up in one of the two directions.
  const mine = { ...person(ME, '李娜'), group: { id: 'g-me', name: '宁波灯具' } };
  const partner = { ...person('1002', '张伟'), group: { id: 'g-2', name: '上海展具' } };
  it.each([
    ['I wrote last', { from: mine, target: partner }],
    ['the partner wrote last', { from: partner, target: mine }],
  ])('%s', (_case, sides) => {
    expect(conversationItem(conversation(sides)).title).toBe('张伟 (上海展具)');
  });
});

describe('forward rows', () => {
  // Forward rows follow the same precedence as list rows: the side's group first, then the user
  // record. A blank group name with no `sysGroup` leaves the bare name, without empty brackets.
  it.each([
    ['the group of the side', { group: { id: 'g-2', name: '展览公司' } }, {}, '李雷 (展览公司)'],
    ['the user record', {}, { sysGroup: { name: '李氏贸易' } }, '李雷 (李氏贸易)'],
    [
      'the group over the user record',
      { group: { name: '展览公司' } },
      { sysGroup: { name: '旧' } },
      '李雷 (展览公司)',
    ],
    ['no company', { group: { id: 'g-3', name: '' } }, {}, '李雷'],
  ])('name the company from %s', (_case, side, user, name) => {
    const c = conversation({ target: { ...person('1002', '李雷', user), ...side } });
    expect(repeatRowOf(c).name).toBe(name);
  });
});

describe('listed conversations', () => {
  const all = [
    conversation({ conversationId: 'single' }),
    group('text', { conversationId: 'group' }),
    conversation({ conversationId: 'customer', conversationTargetType: 'exhibitor_cs', displayType: 0 }),
    conversation({ conversationId: 'service', conversationTargetType: 'exhibitor_cs', displayType: 1 }),
    conversation({ conversationId: 'strange', conversationTargetType: 'strange' }),
  ];
  // No kinds and an empty list both mean no filter, and the order of the input is kept. Asking for
  // `exhibitor_cs` brings the customer record but not the service one, though both have that
  // target type, so `displayType` matters as well.
  it.each([
    [undefined, ['single', 'group', 'customer', 'service', 'strange']],
    [[], ['single', 'group', 'customer', 'service', 'strange']],
    [['group'], ['group']],
    [['system_single', 'exhibitor_cs', 'cs'], ['customer']],
  ] as const)('kinds %j list %j', (types, ids) => {
    expect(listedConversations(all, types).map((c) => c.conversationId)).toEqual(ids);
  });
});

describe('welcome line', () => {
  // The unread count is set on the parsed object rather than passed through the JSON.
  const entry = (json: Record<string, unknown>, unread: number) => {
    const s = ServiceStatus.fromJson({ groupId: 'g-11', ...json });
    s.unreadCount = unread;
    return s;
  };
  // The unread sentence appears only above zero, with a singular form for 1. Without a nickname
  // the name is dropped together with its space, and a missing entry reads the same as an empty
  // one.
  it.each([
    [
      entry({ nickname: '小王' }, 3),
      'Welcome 小王, thank you for serving our customers. You have 3 unread messages',
    ],
    [
      entry({ nickname: '小王' }, 1),
      'Welcome 小王, thank you for serving our customers. You have 1 unread message',
    ],
    [entry({}, 0), 'Welcome, thank you for serving our customers'],
    [undefined, 'Welcome, thank you for serving our customers'],
  ])('%#', (e, line) => {
    expect(welcomeLine(e)).toBe(line);
  });
});
