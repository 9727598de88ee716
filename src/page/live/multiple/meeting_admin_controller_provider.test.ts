/** @jest-environment node */
import { LangInfo } from '@/locale/lang_info';
import { LanguagesUtil } from '@/locale/languages_util';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory, RtmpStreamingState } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { Agora } from '@/util/agora/agora';
import { ActliveEvent, eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAgoraFactory, type FakeAgoraEngine } from '../../../../test/fakes/fake_agora';
import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import {
  liveGridOf,
  liveTranscodingOf,
  MeetingAdminControllerProvider,
} from './meeting_admin_controller_provider';
import { MeetingDelegate } from './meeting_delegate';
import { ChoiceNewHostSheet, MeetingHostLeaveChannelConfirmSheet } from './meeting_leave_sheets';
import { HostOperateType, MeetingExitStatus } from './meeting_page_provider';

/**
 * The fixed start of the fake clock, also used as the invitation time of the rows. Date.UTC counts
 * months from 0.
 */
const NOW = Date.UTC(2026, 11, 28, 9);
/**
 * The signed-in user's uid. The same number as text is the user id, so pushes and requests can
 * name this user in either form.
 */
const OWN = 1008;
const CHANNEL = 'GL_10000003_1';
const BID = 'b-3001';

/**
 * The server and the session live for the whole file; the variables below are set anew before each
 * case, so no case sees what another one recorded.
 */
let env: NetTestEnv;
let undoFactory: () => void;
let factory: FakeAgoraFactory;
let toasts: string[];
let pops: unknown[];
let dismissDialogs: number;
let waitDialogs: string[];
/**
 * Collects the providers the cases create, so that afterEach can dispose those a case has left
 * open.
 */
let holders: MeetingAdminControllerProvider[];

/** What the server answers, by path; changed by the cases. */
let routes: Record<string, (req: RecordedRequest) => ScriptedReply>;
/**
 * Code 0 stands for success; a case passes another code to let the server refuse while still
 * answering normally.
 */
const okBody = (data: unknown = null, code = 0): ScriptedReply => ({ body: { code, msg: '', data } });

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());
beforeEach(() => {
  // These three stay real because the local server and the promise chains need them to move on.
  // Timeouts are faked, so delays such as the 500 ms before a dialog pass only through
  // advanceTimersByTime.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  factory = new FakeAgoraFactory();
  // Must come before a case creates an Agora, so that its engine is a fake one that records calls
  // and can emit events.
  undoFactory = installAgoraFactory(factory);
  toasts = [];
  pops = [];
  dismissDialogs = 0;
  waitDialogs = [];
  holders = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(LanguagesUtil, 'fileJson').mockResolvedValue({ en: 'English', ru: 'Русский' });
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => void pops.push(r));
  jest.spyOn(MeetingUtil, 'showMeetingDismissDialog').mockImplementation(() => void dismissDialogs++);
  jest.spyOn(DialogUtil, 'showWaitDialog').mockImplementation(async (t: string) => {
    waitDialogs.push(t);
    return true;
  });
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: String(OWN), uid: OWN } },
  } as unknown as UserInfo;
  // Emptied in place, so the server and the cases keep looking at the same array.
  env.server.requests.length = 0;
  routes = {
    '/admin/agora/rtctoken': () => okBody('rtc-token'),
    '/admin/broadcast/interactive/invite': () => okBody([]),
  };
  env.server.answer((req) => {
    const path = req.url.split('?')[0] ?? '';
    // The first key that is a prefix of the path wins, with the query cut off beforehand:
    // '/admin/broadcast/model/' answers '/admin/broadcast/model/b-3001?model=1'. The method is not
    // looked at, so a GET and a POST to one path share a route. Unlisted paths get a success
    // without data.
    const hit = Object.keys(routes).find((p) => path.startsWith(p));
    return hit ? routes[hit]!(req) : okBody();
  });
});
afterEach(() => {
  // Runs while the fake timers and the spies are still in place, so disposal cannot reach the real
  // navigator or toasts. A case that disposed its provider itself is skipped.
  for (const h of holders) if (!h.disposed) h.dispose();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  undoFactory();
  User.authProvider.userInfo = undefined;
});

/**
 * Gives pending requests and promise chains 30 turns of the real event loop. It does not move the
 * fake clock, so a case that waits for a timeout must advance that separately.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

/**
 * A member row with status 1 and anchor 0 unless overridden; the given fields are spread last and
 * therefore win, as in row(2001, { status: 4 }).
 */
function row(uid: number, fields: Partial<Record<string, unknown>> = {}): MeetingMember {
  return MeetingMember.fromJson({
    inviteUserId: String(uid),
    inviteUser: { userId: String(uid), uid, realname: `u${uid}` },
    status: 1,
    anchor: 0,
    inviteTime: NOW,
    ...fields,
  });
}

/**
 * Starts with the waiting room off, since joinConfirm is 0; fields given by a case replace the
 * defaults.
 */
const meeting = (fields: Record<string, unknown> = {}) =>
  Broadcast.fromJson({
    id: BID,
    channelName: CHANNEL,
    type: 1,
    circleIds: [10000003],
    joinConfirm: 0,
    ...fields,
  });

