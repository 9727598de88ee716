/*
 * Checks where a tapped notification leads, how an invitation is refused, which page a page name
 * opens and when a banner is held back. Messages are built by chat and push and parsed by the real
 * JPushMessage.fromJson, so the cases cover reading as well as routing. A fresh FakeAppTargets is
 * installed for each test and records navigation as lines of text in calls, which the tests
 * compare with the expected list. Time is faked, because routing waits before it opens a page.
 */
import { JPushMessage } from '@/model/jpush/jpush_message';
import { ApiRefuseUtil } from '@/util/api_refuse_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { InAppNotificationUtil } from '@/util/jpush/in_app_notification_util';
import { NotificationOpenUtil, NotificationUtil } from '@/util/jpush/notification_open_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';

/**
 * Replaced before each test, so flags and recorded calls do not carry over. The tables below are
 * built earlier, while the describe bodies run, and therefore must not use it.
 */
let targets: FakeAppTargets;

// The fake has to be installed before the code under test runs, since that code reaches navigation
// through the shared appTargets.
beforeEach(() => {
  jest.useFakeTimers();
  targets = new FakeAppTargets().install();
});

// Undoes both global changes, the installed fake and the faked timers.
afterEach(() => {
  targets.uninstall();
  jest.useRealTimers();
});

/**
 * Builds the chat message carried in a push. The sender in from and extras.from_id are separate:
 * page routing reads the ids in extras, while fromId here serves the banner cases, which pass
 * '100' for the user's own message.
 */
function chat(extras: Record<string, unknown>, fromId = '7') {
  return {
    id: 'c1',
    type: 'custom',
    createTime: 1,
    from: { id: fromId },
    target: { type: 'single', id: '100' },
    extras,
  };
}

/**
 * over is spread after notifaction_type, so a case can replace that field, as the
 * system_notification row does. param comes after the spread and is built only from the second
 * argument; a param inside over would be lost.
 */
function push(over: Record<string, unknown>, param: Record<string, unknown> = {}) {
  return JPushMessage.fromJson({
    notifaction_type: 'inapp_notification',
    ...over,
    param: { notification: { title: 'T', alert: 'A' }, ...param },
  });
}

/**
 * The promise must not be awaited before the clock moves, since the faked timers advance only by
 * hand and the test would hang. 500 ms covers the longest wait in onOpenNotification; the branch
 * for an open call screen needs only 200.
 */
async function tap(m: JPushMessage) {
  const done = NotificationOpenUtil.onOpenNotification(m);
  await jest.advanceTimersByTimeAsync(500);
  await done;
  return targets.calls;
}

