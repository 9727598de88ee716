/** @jest-environment node */
import { MessageDB } from '@/db/message_db';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { generateMessageFromJson, HMTextMessage } from '@/model/im/hm_message';
import { PushChatMessage } from '@/model/jpush/jpush_message';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { IMProvider, ResetUnreadMessageCountAction } from '@/provider/im_provider';
import { eventBus, GroupAddMemberByIdEvent, JMReceiveMessageEvent } from '@/util/event_bus';

import { circleJson, memberJson } from '../../../../test/fixtures/circle_records';
import { messageJson } from '../../../../test/fixtures/im_records';
import { quietMessaging } from '../../../../test/im/chat_test_env';
import { signInMember, startGroupChatTestEnv } from '../../../../test/im/group_chat_test_env';
import type { ImTestEnv } from '../../../../test/im/im_test_env';
import { until } from '../../../../test/wait';

import { IMChatGroupChatProvider } from './im_chat_group_chat_provider';

let env: ImTestEnv;
let chat: IMChatGroupChatProvider | undefined;

beforeAll(async () => {
  env = await startGroupChatTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});
beforeEach(async () => {
  // Restoring comes before the set-up below, since doing it later would undo any spy installed
  // there for the coming test.
  jest.restoreAllMocks();
  await env.reset();
  // Signs in as 1001, so member('1001') in the tests is the user's own row.
  await signInMember(env, '1001');
  quietMessaging();
});
afterEach(() => {
  chat?.dispose();
  chat = undefined;
});

const CIRCLE = '10000001';
/**
 * The second argument overrides the circle row and the third the user record. Both are spread
 * last, so an explicit undefined also replaces a default, as the missing role name of 3101 does
 * further down.
 */