/**
 * The value of a row's anchor field: 0 is a plain member, 1 a co-host and 2 the host.
 */
type Role = 0 | 1 | 2;

/** A room whose user has `role`, with the other rows given. */
async function room(
  role: Role,
  others: MeetingMember[] = [row(1001, { anchor: role === 2 ? 0 : 2 })],
  options: { live?: boolean; broadcast?: Broadcast; audio?: boolean } = {},
): Promise<{ holder: MeetingAdminControllerProvider; engine: FakeAgoraEngine; delegate: MeetingDelegate }> {
  const agora = new Agora('liveBroadcasting');
  // Set before the provider exists, because opening the room copies the audio state into the
  // delegate's table.
  if (options.audio === false) agora.ableAudio = false;
  // The user's own row comes first and carries the role. When a case names no others, 1001 is the
  // host unless the user is, so the room has exactly one host.
  const delegate = MeetingDelegate.broadcast(options.broadcast ?? meeting(), agora, [
    row(OWN, { anchor: role }),
    ...others,
  ]);
  const holder = new MeetingAdminControllerProvider(
    new MeetingArguments(delegate, options.live ?? false, agora),
  );
  holders.push(holder);
  // Lets the requests of the opening finish and then forgets them, so that a case counts only the
  // requests it causes itself.
  await settle();
  env.server.requests.length = 0;
  // The engine created last belongs to this room.
  return { holder, engine: factory.engines[factory.engines.length - 1]!, delegate };
}

/**
 * Hands the message straight to the provider's handler, not through the event bus, so the
 * synchronous part of the handling is done when this returns.
 */
function push(holder: MeetingAdminControllerProvider, name: string, param: Record<string, unknown>): void {
  holder.receiveMessageEvent(
    new JMessageEvent(
      JPushMessage.fromJson({
        notifaction_type: 'none',
        event_type: 'live_message',
        event_name: name,
        param,
      }),
    ),
  );
}

/**
 * Matches the start of the whole URL, so the query is kept for comparison and all methods are
 * included.
 */
const sent = (prefix: string) => env.server.requests.filter((r) => r.url.startsWith(prefix));

/** A push of every meeting event, for this channel and broadcast. */
function pushes(channel: string, broadcast: string): [number, string, Record<string, unknown>][] {
  // Some of these events carry a channel name, others a broadcast id, and event 13 carries both,
  // so a foreign meeting has to differ in both values. Several name the user or member 1001, who
  // are in the room: it must be the meeting that rejects them, not an unknown uid. The leading
  // number is used just for the case title.
  const t = '1766912400000';
  return [
    [
      7,
      'refuse_group_live_video',
      { channel_name: channel, from_uid: '1', invite_uid: '1001', timestamp: t },
    ],
    [
      13,
      'give_priority_to_live_video',
      {
        broadcast_id: broadcast,
        channel_name: channel,
        circle_id: '10000003',
        timestamp: t,
        priority_user_ids: '1001',
      },
    ],
    [14, 'remove_group_live_member', { channel_name: channel, remove_uid: String(OWN) }],
    [15, 'change_group_live_model', { broadcast_id: broadcast, model: '1' }],
    [
      16,
      'set_group_live_interpret',
      { broadcast_id: broadcast, timestamp: t, interpret_uid: '1001', language: 'en' },
    ],
    [
      17,
      'set_group_live_silence',
      {
        channel_name: channel,
        timestamp: t,
        status: '1',
        silence_user_id: String(OWN),
        silence_uid: String(OWN),
      },
    ],
    [
      18,
      'set_group_live_global_silence',
      { channel_name: channel, timestamp: t, global_quiet: '1', set_global_quiet: '0' },
    ],
    [
      19,
      'set_group_live_original_voice',
      { broadcast_id: broadcast, status: '1', original_voice_uid: '1001' },
    ],
    [
      20,
      'set_group_live_member_busy',
      { broadcast_id: broadcast, timestamp: t, busy_type: '1', busy_user_id: '1001', busy_uid: '1001' },
    ],
    [
      22,
      'apply_group_live_member',
      { broadcast_id: broadcast, timestamp: t, apply_user_id: '1005', apply_uid: '1005' },
    ],
    [
      23,
      'remove_group_live_waitingroom_member',
      { channel_name: channel, timestamp: t, from_uid: '1', remove_id: '1005' },
    ],
    [27, 'change_group_live_host', { channel_name: channel, host: String(OWN), status: '1' }],
    [28, 'sync_group_live_waitingroom_status', { channel_name: channel, joinConfirm: '1' }],
    [29, 'end_group_live', { channel_name: channel }],
  ];
}

function snapshot(h: MeetingAdminControllerProvider) {
  const d = h.delegate;
  // Serialized so that two states compare as plain text. The collections are spread into arrays
  // first, because JSON.stringify writes a Map or a Set as {}.
  return JSON.stringify({
    states: [...d.userStates],
    anchors: [...d.anchors],
    sort: d.priorityMemberIds,
    langs: [...d.simLangs.keys()],
    voices: [...d.originalVoices],
    type: h.hostOperateType,
    live: h.liveSwitch,
    confirm: h.applyConfirm,
    apply: h.applyUsers.map((u) => u.userId),
    audio: h.agora.ableAudio,
  });
}

