/** @jest-environment node */
import { generateMessageFromJson } from '@/model/im/hm_message';
import type { NegotiateData } from '@/model/negotiate/negotiate_data';
import { IMProvider } from '@/provider/im_provider';
import { eventBus, GroupAddMemberByIdEvent } from '@/util/event_bus';

import { messageJson } from '../../../../test/fixtures/im_records';
import { startNegotiateTestEnv, type NegotiateTestEnv } from '../../../../test/negotiate/negotiate_test_env';
import { until } from '../../../../test/wait';

import { IMChatNegotiationChatProvider } from './im_chat_negotiation_chat_provider';
import { IMChatNegotiationCommonProvider } from './im_chat_negotiation_common_provider';

let env: NegotiateTestEnv;
let room: NegotiateData;
let chat: IMChatNegotiationChatProvider | undefined;
let common: IMChatNegotiationCommonProvider | undefined;

beforeAll(async () => {
  env = await startNegotiateTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});
// The environment is reset before the sign-in, and the room is opened after it, so each test gets
// its own room as user 1001.
beforeEach(async () => {
  jest.restoreAllMocks();
  await env.reset();
  await env.signInUser('1001');
  room = await env.openRoom(true);
});
// Both providers listen on the shared event bus. Left undisposed, those of one test would answer
// events fired in the next. The optional calls cover a test that failed before `openChat` made
// them.
afterEach(() => {
  chat?.dispose();
  common?.dispose();
  chat = common = undefined;
});

/** The room chat as the sheet wires it: the member holder hands its members on whenever it notifies. */
async function openChat(): Promise<IMChatNegotiationChatProvider> {
  common = new IMChatNegotiationCommonProvider(room.id);
  chat = new IMChatNegotiationChatProvider(new IMProvider(), room.getRoomId(), []);
  // Local constants keep the listener bound to this pair; the outer variables are cleared after
  // each test.
  const c = chat;
  const m = common;
  // Attached before `m.init()`, because that call loads the participants and notifies. Added
  // later, the listener would miss it and the chat would start without members.
  m.addListener(() => c.proxyCommonProvider(m));
  await m.init();
  await c.init();
  return c;
}

/**
 * The second object carries `target_id` and `from_id`, which `receiveMessage` checks. `over`
 * replaces keys of the first object alone, so a test can change the target and still keep the
 * room's number in the second.
 */
const roomMessage = (from: string, targetId: string, over: Record<string, unknown> = {}) =>
  generateMessageFromJson(
    messageJson(
      {
        from: { type: 'single', id: from, username: from },
        target: { type: 'group', id: targetId },
        ...over,
      },
      { target_type: 'video_negotiation_group', target_id: targetId, from_id: from },
    ),
  )!;

const shown = (c: IMChatNegotiationChatProvider) => c.messageItems.map((i) => i.message.id);
const personnel = () => env.requests('/admin/negotiate/personnel');

describe('the room chat', () => {
  it('takes only the messages of its own room', async () => {
    const c = await openChat();
    // Counted first, since the room may already show messages; the test looks at the growth, not
    // the total.
    const before = shown(c).length;
    const other = roomMessage('1003', '99999999');
    // Carries the right room number but a user as its target, so it has to be refused by the
    // target's type. The message before it has a group target and is refused by its number.
    const single = roomMessage('1003', room.getRoomId(), { target: { type: 'single', id: '1001' } });
    const own = roomMessage('1003', room.getRoomId());
    await c.receiveMessage(other);
    await c.receiveMessage(single);
    await c.receiveMessage(own);
    expect(shown(c)).toHaveLength(before + 1);
    expect(shown(c)).toContain(own.id);
  });

  it('shows a sender as the participant, with the participant’s name and avatar', async () => {
    const c = await openChat();
    // The rule wants both an avatar and a name.
    c.getMemberById('1003')!.forcedUser.avatar = 'https://img.example/1003.png';
    const message = roomMessage('1003', room.getRoomId());
    await c.receiveMessage(message);
    const member = c.getMemberById('1003')!;
    const item = c.messageItems.find((i) => i.message.id === message.id)!;
    expect(item.message.from.nickname).toBe(member.forcedUser.name);
    expect(item.message.from.avatar).toBe('https://img.example/1003.png');
  });

  it('entering resets the room conversation’s unread count with one PUT of the room number', async () => {
    await openChat();
    // `openChat` gives no promise for this request, so the test waits until the server has
    // recorded it.
    await until(() => env.requests('/admin/im/conversation/unread/count').length === 1, 'the reset');
    const put = env.requests('/admin/im/conversation/unread/count')[0]!;
    expect(put.method).toBe('PUT');
    expect(JSON.parse(put.body)).toEqual({
      conversationTargets: [{ id: room.getRoomId(), chatType: 'video_negotiation_group' }],
    });
  });

  // User 1009 is not among the participants. The first decoration records the id and fires the
  // event, and the holder fetches again. The new list still lacks 1009, so the id stays recorded
  // and further decorations ask nothing.
  it('asks for an unknown sender once however often its rows are decorated, and only its own room', async () => {
    const c = await openChat();
    const fired: GroupAddMemberByIdEvent[] = [];
    const off = eventBus.on(GroupAddMemberByIdEvent, (e) => void fired.push(e));
    // Opening the chat has already fetched the participants, so later counts are measured from
    // here.
    const fetchesBefore = personnel().length;
    await c.receiveMessage(roomMessage('1009', room.getRoomId()));
    await c.refreshMessageUserInfo();
    await c.refreshMessageUserInfo();
    await until(() => personnel().length === fetchesBefore + 1 && !common!.isLoading, 'the one fetch');
    // Leaves time for an unwanted second fetch to show up; without the pause the exact count below
    // could be checked too early.
    await new Promise((r) => setTimeout(r, 50));
    off();
    expect(personnel()).toHaveLength(fetchesBefore + 1);
    // The second value is the room's id, taken from the first member's record, not the room number
    // that messages are addressed to.
    expect(fired.map((e) => [e.id, e.negotiateId])).toEqual([['1009', room.id]]);

    // Another room's question is not this room's holder's to answer.
    eventBus.fire(new GroupAddMemberByIdEvent('elsewhere', '1009', 'another-room'));
    // An event without a room id is meant for a circle; `undefined` doesn't equal this holder's
    // id, so no fetch follows.
    eventBus.fire(new GroupAddMemberByIdEvent('a circle', '1009'));
    await new Promise((r) => setTimeout(r, 50));
    expect(personnel()).toHaveLength(fetchesBefore + 1);

    // Somebody arriving in the room lets the sender be asked for again.
    env.push('agree_video_negotiation', { negotiate_id: room.id, uid: '1002', user_id: '1002' });
    // (the push reaches the chat on a later turn, so the rows are decorated until it has)
    await until(async () => {
      // Once the arrival has cleared the recorded ids, the next decoration asks for 1009 again.
      // That records it anew, so the count rises by one, to `fetchesBefore + 2`, and the repeated
      // calls don't push it further.
      await c.refreshMessageUserInfo();
      return personnel().length === fetchesBefore + 2;
    }, 'the fetch after the arrival');
  });
});
