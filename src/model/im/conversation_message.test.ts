/*
 * Exercises the conversation list entry and the message replies around it, chiefly who counts as
 * the other side of a chat. That answer depends on the signed-in user as well as on the entry, so
 * a fixed user is signed in around the tests. Entries are built by overriding one valid single
 * chat. The remaining groups cover which incomplete records are refused, which lists read as empty
 * and what is written back.
 */
import {
  ConversationMessage,
  ConversationUnreadCount,
  EXTRAS_KEYS,
  Extras,
  IMMessage,
  IMMessageChangeList,
  IMMessageV1List,
  IMSearchItem,
} from '@/model/im/conversation_message';
import { SysUser } from '@/model/sys_user';
import { ActivityCircle } from '@/model/circle/activity_circle';

import { messageJson, signInAs } from '../../../test/fixtures/im_records';
import { sysUserJson } from '../../../test/fixtures/user_records';

const ME = '1001';
const user = (userId: string) => ({ user: { userId } });
/**
 * A side carrying both a user and an organiser, as service chats need: which of the two ids is
 * returned depends on who answers.
 */
const side = (userId: string, groupId: string) => ({ user: { userId }, group: { id: groupId, name: 'G' } });

/**
 * `extras` lands inside `msgBody`, while `over` replaces whole top-level values. An override of
 * `msgBody` therefore discards the extras passed as the second argument.
 */
function conversation(over: Record<string, unknown> = {}, extras: Record<string, unknown> = {}) {
  return ConversationMessage.fromJson({
    msgid: 'm-1',
    conversationId: 'c-1',
    conversationTargetType: 'single',
    state: 'send_succeed',
    msgType: 'text',
    msgBody: { text: 'hi', extras },
    from: user(ME),
    target: user('1002'),
    targetType: 'single',
    ...over,
  });
}

// `isFromMe` and `imService` compare against the signed-in user, so that user is set before each
// test and cleared afterwards to keep it from leaking into others.
beforeEach(() => signInAs(ME));
afterEach(() => signInAs(undefined));

describe('ConversationMessage.getOtherId', () => {
  it.each([
    ['a single chat I sent', {}, {}, '1002'],
    ['a single chat I received', { from: user('1003'), target: user(ME) }, {}, '1003'],
    [
      'a group chat, even from me',
      { conversationTargetType: 'group', targetType: 'group', target: { circle: { id: 10000001 } } },
      {},
      '10000001',
    ],
    [
      'a service chat I started with an exhibitor',
      { conversationTargetType: 'exhibitor_cs', from: side(ME, 'g-1'), target: side('1003', 'g-11') },
      { from_id: ME, target_id: '1003' },
      'g-11',
    ],
    [
      'the same chat seen by the answering user',
      { conversationTargetType: 'exhibitor_cs', from: side('1004', 'g-2'), target: side(ME, 'g-11') },
      { from_id: '1004', target_id: ME, exhibitor_from_service: true },
      '1004',
    ],
    [
      'a service chat the answering user wrote',
      { conversationTargetType: 'exhibitor_cs', from: side(ME, 'g-11'), target: side('1004', 'g-2') },
      { from_id: ME, target_id: ME, exhibitor_from_service: 'true' },
      '1004',
    ],
    [
      'a service chat whose exhibitor wrote to me',
      { conversationTargetType: 'exhibitor_cs', from: side('1003', 'g-11'), target: side(ME, 'g-1') },
      { from_id: '1003', target_id: ME, exhibitor_from_service: 'false' },
      'g-11',
    ],
  ])('of %s', (_case, over, extras, expected) => {
    // In the answering user's own message, `from_id` is me, so the target side is taken; the flag
    // is "true" and `target_id` is me, so its user "1004" is returned and not its organiser "g-2".
    expect(conversation(over, extras).getOtherId()).toBe(expected);
  });

  it('fails when the side it needs is missing', () => {
    // Without a sender the entry does not count as mine, so the missing `from` side is the one
    // asked for its user id.
    expect(() => conversation({ from: undefined, target: user(ME) }).getOtherId()).toThrow();
  });
});

