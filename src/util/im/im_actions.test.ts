/** @jest-environment node */
import { MessageDB } from '@/db/message_db';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { EventType } from '@/model/jpush/jpush_message';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { ChatCallUtil, IMUtil } from '@/util/im/im_util';
import { installAppTargets, type TopRoute } from '@/util/jpush/app_targets';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { startImTestEnv, type ImTestEnv } from '../../../test/im/im_test_env';

let env: ImTestEnv;
let top: TopRoute | undefined;
let pushed: { route: string; args: unknown }[];
let undo: () => void;

// The test environment and the replaced app targets last for the whole file; what differs between
// tests is reset in beforeEach. The navigator closures read `top` and `pushed` when they are
// called, so a test only has to assign those variables.
beforeAll(async () => {
  env = await startImTestEnv();
  undo = installAppTargets({
    navigator: {
      pushNamed: (route, args) => pushed.push({ route, args }),
      pushPage: () => undefined,
      toHome: () => undefined,
      isAudioVideoCurrent: () => false,
      topRoute: () => top,
      hasContext: () => true,
    },
    // Calls get past the permission step at once, which leaves the relation between the two users
    // as what decides in the call tests.
    requestCallPermissions: async () => true,
    // Records into the same list as the page pushes, under a route name of its own, so one
    // comparison shows both that the room was joined and that no page was pushed.
    negotiateJoinUri: (id) => {
      pushed.push({ route: 'negotiation', args: id });
      return true;
    },
  });
});
afterAll(async () => {
  undo();
  await env.closeAll();
});
beforeEach(async () => {
  await env.reset();
  await env.signIn('1001');
  pushed = [];
  top = undefined;
  // The conversation list test replaces this function with its own tab; setting -1 again keeps
  // that tab from reaching later tests.
  IMUtil.homeTabIndex = () => -1;
});

const bodyOf = (path: string) => env.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Takes the messages from the simulated server's own fixture, so the ids used below exist there
 * and their senders are known.
 */
const seeded = (_state: string) =>
  env.sim.state.fixture<{ messages: { id: string; from: { id: string } }[] }>('im_messages').messages;

describe('recall and delete', () => {
  it('recalls an own message and tells the listeners as a pushed recall would', async () => {
    const own = seeded('')!.find((m) => m.from.id === '1001')!;
    const events: JMessageEvent[] = [];
    const off = eventBus.on(JMessageEvent, (e) => events.push(e));
    expect(await IMUtil.retractMessage(own.id)).toBe(true);
    // The listener stays on for 10 ms after the recall has resolved, so an event delivered a
    // little later is still collected before off().
    await new Promise((r) => setTimeout(r, 10));
    off();
    expect(bodyOf(`/admin/im/v2/message/retract`)).toEqual([{ msgids: [own.id] }]);
    expect(String((events[0]?.message as object).toString())).toBe(
      `{ eventName: EventName.retract_message, eventType: EventType.im_message,param: {"message_id":"${own.id}"}}`,
    );
  });

  it('fires nothing when the server refuses the recall; deletes report the server answer', async () => {
    // The session belongs to 1001, so a message from 1002 is not its own: the recall is refused,
    // while deleting the very same message succeeds.
    const other = seeded('')!.find((m) => m.from.id === '1002')!;
    const off = eventBus.on(JMessageEvent, () => {
      throw new Error('no event expected');
    });
    expect(await IMUtil.retractMessage(other.id)).toBe(false);
    off();
    expect(await IMUtil.deleteMessages([other.id])).toBe(true);
    const [req] = env.requests('/admin/im/v2/message/delete');
    expect(req?.headers['content-type']).toContain('application/json');
  });
});