describe('NotificationOpenUtil.onOpenNotification', () => {
  const IM = { event_type: 'im_notification' };
  // Each row gives a message and the complete list of calls it should cause; an empty list means
  // that the tap opens nothing. The row with from_id '7?x=1' shows that an id is checked before it
  // gets into a route. In the auditCircle row the circle id '6' appears twice, as text in the
  // source and as the number 6 in the arguments. The refuse_ rows carry a complete single chat
  // message, so only their event name can keep the chat closed.
  it.each<[string, JPushMessage, string[]]>([
    [
      'a single message',
      push(IM, { msg: chat({ target_type: 'single', from_id: '7', target_id: '100' }) }),
      ['pushNamed /single_chat {"id":"7","conversationType":"single"}'],
    ],
    [
      'a group message',
      push(IM, { msg: chat({ target_type: 'group', from_id: '7', target_id: '55' }) }),
      ['jumpCircleWithId 55'],
    ],
    [
      'a negotiation group message',
      push(IM, { msg: chat({ target_type: 'video_negotiation_group', from_id: '7', target_id: '9' }) }),
      ['negotiateHandleNotification undefined'],
    ],
    [
      'an exhibitor service message',
      push(IM, {
        msg: chat({
          target_type: 'exhibitor_cs',
          from_id: '7',
          target_id: '9',
          exhibitor_group_id: '3',
          exhibitor_from_service: 'true',
        }),
      }),
      ['onHostServiceMessageClick ["3",true,"9",null]'],
    ],
    ['a message without target_id', push(IM, { msg: chat({ target_type: 'single', from_id: '7' }) }), []],
    [
      'an id that is not one',
      push(IM, { msg: chat({ target_type: 'single', from_id: '7?x=1', target_id: '1' }) }),
      [],
    ],
    ['im_notification without a message', push(IM), []],
    [
      'customservice, checked',
      push(IM, { msg: chat({ messageType: 'customservice', activityId: '4', isCheck: true }) }),
      ['pushPage MyEnrollActivityPage {"activityId":"4","initialIndex":0}'],
    ],
    [
      'customservice, not checked',
      push(IM, { msg: chat({ messageType: 'customservice', activityId: '4', isCheck: false }) }),
      ['pushPage MyEnrollActivityPage {"activityId":"4","initialIndex":3}'],
    ],
    [
      'auditCircle',
      push(IM, { msg: chat({ messageType: 'auditCircle', applyUserId: '8', circleId: '6' }) }),
      [
        'pushNamed /user_detail {"fromChat":false,"args":{"userId":"8","source":{"source":"notification_audit_circle","circleId":"6"},"desensitization":0,"messageId":"c1","circleId":6},"keepOpenAfterApply":false,"isAudit":true,"isFriendInfo":false}',
      ],
    ],
    [
      'UploadVideoApplyCheck',
      push(IM, { msg: chat({ messageType: 'UploadVideoApplyCheck', broadcastId: '2', circleId: '6' }) }),
      ['pushPage VideoAuditPage {"broadcastId":"2","circleId":"6","messageId":"c1"}'],
    ],
    [
      'UploadVideoCheck checked',
      push(IM, {
        msg: chat({ messageType: 'UploadVideoCheck', broadcastId: '2', circleId: '6', isCheck: true }),
      }),
      ['jumpCircleWithPlay 6 2 anchorPlay'],
    ],
    [
      'UploadVideoCheck not checked',
      push(IM, {
        msg: chat({ messageType: 'UploadVideoCheck', broadcastId: '2', circleId: '6', isCheck: false }),
      }),
      ['pushPage VideoAuditPage {"broadcastId":"2","circleId":"6"}'],
    ],
    [
      'inviteCustomService',
      push(IM, { msg: chat({ messageType: 'inviteCustomService', from_id: '7', target_type: 'cs' }) }),
      ['pushNamed /single_chat {"id":"7","conversationType":"cs"}'],
    ],
    [
      'friend_apply',
      push({ event_type: 'friend_message', event_name: 'friend_apply' }, { id: '8' }),
      [
        'pushNamed /user_detail {"fromChat":false,"args":{"userId":"8","source":{"source":"new_friend"},"desensitization":0},"keepOpenAfterApply":false,"isAudit":false,"isFriendInfo":false}',
      ],
    ],
    [
      'join_circle_audit_succeed',
      push({ event_type: 'circle_message', event_name: 'join_circle_audit_succeed' }, { circle_id: 6 }),
      ['jumpCircleWithId 6'],
    ],
    [
      'an event that names no page, with a chat message',
      push(
        { event_type: 'circle_message', event_name: 'group_member_added' },
        {
          msg: chat({ target_type: 'group', from_id: '7', target_id: '55' }),
        },
      ),
      ['jumpCircleWithId 55'],
    ],
    ...([
      'refuse_single_voice',
      'refuse_single_video',
      'refuse_group_live_video',
      'refuse_video_negotiation',
    ].map((name) => [
      `a tap on ${name}`,
      push(
        { event_type: 'im_message', event_name: name },
        { msg: chat({ target_type: 'single', from_id: '7', target_id: '1' }) },
      ),
      [],
    ]) as [string, JPushMessage, string[]][]),
  ])('%s', async (_name, m, calls) => {
    // The whole list is compared, so an additional navigation fails the case just as a missing one
    // does.
    expect(await tap(m)).toEqual(calls);
  });

  // Such a message opens /single_chat in the table above, so the empty list here is the effect of
  // the flag.
  it('routes nothing while the chat is already on top', async () => {
    targets.chatOnTop = true;
    expect(
      await tap(push(IM, { msg: chat({ target_type: 'single', from_id: '7', target_id: '1' }) })),
    ).toEqual([]);
  });

  // A call invitation is used because its tap must reach whoever listens for the event, not the
  // router.
  it('announces the tap while a call screen is on top and opens nothing itself', async () => {
    targets.audioVideoOnTop = true;
    const seen: unknown[] = [];
    // Subscribed before the tap, because the event is fired at the start of onOpenNotification,
    // ahead of its wait.
    const off = eventBus.on(OpenInappNotificationEvent, (e) => seen.push(e.message));
    const m = push({ event_type: 'im_message', event_name: 'invite_single_video' }, { from_id: '7' });
    expect(await tap(m)).toEqual([]);
    expect(seen).toEqual([m]);
    // The bus is shared by the tests of this module, so the listener is removed again.
    off();
  });
});