const member = (userId: string, over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  CircleMember.fromJson(
    memberJson(
      { sucid: Number(userId), circleRoleName: '展商', ...over },
      { userId, realname: `name-${userId}`, avatar: `a-${userId}`, ...user },
    ),
  );
/**
 * The chat is kept in the shared variable for afterEach to dispose. A second call within one test
 * would leave the first chat undisposed.
 */
const make = (over: Record<string, unknown> = {}, members: CircleMember[] = []) => {
  const circle = ActivityCircle.fromJson(circleJson({ id: Number(CIRCLE), name: '照明展', ...over }));
  chat = new IMChatGroupChatProvider(new IMProvider(), CIRCLE, circle, members);
  return chat;
};
/** What the circle state hands on once the own row is known. */
const common = (members: CircleMember[], realCircleId: number | undefined) =>
  ({ members, realCircleId }) as unknown as IMChatGroupCommonProvider;
const history = () => env.requests('/admin/im/v2/message/get');
/**
 * The first argument changes the message itself, the second its extras. Sender and target stand in
 * both places, so a test can make the two disagree, or must change both to keep them in step.
 */
const groupMessage = (over: Record<string, unknown> = {}, extras: Record<string, unknown> = {}) =>
  generateMessageFromJson(
    messageJson(
      {
        from: { type: 'single', id: '1002', username: '1002' },
        target: { type: 'group', id: CIRCLE },
        ...over,
      },
      { target_type: 'group', target_id: CIRCLE, from_id: '1002', ...extras },
    ),
  )!;

describe('the chat target', () => {
  it('loads the history once the own row gives the target, once per target', async () => {
    const c = make();
    await c.init();
    // init alone must not ask for history: without the own row there is no target yet.
    expect(history()).toHaveLength(0);
    c.proxyCommonProvider(common([member('1001')], 10000001));
    await until(() => history().length === 1 && !c.isLoading, 'the history');
    expect(history()[0]!.query).toMatchObject({ id: CIRCLE, type: 'group' });
    await until(() => c.messageItems.length > 0, 'the seeded messages');
    c.proxyCommonProvider(common([member('1001'), member('1002')], 10000001));
    // Waiting for a condition cannot prove that nothing happens, so a fixed pause gives a wrong
    // second request time to reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(history()).toHaveLength(1);
  });

  it('asks the server for its page and shows it when reading the stored messages fails', async () => {
    // Only the read of stored messages fails. The chat must still ask the server once and show
    // what it answers.
    jest.spyOn(MessageDB, 'getMessageListById').mockRejectedValue(new Error('Error finalizing statement'));
    const c = make();
    await c.init();
    c.proxyCommonProvider(common([member('1001')], 10000001));
    await until(() => history().length === 1 && c.messageItems.length > 0, 'the server page');
  });

  it('a text sent before the target is known waits and goes to that target', async () => {
    const c = make();
    await c.init();
    // The promise is not awaited here: it settles only after proxyCommonProvider supplies the
    // target below, so awaiting it now would block the test.
    const sending = c.sendText('你好，各位', { atList: ['1002'] });
    await new Promise((r) => setTimeout(r, 50));
    expect(env.requests('/admin/im/v2/message')).toHaveLength(0);
    c.proxyCommonProvider(common([member('1001')], 10000001));
    await sending;
    const sent = env.requests('/admin/im/v2/message');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as {
      target: { id: string; type: string };
      extras: Record<string, unknown>;
    };
    // The target must be the same in the message and in its extras, because arriving messages are
    // matched on the extras too.
    expect(body.target).toMatchObject({ type: 'group', id: CIRCLE });
    expect(body.extras).toMatchObject({ target_id: CIRCLE, target_type: 'group' });
    expect(body.extras['atList']).toBeDefined();
  });
});

describe('arrivals', () => {
  // Goes over the event bus, so a chat gets the message only after initEvent has subscribed it.
  const arrive = (m: ReturnType<typeof groupMessage>) => eventBus.fire(new JMReceiveMessageEvent('push', m));
  const shown = (c: IMChatGroupChatProvider) => c.messageItems.map((i) => i.message.id);

  it.each([
    [
      'a single-chat message',
      () => groupMessage({ target: { type: 'single', id: '1001', username: '1001' } }),
    ],
    ['another circle, even an affiliated one', () => groupMessage({}, { target_id: '10000002' })],
    ['a message without its sender id', () => groupMessage({}, { from_id: undefined })],
  ])('%s is not shown', async (_n, message) => {
    // The affiliation makes the second case meaningful: 10000002 belongs to this circle's
    // affiliates, and its messages must still stay out of this chat.
    const c = make({ affiliatedCircle: '10000002' });
    c.initEvent();
    const foreign = message();
    arrive(foreign);
    // The own message follows as a marker. Once it is shown, the list is checked to hold it alone,
    // which avoids waiting a fixed time for the foreign one.
    const own = groupMessage();
    arrive(own);
    await until(() => shown(c).includes(own.id), 'the own message');
    expect(shown(c)).toEqual([own.id]);
  });

  it('a message of the circle from a pushed JSON is stored, shown and resets the unread counts locally', async () => {
    const c = make();
    c.initEvent();
    // A spy without an implementation still calls the real method, so the reset runs while its
    // arguments are recorded.
    const reset = jest.spyOn(IMProvider.prototype, 'resetGroupsUnreadMessageCount');
    const json = messageJson(
      { from: { type: 'single', id: '1003', username: '1003' }, target: { type: 'group', id: CIRCLE } },
      { target_type: 'group', target_id: CIRCLE, from_id: '1003' },
    );
    // Here the event carries a PushChatMessage built from the raw JSON, not a ready message as in
    // the cases above.
    eventBus.fire(new JMReceiveMessageEvent('push', PushChatMessage.fromJson(json)));
    await until(() => reset.mock.calls.length > 0, 'the reset');
    expect(shown(c)).toEqual([json['id']]);
    // Exactly one call, for this circle alone, with the action for a received message. That action
    // is the one that must not reach the server, as the unread count test checks.
    expect(reset.mock.calls).toEqual([[ResetUnreadMessageCountAction.receiveMessage, 'group', [CIRCLE]]]);
  });
});

describe('unread counts', () => {
  it('entering a circle with two affiliated circles sends one reset of three targets; an arrival none', async () => {
    // The affiliated ids come as one comma-separated text. With the circle itself they make three
    // targets in a single request, the circle first.
    const c = make({ affiliatedCircle: '10000002,9101' });
    await c.init();
    await until(() => env.requests('/admin/im/conversation/unread/count').length === 1, 'the reset');
    const put = env.requests('/admin/im/conversation/unread/count')[0]!;
    expect(put.method).toBe('PUT');
    expect(put.query['unreadCount']).toBe('0');
    expect(JSON.parse(put.body)).toEqual({
      conversationTargets: [
        { id: CIRCLE, chatType: 'group' },
        { id: '10000002', chatType: 'group' },
        { id: '9101', chatType: 'group' },
      ],
    });
    await c.receiveMessage(groupMessage());
    await new Promise((r) => setTimeout(r, 50));
    // The count is still the one request from entering, so the arrival was reset without asking
    // the server.
    expect(env.requests('/admin/im/conversation/unread/count')).toHaveLength(1);
  });
});

describe('senders', () => {
  it('show as their members; an unknown sender is asked for by id and kind, never by text', async () => {
    const asked: GroupAddMemberByIdEvent[] = [];
    const off = eventBus.on(GroupAddMemberByIdEvent, (e) => asked.push(e));
    // Member 1002 is known from the start, and its group with clearSite set is what the showSite
    // check below relies on. 3101 is left out on purpose.
    const c = make({}, [member('1002', { sysGroup: [{ id: 'g-1', name: 'Co', clearSite: true }] })]);
    c.initEvent();
    const known = groupMessage();
    // The sender id is changed in the message and in the extras, so both name 3101.
    const stranger = groupMessage({ from: { type: 'single', id: '3101' } }, { from_id: '3101' });
    await c.receiveMessage(known);
    await c.receiveMessage(stranger);
    await until(() => asked.length > 0, 'the member request');
    // The listener goes before the checks, so a failing one does not leave it on the shared bus
    // for later tests.
    off();
    const item = c.messageItems.find((i) => i.message.id === known.id)!;
    expect([
      item.message.from.nickname,
      item.message.from.avatar,
      item.message.from.roleName,
      item.showSite,
    ]).toEqual(['name-1002', 'a-1002', '展商', true]);
    expect(asked.map((e) => e.id)).toEqual(['3101']);
    // The request's from text must identify the message by its id, and must not carry what the
    // sender wrote.
    expect(asked[0]!.from).toContain(stranger.id);
    expect(asked[0]!.from).not.toContain((stranger as HMTextMessage).text);

    // Once the member is known, the row is drawn anew from it.
    const before = c.messageItems.find((i) => i.message.id === stranger.id);
    // The known members are passed on along with the new one, because the call hands over a whole
    // list. The missing role name must end as an empty text, not as undefined.
    c.proxyCommonProvider(common([...c.members, member('3101', { circleRoleName: undefined })], undefined));
    const after = c.messageItems.find((i) => i.message.id === stranger.id)!;
    // The row must be a new object: a change made inside the old one would pass the name check but
    // fail here.
    expect(after).not.toBe(before);
    expect([after.message.from.nickname, after.message.from.roleName]).toEqual(['name-3101', '']);
  });

  it('keep what they carry while the members are not loaded, and nobody is asked for', async () => {
    const asked: string[] = [];
    const off = eventBus.on(GroupAddMemberByIdEvent, (e) => asked.push(e.id));
    // With an empty member list each sender would look unknown. The chat must take that as not
    // loaded yet rather than ask for everybody who writes.
    const c = make();
    await c.receiveMessage(groupMessage());
    // The pause lets a wrongly fired member request arrive before the listener is removed.
    await new Promise((r) => setTimeout(r, 20));
    off();
    expect(asked).toEqual([]);
    expect(c.messageItems).toHaveLength(1);
  });
});