describe('forwarding', () => {
  // A label outranks single ids: the first pick also carries user 1003 and circle 10000001, yet
  // both lists go out empty beside 'tag-1'. With an empty label the user ids are sent and tagId
  // goes out as ''.
  it.each([
    [
      'a label',
      new IMRepeatItem('tag-1', ['1003'], ['10000001']),
      { tagId: 'tag-1', circleIds: [], userIds: [] },
    ],
    [
      'users and circles',
      new IMRepeatItem('', ['1003'], []),
      { tagId: '', circleIds: [], userIds: ['1003'] },
    ],
  ])('to %s sends the ids in order', async (_case, pick, expected) => {
    const id = seeded('')![0]!.id;
    await IMUtil.repeatMessage(pick, [id]);
    const [body] = bodyOf('/admin/im/v2/message/repost');
    // Comparing the key list pins the order of the fields in the JSON body, which toMatchObject on
    // its own would ignore.
    expect(Object.keys(body!)).toEqual(['tagId', 'conversationIds', 'msgids', 'circleIds', 'userIds']);
    expect(body).toMatchObject({ ...expected, conversationIds: [], msgids: [id] });
  });

  it('stores the copies the server made, and sends nothing for an empty pick', async () => {
    const id = seeded('')![0]!.id;
    const reply = await IMUtil.repeatMessage(new IMRepeatItem(undefined, ['1003'], []), [id]);
    const copy = (reply?.data as { reposts: { id: string }[] }).reposts[0]!;
    // The id is known only from the server's reply, so finding it in MessageDB shows that
    // repeatMessage has stored the copy by the time it resolves.
    expect(await MessageDB.getMessage(copy.id)).toBeDefined();
    // A pick without label, users or circles ends before the network: the result is undefined, and
    // the single request counted next is the one from the first call.
    expect(await IMUtil.repeatMessage(new IMRepeatItem(), [id])).toBeUndefined();
    expect(env.requests('/admin/im/v2/message/repost')).toHaveLength(1);
  });
});

describe('history', () => {
  it('asks without "from" at first, with it later, and not at all for a local id', async () => {
    const first = await IMUtil.getHistoryMessageById('single', '1002', undefined);
    expect(first.length).toBeGreaterThan(1);
    // The id passed in works as an exclusive cursor: the message it names is not part of the page
    // that comes back.
    const older = await IMUtil.getHistoryMessageById('single', '1002', first[0]!.id);
    expect(older.map((m) => m.id)).not.toContain(first[0]!.id);
    expect(await IMUtil.getHistoryMessageById('single', '1002', 'msgId-local')).toEqual([]);
    const queries = env.requests('/admin/im/v2/message/get').map((r) => r.query);
    // Three calls but two requests, because an id such as 'msgId-local' gives an empty list
    // without asking the server.
    expect(queries).toHaveLength(2);
    // The exact comparison also proves that `from` is absent from the first query. The size
    // arrives as the text '20', as query values do.
    expect(queries[0]).toEqual({ id: '1002', size: '20', type: 'single' });
    expect(queries[1]?.from).toBe(first[0]!.id);
  });
});