describe('pushes of another meeting', () => {
  it.each(pushes('GL_other_9', 'b-other'))('event %i (%s) changes nothing', async (_i, name, param) => {
    // The user is a co-host because a plain member ignores applications in any case, and event 22
    // would then prove nothing.
    const { holder } = await room(1, [row(1001, { anchor: 2 })]);
    const before = snapshot(holder);
    push(holder, name, param);
    await settle();
    // One second is longer than the 500 ms delay of the dismiss dialog, so a delayed reaction
    // would show up too.
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(snapshot(holder)).toBe(before);
    expect([pops, toasts, waitDialogs, dismissDialogs]).toEqual([[], [], [], 0]);
    expect(env.server.requests).toEqual([]);
  });

  it('drops a push whose parameters cannot be read, and still refreshes on event 8', async () => {
    const { holder } = await room(0);
    const before = snapshot(holder);
    // 'x1001' is not a number, and the status in the next push is an object where text is
    // expected. Both must be dropped without an exception and without a partial change.
    push(holder, 'refuse_group_live_video', { channel_name: CHANNEL, invite_uid: 'x1001' });
    push(holder, 'change_group_live_host', { channel_name: CHANNEL, host: String(OWN), status: { a: 1 } });
    await settle();
    expect(snapshot(holder)).toBe(before);
    // Event 8 carries no channel or broadcast here and still leads to one fetch of the member
    // list.
    push(holder, 'refresh_group_live_member', {});
    await settle();
    expect(sent('/admin/broadcast/interactive/invite').length).toBe(1);
  });
});

describe('the end of the meeting and removal', () => {
  it.each([
    ['the host', 2 as Role, [], 0],
    ['a co-host', 1 as Role, [MeetingExitStatus.dissmiss], 1],
    ['a member', 0 as Role, [MeetingExitStatus.dissmiss], 1],
  ])('event 29 on the device of %s', async (_who, role, closed, dialogs) => {
    const { holder } = await room(role);
    push(holder, 'end_group_live', { channel_name: CHANNEL });
    // The page closes synchronously with the push, while the dialog follows 500 ms later: none at
    // 499 ms, one a millisecond after that. The host's device does neither.
    expect(pops).toEqual(closed);
    jest.advanceTimersByTime(499);
    expect(dismissDialogs).toBe(0);
    jest.advanceTimersByTime(1);
    expect(dismissDialogs).toBe(dialogs);
  });

  it.each([
    ['a member', 0 as Role, [undefined], ['meeting_remove_tip']],
    ['a co-host', 1 as Role, [], []],
    ['the host', 2 as Role, [], []],
  ])('event 14 naming %s', async (_who, role, closed, shown) => {
    const { holder } = await room(role);
    // First a removal of somebody else, which must not close this user's page.
    push(holder, 'remove_group_live_member', { channel_name: CHANNEL, remove_uid: '1001' });
    expect(pops).toEqual([]);
    push(holder, 'remove_group_live_member', { channel_name: CHANNEL, remove_uid: String(OWN) });
    expect(pops).toEqual(closed);
    // The last column serves only for its length: one entry expects one toast, an empty list none.
    expect(toasts).toEqual(shown.map(() => '您已被移出会议'));
  });
});