describe('ConversationMessage', () => {
  it.each([
    ['single', 'single', 'single'],
    ['exhibitor_cs', 'exhibitor_cs', 'exhibitor_cs'],
    ['circle_chat', 'single', 'none'],
  ])('kind %p reads as %p, and %p for the server totals', (name, chat, server) => {
    // The unlisted kind "circle_chat" falls back to `single` for display but to `none` for the
    // server totals.
    const c = conversation({ conversationTargetType: name });
    expect(c.getChatType()).toBe(chat);
    expect(c.getServerChatType()).toBe(server);
  });

  it.each([
    ['msgid', { msgid: undefined }],
    ['target', { target: undefined }],
    ['state as a number', { state: 5 }],
    ['an extras entry that is not a text', { msgBody: { extras: { duration: 12 } } }],
  ])('fails to read without a proper %s', (_case, over) => {
    expect(() => conversation(over)).toThrow();
  });

  it('is equal by conversation id and other side; flags read as the server marks them', () => {
    const a = conversation();
    // A different message id and unread count do not matter: both entries stand for the same
    // conversation.
    expect(a.equals(conversation({ msgid: 'm-2', unreadCount: 3 }))).toBe(true);
    expect(a.hashKey()).toBe(conversation({ msgid: 'm-9' }).hashKey());
    // The conversation id is the same here; the other user alone makes the two unequal.
    expect(a.equals(conversation({ target: user('1003') }))).toBe(false);
    expect(conversation({ nodisturb: '1', state: 'retract' })).toMatchObject({
      isDisturb: true,
      isRecall: true,
    });
    expect(a).toMatchObject({ isDisturb: false, isRecall: false, isFromMe: true });
  });

  it('writes its extras in their 42 keys, the service flag in its text form', () => {
    const extras = Extras.fromJson({
      exhibitor_from_service: true,
      isCheck: true,
      formFields: [{ id: 'f' }],
    });
    const json = extras.toJson();
    // The input sets three keys, yet the whole list must come out in order, with the unset ones
    // present too.
    expect(Object.keys(json)).toEqual([...EXTRAS_KEYS]);
    expect(EXTRAS_KEYS).toHaveLength(42);
    expect(json).toMatchObject({ exhibitor_from_service: 'true', isCheck: true, formFields: [{ id: 'f' }] });
    const back = conversation().toJson();
    expect(Object.keys(back)[0]).toBe('msgid');
    // The written form holds `null` for absent values, so this also shows that those nulls can be
    // read again.
    expect(ConversationMessage.fromJson(back).getOtherId()).toBe('1002');
  });
});

describe('message lists', () => {
  it('reads a change list and a paged list; a missing list reads and writes as empty', () => {
    const change = IMMessageChangeList.fromJson({ single: [messageJson(), messageJson({ type: 'video' })] });
    // Two messages go in and one comes out: the video message is skipped without failing the list.
    expect(change.single).toHaveLength(1);
    expect(change.group).toEqual([]);
    const empty = IMMessageV1List.fromJson({ total: 0 });
    expect(empty.records).toEqual([]);
    expect(empty.toJson()['records']).toEqual([]);
    const paged = IMMessageV1List.fromJson({ records: [messageJson({ type: 'custom' })] });
    expect(paged.toJson()['records']).toEqual([expect.objectContaining({ type: 'custom' })]);
  });

  it('reads a list element only with its message and both owners, and writes it as {}', () => {
    const owner = { user: sysUserJson(), group: [{ id: 'g-1' }], circleRoleId: '2' };
    const element = IMMessage.fromJson({ message: messageJson(), from: owner, target: owner });
    // An element can be read but has no written form of its own; the empty object is the expected
    // result.
    expect(element.toJson()).toEqual({});
    expect(() => IMMessage.fromJson({ message: messageJson(), from: owner })).toThrow();
    // Unlike in the lists above, a message of type `video` makes a single element fail.
    expect(() =>
      IMMessage.fromJson({ message: messageJson({ type: 'video' }), from: owner, target: owner }),
    ).toThrow();
  });

  it('reads an unread line only with its id and count', () => {
    expect(ConversationUnreadCount.fromJson({ id: 'c-1', count: 4 }).toJson()).toEqual({
      id: 'c-1',
      count: 4,
    });
    expect(() => ConversationUnreadCount.fromJson({ id: 'c-1' })).toThrow();
  });
});

describe('IMSearchItem', () => {
  it('counts picked users and circles', () => {
    const users = [SysUser.fromJson(sysUserJson()), SysUser.fromJson(sysUserJson({ userId: '1002' }))];
    // Two users and one circle give a length of 3, and both select flags hold although more than
    // one user is picked.
    const item = new IMSearchItem(users, [ActivityCircle.fromJson({ id: 1 })]);
    expect(item).toMatchObject({
      length: 3,
      isEmpty: false,
      isUserSingleSelect: true,
      isActivitySingleSelect: true,
    });
    expect(new IMSearchItem().isEmpty).toBe(true);
  });
});