describe('what is on screen', () => {
  // By default a message from 1002 to the signed-in 1001. The case's extras are spread last, so
  // the group case can put its circle id in place of target_id.
  const msg = (extras: Record<string, unknown>) => ({
    extras: { from_id: '1002', target_id: '1001', ...extras },
  });

  // A single chat is matched by the sender: from_id 1002 against the id in the route arguments,
  // and a 'cs' message counts the same way there. A group is matched by target_id, where the text
  // '10000001' has to equal the numeric circle id 10000001.
  it.each<[string, TopRoute | undefined, Record<string, unknown>, boolean]>([
    [
      'the partner of the open single chat',
      { name: '/single_chat', args: { id: '1002' } },
      { target_type: 'single' },
      true,
    ],
    ['another partner', { name: '/single_chat', args: { id: '1003' } }, { target_type: 'single' }, false],
    [
      'a cs message in a single chat',
      { name: '/single_chat', args: { id: '1002' } },
      { target_type: 'cs' },
      true,
    ],
    [
      'the open group',
      { name: '/group_chat', args: { circleIntent: { circle: { id: 10000001 } } } },
      { target_type: 'group', target_id: '10000001' },
      true,
    ],
    [
      'a service chat',
      { name: '/exhibitor_chat', args: { groupId: 'g-11' } },
      { target_type: 'exhibitor_cs' },
      false,
    ],
    ['nothing on top', undefined, { target_type: 'single' }, false],
  ])('a pushed message of %s counts as on screen: %p', (_case, route, extras, expected) => {
    top = route;
    expect(IMUtil.messageIsCurrentPage(msg(extras))).toBe(expected);
  });

  // Columns are route, home tab, conversation type, message kind and the expected answer. On '/'
  // the tab decides: an image on tab 1 is on screen, on tab 0 it is not, and a vote is not even on
  // tab 1. On the conversation page the `types` argument decides, so a group message counts for
  // ['group'] but not for ['single'].
  it.each<[string, TopRoute, number, string, string | undefined, boolean]>([
    ['the chat tab, a vote', { name: '/' }, 1, 'single', 'vote', false],
    ['the chat tab, an image', { name: '/' }, 1, 'single', 'image', true],
    ['the chat tab, no kind', { name: '/' }, 1, 'single', undefined, true],
    ['the front tab, an image', { name: '/' }, 0, 'single', 'image', false],
    [
      'a list of groups',
      { name: '/im_conversation_page', args: { types: ['group'] } },
      -1,
      'group',
      'text',
      true,
    ],
    [
      'a list of singles',
      { name: '/im_conversation_page', args: { types: ['single'] } },
      -1,
      'group',
      'text',
      false,
    ],
    ['the service list', { name: '/conversation_host_page' }, -1, 'exhibitor_cs', 'text', true],
  ])('the conversation list on %s is on screen: %p', (_case, route, tab, type, kind, expected) => {
    top = route;
    IMUtil.homeTabIndex = () => tab;
    const push = {
      eventType: EventType.im_notification,
      message: msg({ target_type: type, messageType: kind }),
    };
    expect(IMUtil.messageIsCurrentConversationPage(push)).toBe(expected);
  });

  // Without target_type both checks throw instead of answering false, so a caller that handles raw
  // pushes has to expect an exception.
  it('fails for a message without its conversation type', () => {
    expect(() => IMUtil.messageIsCurrentPage({ extras: {} })).toThrow();
    expect(() =>
      IMUtil.messageIsCurrentConversationPage({ eventType: 'im_notification', message: { extras: {} } }),
    ).toThrow();
  });
});

describe('service chats and calls', () => {
  // Only the group id and the site id are passed in; the partner 1003 is looked up for g-11. The
  // siteId option reaches the page under the name exhibitSiteId.
  it('opens the exhibitor chat as the customer, or shows why not', async () => {
    await IMUtil.toHostService('g-11', { siteId: 'e-501' });
    expect(pushed).toEqual([
      {
        route: '/exhibitor_chat',
        args: expect.objectContaining({
          conversationId: '1003',
          groupId: 'g-11',
          isOrganizer: false,
          exhibitSiteId: 'e-501',
        }),
      },
    ]);
    await IMUtil.toHostService('g-404');
    expect(OverlayLayers.toast.content?.text).toBe('该展商暂无客服');
    // Still the one push from g-11: a group without service shows the toast and opens no page.
    expect(pushed).toHaveLength(1);
  });

  it.each([
    ['a friend both ways', '1002', 'singleVideo', '/single_chat_video_call'],
    ['a one-way applicant', '1003', 'singleAudio', undefined],
  ] as const)('calls %s: %s', async (_case, target, type, route) => {
    // The `as const` on conversationType keeps the literal type, which would otherwise widen to
    // string in this object.
    const args = {
      targetId: target,
      fromId: '1001',
      targetUid: 1,
      fromUid: 2,
      conversationType: 'single' as const,
    };
    await ChatCallUtil.call(args, type);
    // For the one-way applicant the expected list is empty, so a call page pushed in spite of the
    // toast would fail here.
    expect(pushed.map((p) => p.route)).toEqual(route ? [route] : []);
    if (!route) expect(OverlayLayers.toast.content?.text).toBe('双方互为好友后才能通话');
  });

  // User 1003 is the one refused a plain call above. With a negotiateId the room is joined
  // directly, and the zero relation requests show that friendship is not even looked up.
  it('joins a negotiation room without asking for the relation', async () => {
    await ChatCallUtil.call(
      {
        targetId: '1003',
        fromId: '1001',
        targetUid: 1,
        fromUid: 2,
        conversationType: 'exhibitor_cs',
        negotiateId: 'n-77',
      },
      'negotiateVideo',
    );
    expect(pushed).toEqual([{ route: 'negotiation', args: 'n-77' }]);
    expect(env.requests('/admin/user/relation/1003')).toHaveLength(0);
  });
});