describe('the waiting room', () => {
  // An application as the server pushes it, with the same number as user id and uid.
  const apply = (h: MeetingAdminControllerProvider, uid: number) =>
    push(h, 'apply_group_live_member', {
      broadcast_id: BID,
      timestamp: '1',
      apply_user_id: String(uid),
      apply_uid: String(uid),
    });

  it('keeps one applicant for two pushes; a circle member is shown without a profile request', async () => {
    // The circle's member page knows 1005 but not 1006, so only 1006 needs a profile request.
    routes['/admin/circle/group/user/page'] = () =>
      okBody({ records: [{ circleId: 10000003, sysUser: { userId: '1005', uid: 1005, realname: '赵磊' } }] });
    routes['/fusion/negotiations/user/'] = () => okBody({ userId: '1006', uid: 1006, realname: 'Guest' });
    const { holder } = await room(1, [row(1001, { anchor: 2 })]);
    const banners: (string | null)[] = [];
    holder.applyTipStream.listen((t) => banners.push(t));
    apply(holder, 1005);
    // Sent before the first push has settled, so the duplicate must be caught while the lookup for
    // 1005 may still be running.
    apply(holder, 1005);
    await settle();
    expect(holder.applyUsers.map((u) => u.realname)).toEqual(['赵磊']);
    expect(sent('/fusion/negotiations/user/')).toEqual([]);
    apply(holder, 1006);
    await settle();
    expect(holder.applyUsers.map((u) => u.realname)).toEqual(['赵磊', 'Guest']);
    expect(sent('/fusion/negotiations/user/').map((r) => r.url)).toEqual([
      '/fusion/negotiations/user/1006?desensitization=0',
    ]);
    // The number in the banner is the count of waiting applicants, here 1005 and 1006.
    expect(holder.applyTipText).toBe('等待入会（2）');
    // One applicant is removed by a local call and the other by a push, and both ways update the
    // banner: 2, then 1, then null once nobody is waiting.
    holder.removeApplyUser(['1005']);
    push(holder, 'remove_group_live_waitingroom_member', {
      channel_name: CHANNEL,
      timestamp: '1',
      from_uid: '1',
      remove_id: '1006',
    });
    expect(banners.slice(-3)).toEqual(['等待入会（2）', '等待入会（1）', null]);
  });

  it('ignores applications on a plain member device', async () => {
    const { holder } = await room(0);
    apply(holder, 1005);
    await settle();
    expect(holder.applyUsers).toEqual([]);
    // Without the right to admit anybody, the device does not even look up the applicant.
    expect(env.server.requests).toEqual([]);
  });

  it.each([
    ['on, answered at 7 s', true, 0, [null, false, true]],
    ['on, refused by the server', true, 1, [null, false, false]],
    ['off, answered at 7 s', false, 0, [null, true, false]],
  ])('switches the waiting room %s', async (_case, wanted, code, seen) => {
    // A promise executor runs at once, so release is set before it is used. The server holds its
    // reply until the case calls it.
    let release!: () => void;
    const hold = new Promise<void>((r) => (release = r));
    routes['/admin/broadcast/joinConfirm/'] = () => ({ ...okBody(null, code), hold });
    // The room starts with the opposite setting, so the switch is a real change in both
    // directions.
    const { holder } = await room(2, [row(1001)], { broadcast: meeting({ joinConfirm: wanted ? 0 : 1 }) });
    const values: (boolean | null)[] = [];
    holder.applyConfirmStream.listen((v) => values.push(v));
    const done = holder.toChangeJoinConfirm(wanted);
    // The null is sent synchronously and marks the switch as pending, before the server has seen
    // the request.
    expect(values).toEqual([null]);
    await settle();
    // After five seconds without a reply the old value is shown again, yet the request goes on.
    // Switching on gives null, then false, and true once the late answer arrives; if the server
    // refuses, the last value is false again.
    jest.advanceTimersByTime(5_000);
    expect(values).toEqual([null, !wanted]);
    jest.advanceTimersByTime(2_000);
    release();
    await done;
    expect(values).toEqual(seen);
    expect(sent('/admin/broadcast/joinConfirm/').map((r) => r.url)).toEqual([
      `/admin/broadcast/joinConfirm/${BID}?joinConfirm=${wanted ? 1 : 0}&circleId=10000003&channelName=${CHANNEL}`,
    ]);
  });

  it('keeps on event 8 only the applicants still waiting or not listed', async () => {
    const { holder } = await room(2, [row(1001)]);
    holder.applyUsers = ['2001', '2002', '2003'].map((id) => row(Number(id)).inviteUser!);
    // Of the three applicants, 2001 is listed with status 4 and stays, 2002 is listed with status
    // 1 and goes, and 2003 is not listed and stays.
    routes['/admin/broadcast/interactive/invite'] = () =>
      okBody([
        row(OWN, { anchor: 2 }).toJson(),
        row(1001).toJson(),
        row(2001, { status: 4 }).toJson(),
        row(2002, { status: 1 }).toJson(),
      ]);
    push(holder, 'refresh_group_live_member', {});
    await settle();
    expect(holder.applyUsers.map((u) => u.userId)).toEqual(['2001', '2003']);
  });

  it('admits applicants with one invitation and rings them', async () => {
    const { holder, delegate } = await room(2, [row(1001)]);
    holder.applyUsers = [row(2001).inviteUser!, row(2002).inviteUser!];
    await holder.disposeApplyMeeting(holder.applyUsers);
    // Two applicants make one POST, their ids joined by a comma that is encoded as %2C.
    expect(sent('/admin/broadcast/interactive/invite').map((r) => [r.method, r.url])).toEqual([
      [
        'POST',
        `/admin/broadcast/interactive/invite?channelName=${CHANNEL}&broadcastId=${BID}&inviteUserId=2001%2C2002`,
      ],
    ]);
    // The admitted users get the status 'calling' right away, and the waiting list is empty
    // without a further push.
    expect([delegate.getStatus(2001), delegate.getStatus(2002), holder.applyUsers]).toEqual([
      'calling',
      'calling',
      [],
    ]);
  });
});

describe('roles', () => {
  it.each([
    ['0', 0, 'closes what the room opened', { nested: 1, toasts: [], waits: [] }],
    ['1', 1, 'toasts', { nested: 0, toasts: ['您已被设为联席主持人'], waits: [] }],
    ['2', 2, 'waits', { nested: 0, toasts: [], waits: ['您已成为本次会议的主持人'] }],
    ['3', undefined, 'shows nothing', { nested: 0, toasts: [], waits: [] }],
  ])('event 27 with status "%s" for the user', async (status, anchor, _what, seen) => {
    // Starting as a co-host makes statuses "0" and "2" real changes of role, down to member and up
    // to host.
    const { holder, delegate } = await room(1, [row(1001, { anchor: 2 })]);
    let nested = 0;
    // The second callback is the one the provider uses to close what was opened on top of the
    // room; the case counts its calls.
    holder.attachScreen(
      () => undefined,
      () => void nested++,
    );
    push(holder, 'change_group_live_host', { channel_name: CHANNEL, host: String(OWN), status });
    // Read without settling, so the role must change synchronously. The unknown status "3" leaves
    // the user with no anchor value at all.
    expect(delegate.getAnchor(OWN)).toBe(anchor);
    expect({ nested, toasts, waits: waitDialogs }).toEqual(seen);
    // A change of role, even down to a plain member, does not close the room itself.
    expect(pops).toEqual([]);
  });
});

