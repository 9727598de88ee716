/*
 * Checks who may write in a chat and how forward targets are gathered and offered. The permission
 * tests feed canChat and exhibitorChatPermission plain values and a mocked lookup, so no page is
 * rendered. The forwarding tests build conversations with one helper, pass them to IMRepeatItem or
 * IMRepeatMessageProvider, and compare the resulting ids. Those tests need a signed-in user, which
 * is set before each one and cleared after it.
 */
import { ConversationMessage } from '@/model/im/conversation_message';
import { IMRepeatItem, ServiceStatus } from '@/model/im/neighbour_records';
import { User } from '@/provider/authentication_provider';

import { signInAs } from '../../../../test/fixtures/im_records';
import { IMRepeatMessageProvider } from '../repeat/im_repeat_message_provider';
import { exhibitorChatPermission } from './im_chat_exhibitor_page';
import { canChat } from './im_chat_single_page';

/**
 * Supplies just the logout value, because canChat reads nothing else from a relation; the cast to
 * never satisfies the type checker.
 */
const relation = (logout?: number) => ({ getOther: () => ({ logout }) as never });

describe('canChat', () => {
  // The first row sets both a closed account and friendship, so it passes only while the logout
  // test comes before the friend test.
  it.each([
    ['a closed account, even a friend', relation(1), true, 'single', false],
    ['a friend', relation(0), true, 'single', true],
    ['a non-friend in a single chat', relation(0), false, 'single', false],
    ['a non-friend without relation', undefined, false, 'cs', false],
    ['a non-friend in an exhibitor chat', undefined, false, 'exhibitor_cs', true],
  ] as const)('%s', (_case, r, friend, kind, expected) => {
    expect(canChat(r, friend, kind)).toBe(expected);
  });
});

describe('exhibitor chat permission', () => {
  // Gives a lookup function rather than a record, since exhibitorChatPermission expects something
  // it can call and await.
  const status = (s: unknown) => async () => ServiceStatus.fromJson({ groupId: 'g-11', status: s });
  it.each([
    ['own organisation, no lookup', 'g-11', undefined, true],
    ['service status 3', 'g-10', status(3), true],
    ['service status 2', 'g-10', status(2), false],
    ['no service record', 'g-10', async () => '该展商暂无客服', { error: '该展商暂无客服' }],
    ['an HTTP error', 'g-10', async () => '数据异常: boom', { error: '数据异常: boom' }],
  ])('%s', async (_case, own, lookup, expected) => {
    // A row without a lookup still gets a callable mock. If the code called it by mistake, the
    // empty reply would come back as an error object and the row would fail.
    const asked = jest.fn((lookup ?? (async () => '')) as () => Promise<ServiceStatus | string>);
    await expect(exhibitorChatPermission('g-11', own, asked)).resolves.toEqual(expected);
    expect(asked.mock.calls.length).toBe(lookup ? 1 : 0);
  });
});

const ME = '1001';
/**
 * Overrides are spread last and replace whole top-level keys: passing a target drops the default
 * target completely and does not merge with it.
 */
const conv = (id: string, over: Record<string, unknown>) =>
  ConversationMessage.fromJson({
    msgid: 'm',
    conversationId: id,
    conversationTargetType: 'single',
    state: 'send_succeed',
    from: { user: { userId: ME } },
    target: { user: { userId: '1002' } },
    targetType: 'single',
    ...over,
  });

describe('forward targets', () => {
  beforeEach(() => signInAs(ME));
  afterEach(() => signInAs(undefined));

  it('IMRepeatItem.conversations keeps users and circles in order and drops the rest', () => {
    // Conversation a gives user 1003 and c falls back to the default 1002, in input order. The
    // circle id of b goes in as a number and comes out as the string '10000001', and d adds
    // nothing.
    const item = IMRepeatItem.conversations([
      conv('a', { target: { user: { userId: '1003' } } }),
      conv('b', {
        conversationTargetType: 'group',
        targetType: 'group',
        target: { circle: { id: 10000001 } },
      }),
      conv('c', {}),
      conv('d', { conversationTargetType: 'exhibitor_cs', targetType: 'exhibitor_cs' }),
    ]);
    expect([item.userIds, item.circleIds, item.tagId]).toEqual([['1003', '1002'], ['10000001'], undefined]);
    expect([item.isNotEmpty, item.isIdObject]).toEqual([true, true]);
  });

  it.each([
    [new IMRepeatItem(), false, false],
    [new IMRepeatItem(''), false, false],
    [new IMRepeatItem('t-1'), true, false],
    [new IMRepeatItem(undefined, [], ['1']), true, true],
  ])('%j: not empty %s, ids %s', (item, notEmpty, ids) => {
    expect([item.isNotEmpty, item.isEmpty, item.isIdObject]).toEqual([notEmpty, !notEmpty, ids]);
  });

  it('offers single and group conversations; ticking twice unticks', async () => {
    // Of these four the 'cs' one must disappear, while the unknown type 'strange' stays in the
    // list.
    const list = [
      conv('a', {}),
      conv('b', { conversationTargetType: 'cs' }),
      conv('c', { conversationTargetType: 'strange' }),
      conv('d', { conversationTargetType: 'group', targetType: 'group', target: { circle: { id: 7 } } }),
    ];
    const p = new IMRepeatMessageProvider({ conversationList: list });
    jest.spyOn(p, 'loadTags').mockResolvedValue(true);
    await p.init();
    expect(p.conversations.map((c) => c.conversationId)).toEqual(['a', 'c', 'd']);
    // After b is dropped, index 0 is a and index 2 is d. Ticking a, d, then a again leaves circle
    // 7 as the sole target.
    p.onCheckedPress(p.conversations[0]!);
    p.onCheckedPress(p.conversations[2]!);
    p.onCheckedPress(p.conversations[0]!);
    expect(p.selectedItem).toEqual(new IMRepeatItem(undefined, [], ['7']));
    p.dispose();
  });

  // Four labels fit exactly, so there are no more to show; the fifth sets moreLabels while the
  // list stays at four.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [7, 4, true],
  ])('%i labels show %i rows, more: %s', async (count, shown, more) => {
    const p = new IMRepeatMessageProvider({ conversationList: [] });
    jest.spyOn(p.labelApiService, 'getLabelsWithCount').mockResolvedValue({
      status: 200,
      body: {
        code: 0,
        msg: '',
        data: Array.from({ length: count }, (_, i) => ({ id: `t-${i}`, name: `L${i}` })),
      },
    } as never);
    User.authProvider.userInfo = { groupId: 'g-10' } as never;
    await expect(p.loadTags()).resolves.toBe(true);
    expect([p.labels.length, p.moreLabels]).toEqual([shown, more]);
    p.dispose();
  });
});