describe('NotificationOpenUtil.cancel', () => {
  // The last two rows expect no refusal: '7/../x' is rejected as an id, and end_group_live is not
  // an invitation. The two single call rows differ only in the flag for video or voice.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['invite_single_video', { from_id: '7' }, ['single 7 video']],
    ['invite_single_voice', { from_id: '7' }, ['single 7 voice']],
    ['invite_group_live_video', { interactive_id: '12' }, ['group 12']],
    ['invite_video_negotiation', { negotiate_id: '5' }, ['negotiateRefuse 5']],
    ['invite_single_voice', { from_id: '7/../x' }, []],
    ['end_group_live', {}, []],
  ])('%s %j', async (name, param, calls) => {
    // The spies stand in for the requests and write to the same list as the fake, so one
    // comparison covers refusals sent through ApiRefuseUtil and those sent through appTargets.
    const api = jest.spyOn(ApiRefuseUtil, 'refuseSingleVideoCall').mockImplementation(async (id, video) => {
      targets.calls.push(`single ${id} ${video ? 'video' : 'voice'}`);
    });
    const group = jest.spyOn(ApiRefuseUtil, 'refuseGroupLiveCall').mockImplementation(async (id) => {
      targets.calls.push(`group ${id}`);
    });
    await NotificationOpenUtil.cancel(push({ event_type: 'im_message', event_name: name }, param));
    expect(targets.calls).toEqual(calls);
    // The spies sit on the class itself and would otherwise stay in place for the tests that
    // follow.
    api.mockRestore();
    group.mockRestore();
  });
});

describe('NotificationUtil.handleMessageNavigate', () => {
  // The home pages open without an id, user_detail does not. '__proto__' is included because a
  // plain property lookup would find it on every object, although it is no page name.
  it.each<[string, string | undefined, string[]]>([
    ['home_activity', undefined, ['pushPage HomeActivityPage']],
    ['home_msg', undefined, ['pushPage HomeTabChatPage']],
    ['home_circle', undefined, ['pushPage HomeTabChatPage']],
    ['home_my', undefined, ['pushPage HomeTabMinePage']],
    [
      'user_detail',
      '8',
      [
        'pushNamed /user_detail {"fromChat":false,"args":{"userId":"8","source":{"source":"notification_detail"},"desensitization":0},"keepOpenAfterApply":false,"isAudit":false,"isFriendInfo":false}',
      ],
    ],
    ['user_detail', '../8', []],
    ['no_such_page', '8', []],
    ['__proto__', '8', []],
  ])('%s %s', async (page, id, calls) => {
    await NotificationUtil.handleMessageNavigate(page, id);
    expect(targets.calls).toEqual(calls);
  });

  it('opens nothing for the user whose detail page is on top', async () => {
    // The user id sits two levels down, in the args of the route's own args, which is the shape
    // that /user_detail is opened with.
    targets.top = { name: '/user_detail', args: { args: { userId: '8' } } };
    await NotificationUtil.handleMessageNavigate('user_detail', '8');
    expect(targets.calls).toEqual([]);
  });
});

describe('banner suppression', () => {
  // The third column changes the fake's state and the last tells whether a banner is wanted. The
  // same chat message gives true with no state set and false once its conversation or the
  // conversation list is on screen. Two im_notification rows differ only in messageType:
  // communicate_video shows no banner, nameCard does. The refusal without a chat message shows
  // that the event name is enough to hold the banner back.
  it.each<[string, JPushMessage, Partial<FakeAppTargets>, boolean]>([
    ['a notice without a chat message', push({ event_type: 'circle_message' }), {}, true],
    ['a chat message from someone else', push({ event_type: 'im_message' }, { msg: chat({}) }), {}, true],
    ['a system notification', push({ notifaction_type: 'system_notification' }), {}, false],
    [
      'the open conversation',
      push({ event_type: 'im_message' }, { msg: chat({}) }),
      { currentPage: true },
      false,
    ],
    [
      'the conversation list on screen',
      push({ event_type: 'im_message' }, { msg: chat({}) }),
      { conversationPage: true },
      false,
    ],
    ["the user's own message", push({ event_type: 'im_message' }, { msg: chat({}, '100') }), {}, false],
    [
      'refuse_single_voice',
      push({ event_type: 'im_message', event_name: 'refuse_single_voice' }, { msg: chat({}) }),
      {},
      false,
    ],
    [
      'refuse_single_video',
      push({ event_type: 'im_message', event_name: 'refuse_single_video' }, { msg: chat({}) }),
      {},
      false,
    ],
    [
      'refuse_single_video without a chat message',
      push({ event_type: 'im_message', event_name: 'refuse_single_video' }, { target_uid: '100' }),
      {},
      false,
    ],
    [
      'a call record',
      push({ event_type: 'im_notification' }, { msg: chat({ messageType: 'communicate_video' }) }),
      {},
      false,
    ],
    [
      'a text im_notification',
      push({ event_type: 'im_notification' }, { msg: chat({ messageType: 'nameCard' }) }),
      {},
      true,
    ],
  ])('%s -> %s', (_name, m, state, shown) => {
    // Has to come before wantsBanner, which sees the screen state only through the installed fake.
    Object.assign(targets, state);
    expect(InAppNotificationUtil.wantsBanner(m)).toBe(shown);
  });
});