describe('the priority list', () => {
  it('edits, sends and cancels the list; a departed member leaves it on the host device', async () => {
    const { holder, delegate } = await room(2, [row(1001), row(1002), row(1003)]);
    // The states run from setIndex after the press, to sorted once a list is set, to none after
    // the reset. A second press while the list is sorted must not reopen the choice.
    holder.onLivePortLongPress(delegate.getMember(1001)!);
    expect(holder.hostOperateType).toBe(HostOperateType.setIndex);
    holder.sortPriorityList(['1002', '1001']);
    expect(holder.hostOperateType).toBe(HostOperateType.sorted);
    holder.onLivePortLongPress(delegate.getMember(1001)!);
    expect(holder.hostOperateType).toBe(HostOperateType.sorted);
    // The departure alone takes 1002 out of ['1002', '1001'], leaving ['1001'], and the host's
    // device sends the shorter list.
    factory.engines[0]!.emit('onUserOffline', 1002, 0);
    expect(delegate.priorityMemberIds).toEqual(['1001']);
    holder.resetPriorityList();
    expect(holder.hostOperateType).toBe(HostOperateType.none);
    await settle();
    // Three changes make three requests: the full list in its chosen order, the list without the
    // departed member, and the cancelled one.
    expect(sent('/admin/broadcast/user/setup/priority/').map((r) => r.url)).toEqual([
      `/admin/broadcast/user/setup/priority/${BID}/${CHANNEL}?userIds=1002&userIds=1001`,
      `/admin/broadcast/user/setup/priority/${BID}/${CHANNEL}?userIds=1001`,
      `/admin/broadcast/user/setup/priority/${BID}/${CHANNEL}?userIds=`,
    ]);
  });

  it.each([
    ['a member', 0 as Role, HostOperateType.none],
    ['a co-host', 1 as Role, HostOperateType.setIndex],
  ])('a double tap by %s', async (_who, role, type) => {
    const { holder, delegate } = await room(role, [row(1001, { anchor: 2 })]);
    holder.onLivePortLongPress(delegate.getMember(1001)!);
    expect(holder.hostOperateType).toBe(type);
  });

  it('follows event 13 on every device without a server call', async () => {
    const { holder, delegate } = await room(0, [row(1001, { anchor: 2 }), row(1002)]);
    const sort = (ids: string) =>
      push(holder, 'give_priority_to_live_video', {
        broadcast_id: BID,
        channel_name: CHANNEL,
        circle_id: '10000003',
        timestamp: '1',
        priority_user_ids: ids,
      });
    sort('1002');
    expect([holder.hostOperateType, delegate.priorityMemberIds]).toEqual([HostOperateType.sorted, ['1002']]);
    sort('');
    expect([holder.hostOperateType, delegate.priorityMemberIds]).toEqual([HostOperateType.none, []]);
    // A device that merely follows the push must not send the list back, or every listener would
    // repeat the request to the server.
    expect(env.server.requests).toEqual([]);
  });
});

describe('opening the room and the engine', () => {
  it.each([
    ['the host', 2 as Role, []],
    ['a co-host', 1 as Role, [`join ${CHANNEL} ${OWN}`]],
    ['a member', 0 as Role, [`join ${CHANNEL} ${OWN}`]],
  ])('%s joins the channel only when not host', async (_who, role, joins) => {
    const agora = new Agora('liveBroadcasting');
    const delegate = MeetingDelegate.broadcast(meeting(), agora, [row(OWN, { anchor: role }), row(1001)]);
    holders.push(new MeetingAdminControllerProvider(new MeetingArguments(delegate, false, agora)));
    await settle();
    const engine = factory.engines[0]!;
    // A host comes from the launch page, whose engine has already joined the channel and is handed
    // over, so the room does not join again. The others join under their own uid.
    expect(engine.calls.filter((c) => c.startsWith('join'))).toEqual(joins);
    expect(engine.calls).toContain('volume 800 3 true');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('gives the table its own audio state (audio %s)', async (audio, state) => {
    const { delegate } = await room(0, [row(1001, { anchor: 2 })], { audio });
    // The table stores the state as a number: 1 when the microphone is on, 0 when it is off.
    expect(delegate.audioStates.get(OWN)).toBe(state);
  });

  it('stores the local speaker (uid 0) under the own uid', async () => {
    const { delegate, engine } = await room(0, [row(1001, { anchor: 2 })]);
    // The engine reports the local speaker with uid 0. Unless that is replaced by the own uid, the
    // volume would sit under a key that belongs to no member.
    engine.emit('onAudioVolumeIndication', [
      { uid: 0, volume: 120 },
      { uid: 1001, volume: 30 },
    ]);
    expect([...delegate.volumes]).toEqual([
      [OWN, 120],
      [1001, 30],
    ]);
  });

  it.each([
    ['idle', RtmpStreamingState.idle, false, []],
    ['connecting', RtmpStreamingState.connecting, true, []],
    ['running', RtmpStreamingState.running, true, []],
    ['recovering', RtmpStreamingState.recovering, true, []],
    ['failure', RtmpStreamingState.failure, false, []],
    ['disconnecting', RtmpStreamingState.disconnecting, false, ['连接已断开']],
  ])('the push state %s', async (_name, state, live, shown) => {
    const { holder, engine } = await room(2, [row(1001)]);
    // Set to the opposite of what is expected, so that the engine's event has to make the change.
    holder.liveSwitch = !live;
    engine.emit('onRtmpStreamingStateChanged', 'rtmp://x', state, 0);
    // Connecting, running and recovering count as live; idle, failure and disconnecting do not. Of
    // the six, disconnecting is the one that shows a toast.
    expect([holder.liveSwitch, toasts]).toEqual([live, shown]);
  });

  it.each([
    ['the host', 2 as Role, 1],
    ['a co-host', 1 as Role, 1],
    ['a member', 0 as Role, 0],
  ])('an interpreter who drops out: %s clears his language', async (_who, role, clears) => {
    const { holder, delegate, engine } = await room(role, [
      row(1001, { anchor: role === 2 ? 0 : 2 }),
      row(1002, { interpretLanguage: 'en' }),
    ]);
    // Written directly into the delegate, which sends nothing, so the requests counted below come
    // from the departure.
    delegate.setSimInterpret(new LangInfo({ name: 'English', code: 'en' }), 1002);
    engine.emit('onUserOffline', 1002, 0);
    await settle();
    // The host and a co-host send one request to clear the language, a plain member none. Should
    // both roles be present, each of their devices acts for itself.
    expect(sent('/admin/broadcast/interpretLanguage/').map((r) => r.url)).toEqual(
      Array.from(
        { length: clears },
        () => `/admin/broadcast/interpretLanguage/${BID}/${CHANNEL}?inviteUserId=1002`,
      ),
    );
    // The status changes on every device, whatever the role.
    expect(delegate.getStatus(1002)).toBe('leave');
    void holder;
  });

  it('fetches the member list once for a joined uid it has no row for', async () => {
    // The reply contains the missing row for 1009, so the newcomer can be marked as joined once
    // the list has arrived.
    routes['/admin/broadcast/interactive/invite'] = () => okBody([row(OWN).toJson(), row(1009).toJson()]);
    const { delegate, engine } = await room(0, [row(1001, { anchor: 2 })]);
    engine.emit('onUserJoined', 1009);
    await settle();
    expect(sent('/admin/broadcast/interactive/invite').length).toBe(1);
    expect(delegate.getStatus(1009)).toBe('joined');
  });
});

describe('the CDN layout', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [3, 2, 2],
    [4, 2, 2],
    [5, 2, 3],
    [8, 2, 4],
    [9, 3, 3],
    [12, 3, 4],
    [16, 4, 4],
  ])('%i shown: %i rows of %i', (n, rows, columns) => {
    expect(liveGridOf(n)).toEqual({ rows, columns });
    const layout = liveTranscodingOf(Array.from({ length: n }, (_, i) => 100 + i))!;
    // A tile is 320 by 180, so the canvas grows with the grid: five shown make 2 rows of 3, which
    // is 960 by 360.
    expect([layout.width, layout.height]).toEqual([columns * 320, rows * 180]);
    const last = layout.transcodingUsers[n - 1]!;
    // Tiles fill a row before starting the next. With five shown in 3 columns, the last has index
    // 4: x is (4 % 3) * 320 = 320 and y is floor(4 / 3) * 180 = 180.
    expect([last.x, last.y]).toEqual([((n - 1) % columns) * 320, Math.floor((n - 1) / columns) * 180]);
  });

  it('fills the record with its fixed values and tiles row by row', () => {
    const layout = liveTranscodingOf([1, 2, 3, 4, 5])!;
    // The users are blanked here and checked separately below. Five tiles give the 960 by 360
    // canvas, and the background image has to cover the same area.
    expect({ ...layout, transcodingUsers: undefined }).toEqual({
      width: 960,
      height: 360,
      videoBitrate: 400,
      videoFramerate: 15,
      videoGop: 30,
      watermark: { url: '', x: 0, y: 0, width: 30, height: 30 },
      backgroundImage: { url: '', x: 0, y: 0, width: 960, height: 360 },
      audioSampleRate: 44100,
      audioBitrate: 48,
      audioChannels: 2,
      audioCodecProfile: 'heAac',
      videoCodecProfile: 'high',
      backgroundColor: 0xff222222,
      transcodingUsers: undefined,
    });
    expect(layout.transcodingUsers.map((u) => [u.x, u.y])).toEqual([
      [0, 0],
      [320, 0],
      [640, 0],
      [0, 180],
      [320, 180],
    ]);
    expect(layout.transcodingUsers[0]).toEqual({
      uid: 1,
      x: 0,
      y: 0,
      width: 320,
      height: 180,
      zOrder: 0,
      alpha: 1,
      audioChannel: 0,
    });
    // An empty list has no layout at all, which callers must handle before using the result.
    expect(liveTranscodingOf([])).toBeUndefined();
  });

  it('lays out the priority list without interpreters', async () => {
    const { holder, delegate, engine } = await room(
      2,
      [1001, 1002, 1003, 1004, 1005].map((u) => row(u)),
    );
    // The layout is sent to the engine only while the meeting is live, so the switch is set before
    // the list changes.
    holder.liveSwitch = true;
    routes['/admin/broadcast/pushurl/'] = () => okBody({ rtmp: 'rtmp://cdn/live/GL?key=k' });
    holder.sortPriorityList(['1002', '1003']);
    await settle();
    holder.setSimInterpret(new LangInfo({ name: 'English', code: 'en' }), 1003);
    await settle();
    // With a priority list, only its members are shown, not the host or 1001, 1004 and 1005.
    // Making 1003 an interpreter then removes that tile and sends the layout again.
    expect(engine.calls.filter((c) => c.startsWith('transcoding'))).toEqual([
      'transcoding 1002,1003',
      'transcoding 1002',
    ]);
    void delegate;
  });
});

describe('the live push', () => {
  const pushUrl = 'rtmp://cdn.sim/live/GL_10000003_1?auth=secret';

  it('fetches the address once, refreshes the layout every time and removes the address on dispose', async () => {
    // Both routes write into one array, so the order of the two kinds of request can be checked as
    // well as their number.
    const asked: string[] = [];
    routes['/admin/broadcast/pushurl/'] = (req) => {
      asked.push(req.url);
      return okBody({ rtmp: pushUrl });
    };
    routes['/admin/broadcast/model/'] = (req) => {
      asked.push(req.url);
      return okBody();
    };
    const { holder, engine } = await room(2, [row(1001)], { live: true });
    await settle();
    // The host's live flag follows the engine's push state.
    engine.emit('onRtmpStreamingStateChanged', pushUrl, RtmpStreamingState.running, 0);
    // The push is already running, so this call refreshes the layout and does not publish a second
    // time.
    await holder.setAgoraPushURL(true);
    eventBus.fire(new ActliveEvent());
    await settle();
    // Opening the room live sends a layout and then publishes, in that order. The repeated call
    // and the bus event then add one layout apiece.
    expect(engine.calls.filter((c) => /^(transcoding|publish|unpublish)/.test(c))).toEqual([
      `transcoding ${OWN},1001`,
      `publish ${pushUrl} true`,
      `transcoding ${OWN},1001`,
      `transcoding ${OWN},1001`,
    ]);
    // The address is asked for once although the push is requested twice; it is kept after the
    // first reply.
    expect(asked).toEqual([
      `/admin/broadcast/model/${BID}?model=1`,
      `/admin/broadcast/pushurl/${BID}/info?circleId=10000003`,
    ]);
    await holder.setAgoraPushURL(false);
    expect(holder.isPublishing).toBe(false);
    holder.dispose();
    // One removal comes from switching the push off, the other from dispose, which removes the
    // known address even when the push is already off.
    expect(engine.calls.filter((c) => c.startsWith('unpublish'))).toEqual([
      `unpublish ${pushUrl}`,
      `unpublish ${pushUrl}`,
    ]);
  });

  it.each([
    ['a failed request', () => ({ status: 500, body: { code: 1, msg: 'x', data: null } }), false, 2],
    ['a reply without data', () => okBody(null), false, 2],
    ['a reply whose address is none', () => okBody({ rtmp: null }), true, 1],
  ])('%s', async (_case, reply, publishing, requests) => {
    routes['/admin/broadcast/pushurl/'] = reply;
    const { holder, engine } = await room(2, [row(1001)]);
    await holder.setAgoraPushURL(true);
    // A failed request or a reply without data leaves the flag off, so the next call asks again
    // and two requests are counted. A reply whose address is null sets the flag, so the second
    // call makes no request, though nothing is published either way.
    expect(holder.isPublishing).toBe(publishing);
    await holder.setAgoraPushURL(true);
    expect(sent('/admin/broadcast/pushurl/').length).toBe(requests);
    expect(engine.calls.filter((c) => c.startsWith('publish'))).toEqual([]);
  });

  it('a co-host switches the model but never touches the push', async () => {
    const { holder, engine } = await room(1, [row(1001, { anchor: 2 })]);
    holder.setLiveSwitch(true);
    await settle();
    expect(holder.liveSwitch).toBe(true);
    // A co-host tells the server about the new model, but the layout and the publishing stay with
    // the host's engine.
    expect(sent('/admin/broadcast/model/').map((r) => r.url)).toEqual([
      `/admin/broadcast/model/${BID}?model=1`,
    ]);
    expect(engine.calls.filter((c) => /^(transcoding|publish)/.test(c))).toEqual([]);
  });

  it('sends nothing for an empty shown list', async () => {
    const { holder, engine, delegate } = await room(2, []);
    // Without states nobody counts as shown, not even the host. The push then stops before it asks
    // for an address, and the flag stays off.
    delegate.userStates.clear();
    await holder.setAgoraPushURL(true);
    expect(engine.calls.filter((c) => /^(transcoding|publish)/.test(c))).toEqual([]);
    expect(holder.isPublishing).toBe(false);
    expect(sent('/admin/broadcast/pushurl/')).toEqual([]);
  });
});

describe('leaving through onWillPop', () => {
  // An undefined answer means that the leave sheet was dismissed without a choice.
  type Answer = MeetingExitStatus | undefined;
  // Replaces the three dialogs of leaving with prepared answers and returns a log of those opened,
  // in order. Call it before onWillPop, or the real sheets would be opened.
  const answer = (leave: Answer, successor?: number | 'none', confirm = true) => {
    const sheets: string[] = [];
    jest.spyOn(MeetingHostLeaveChannelConfirmSheet, 'show').mockImplementation(async (canDismiss) => {
      sheets.push(`leave ${canDismiss}`);
      return leave;
    });
    jest.spyOn(ChoiceNewHostSheet, 'show').mockImplementation(async (circleId, candidates) => {
      sheets.push(`host ${circleId} ${candidates.map((c) => c.uid).join(',')}`);
      // A chosen uid is looked up among the candidates offered, so one the provider did not offer
      // ends up as a cancelled pick.
      return successor === 'none' || successor === undefined
        ? undefined
        : candidates.find((c) => c.uid === successor);
    });
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async () => {
      sheets.push('confirm');
      return confirm;
    });
    return sheets;
  };

  // After the title, a row holds the user's role, the other members, the answer of the leave
  // sheet, the picked successor, whether the page may close, the sheets expected in order and the
  // id that must receive the host role.
  it.each([
    [
      'a member leaves',
      0 as Role,
      [row(1001, { anchor: 2 })],
      MeetingExitStatus.leave,
      undefined,
      true,
      ['leave false'],
      undefined,
    ],
    [
      'a host alone leaves at once',
      2 as Role,
      [],
      MeetingExitStatus.leave,
      undefined,
      true,
      ['leave true'],
      undefined,
    ],
    [
      'a host with one other hands over without asking',
      2 as Role,
      [row(1001)],
      MeetingExitStatus.leave,
      undefined,
      true,
      ['leave true'],
      '1001',
    ],
    [
      'a host picks a successor',
      2 as Role,
      [row(1001), row(1002)],
      MeetingExitStatus.leave,
      1002,
      true,
      ['leave true', 'host 10000003 1001,1002'],
      '1002',
    ],
    [
      'a host who cancels the pick stays',
      2 as Role,
      [row(1001), row(1002)],
      MeetingExitStatus.leave,
      'none' as const,
      false,
      ['leave true', 'host 10000003 1001,1002'],
      undefined,
    ],
    [
      'a cancelled leave sheet',
      2 as Role,
      [row(1001)],
      undefined,
      undefined,
      false,
      ['leave true'],
      undefined,
    ],
  ])('%s', async (_case, role, others, leave, successor, closes, asked, anchored) => {
    const sheets = answer(leave, successor);
    const { holder, engine } = await room(role, others);
    expect(await holder.onWillPop()).toBe(closes);
    expect(sheets).toEqual(asked);
    // The engine leaves the channel exactly when the page may close, so a cancelled sheet or pick
    // keeps the user connected.
    expect(engine.calls.includes('leave')).toBe(closes);
    // Leaving does not set the exit status; ending the meeting does, as the cases below show.
    expect(holder.exitStatus).toBeUndefined();
    const anchors = sent('/admin/broadcast/anchor/').map((r) => r.url);
    // The host role is handed over with anchor=2. With one other member it goes to that member
    // without a pick; a plain member, a host alone and a host who cancels send nothing.
    expect(anchors).toEqual(
      anchored ? [`/admin/broadcast/anchor/${BID}/${CHANNEL}?inviteUserId=${anchored}&anchor=2`] : [],
    );
    // The dismiss dialog follows half a second after a real exit and does not appear for a user
    // who stays.
    jest.advanceTimersByTime(500);
    expect(dismissDialogs).toBe(closes ? 1 : 0);
  });

  it.each([
    ['confirmed', true, true],
    ['declined', false, false],
  ])('ending the meeting, %s', async (_case, confirm, closes) => {
    // No successor is needed here; the last argument is the answer to the confirmation that
    // precedes ending the meeting.
    answer(MeetingExitStatus.dissmiss, undefined, confirm);
    const { holder, engine } = await room(2, [row(1001)]);
    expect(await holder.onWillPop()).toBe(closes);
    await settle();
    expect(engine.calls.includes('leave')).toBe(closes);
    expect(holder.exitStatus).toBe(closes ? MeetingExitStatus.dissmiss : undefined);
    // Declining must not reach the server, since the end request closes the meeting for all the
    // others too.
    expect(sent('/admin/broadcast/interactive/end').map((r) => r.url)).toEqual(
      closes
        ? [`/admin/broadcast/interactive/end?channelName=${CHANNEL}&broadcastId=${BID}&circleId=10000003`]
        : [],
    );
  });
});
