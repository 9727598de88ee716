/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { LiveSetting } from '@/model/live/broadcast';
import { User } from '@/provider/authentication_provider';
import { LaunchLivePageProvider } from '@/provider/group_live/launch_live_page_provider';
import { PushBroadcast } from '@/provider/group_live/rtmp_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { SocketUtil } from '@/util/im/stomp_util';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { clearSourceCache, VideoUtil } from '@/util/video_util';
import { PlayerController } from '@/video/player_controller';

import { fakeEngines, type FakeVideoEngine } from '../../../test/fakes/fake_video_player';
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { GroupLiveProvider } from './group_live_provider';

// Maps axios to its CommonJS build for Node, so that requests run through Node's own HTTP stack
// and reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Digits without a leading zero: open() turns this text into a number while paths and pushes use
 * it as text, and both have to give the same characters.
 */
const CIRCLE_ID = '10000001';
/**
 * The success envelope. The provider takes a bind as done only when `code` is 0, so tests of a
 * refusal write their own body with another code.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

/** A live entry (its play id is its broadcast id) or, with `recording`, a recording. */
function entry(id: string, status: number, options: { recording?: boolean; pushStatus?: string } = {}) {
  // A recording's two ids differ: entry('601', 1, { recording: true }) has sourceId 601 and
  // broadcastId b601. It carries `playback` where a live entry carries `broadcast`.
  if (options.recording) {
    return {
      sourceId: id,
      broadcastId: `b${id}`,
      source: 1,
      status,
      like: false,
      playback: { id: `pb${id}`, status: '1', name: `recording ${id}` },
    };
  }
  // With no pushStatus given, status 1 becomes 'publish' and another status becomes null, so
  // entry('502', 2) is an entry that is not on air yet.
  return {
    sourceId: id,
    broadcastId: id,
    source: 0,
    status,
    like: false,
    broadcast: {
      id,
      title: `live ${id}`,
      pushStatus: options.pushStatus ?? (status === 1 ? 'publish' : null),
    },
  };
}

let env: NetTestEnv;
/**
 * What the server gives as the circle's list; undefined makes that request fail with a 500.
 */
let list: unknown[] | undefined;
/**
 * Replies for the other routes, keyed by method and path without the query, such as 'PUT
 * /admin/circle/bind/broadcast'.
 */
let replies: Record<string, ScriptedReply>;
let toasts: string[];
/**
 * The provider that afterEach disposes. open() overwrites it, so a test that opens a second one
 * has to dispose the first itself.
 */
let holder: GroupLiveProvider | undefined;
let undoEngines: () => void;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler reads `list` and `replies` when a request arrives, so a test can change them
  // midway and the next request sees the new values. A route without a reply gets a 404.
  env.server.answer((req) => {
    // The query is cut off because the bind call carries its ids there; with it, the key in
    // `replies` would not match.
    const path = req.url.split('?')[0]!;
    if (req.method === 'GET' && path === `/admin/play/broadcast/${CIRCLE_ID}`) {
      return list === undefined ? { status: 500, body: { code: 1, msg: 'busy', data: null } } : ok(list);
    }
    return (
      replies[`${req.method} ${path}`] ?? { status: 404, body: { code: 404, msg: 'Not Found', data: null } }
    );
  });
});
afterAll(() => env.close());

beforeEach(() => {
  // Timers are faked, so the 1 s and 3 s waits of the provider move only when a test advances the
  // clock. These three stay real because until() and settle() wait on setImmediate, and replies
  // from the local server need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the array in place, so counts and searches in a test see just that test's requests.
  env.server.requests.length = 0;
  clearSourceCache();
  BusyUtil.resetForTest();
  undoEngines = fakeEngines.install();
  list = [];
  replies = {};
  toasts = [];
  // Toasts are collected as text, so a test can check both what was shown and that nothing was.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(SocketUtil, 'forceReportPlayData').mockImplementation(() => ({ page: '', data: '' }));
  jest
    .spyOn(VideoUtil, 'getSourceBroadcastUrl')
    .mockImplementation(async (s) => `https://cdn/${s.sourceId}.m3u8`);
  // A zero watch position and duration keep earlier viewing out of what the player is told to
  // load.
  jest.spyOn(VideoUtil, 'getWatchSchedule').mockResolvedValue(0);
  jest.spyOn(VideoUtil, 'getLiveWatchDuration').mockResolvedValue(0);
});

afterEach(() => {
  // The provider goes first, while the fake clock is still installed, so its timers are cleared on
  // the same clock that made them.
  holder?.dispose();
  holder = undefined;
  // Loops over a copy, since disposing a controller may change the collection it is held in.
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  undoEngines();
  BusyUtil.resetForTest();
  User.authProvider.userInfo = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets replies of the local server and promise jobs run until `what` holds. */
async function until(what: () => boolean, label = 'the condition'): Promise<void> {
  // Each round hands control back to the event loop, so sockets and promise jobs move on while the
  // fake clock stands still. After 2000 rounds the check below throws with the label instead of
  // leaving the test to time out.
  for (let i = 0; i < 2000 && !what(); i++) await new Promise((r) => setImmediate(r));
  if (!what()) throw new Error(`never reached: ${label}`);
}

/**
 * Gives pending work 40 turns of the event loop. Tests use it before asserting that something did
 * not happen, where there is no condition to wait for.
 */
async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Compares the start of the address, so a query after the path does not matter. Tests note this
 * count and expect it to stay or to grow by one.
 */
const listRequests = () =>
  env.server.requests.filter((r) => r.url.startsWith(`/admin/play/broadcast/${CIRCLE_ID}`)).length;

async function open(autoPlay = true): Promise<GroupLiveProvider> {
  const h = new GroupLiveProvider(new ActivityCircle({ id: Number(CIRCLE_ID) }), autoPlay);
  // Stored before the wait, so that afterEach still disposes the provider when the first list does
  // not arrive.
  holder = h;
  await until(() => listRequests() > 0 && h.delegate !== undefined, 'the first list');
  // The request has been seen at this point, but its reply has not necessarily been handled; these
  // turns let the list arrive and the first entry be set up.
  await settle();
  return h;
}

/**
 * Looks the engine up on each call, because setting up an entry can replace the provider's
 * controller and an engine kept from before would then be the old one.
 */
const engineOf = (h: GroupLiveProvider) => h.playerController.engine as FakeVideoEngine;
/**
 * The address loaded last, or undefined when this engine has loaded nothing.
 */
const loaded = (h: GroupLiveProvider) => engineOf(h).sources.at(-1)?.url;

/**
 * Sends a message along the route the provider listens on, the event bus. The default event type
 * is the one the provider passes on to receiveLiveEvent.
 */
function push(eventName: string, param: Record<string, unknown>, eventType = 'live_message'): void {
  eventBus.fire(
    new JMessageEvent(
      JPushMessage.fromJson({
        notifaction_type: 'none',
        event_type: eventType,
        event_name: eventName,
        param,
      }),
    ),
  );
}

async function playing(h: GroupLiveProvider, id: string): Promise<void> {
  // Both parts matter: an entry can be loaded without being started, which several tests check.
  await until(() => loaded(h) === `https://cdn/${id}.m3u8` && engineOf(h).isPlaying(), `${id} to play`);
}

describe('GroupLiveProvider: the strip and the player', () => {
  it('sets nothing up for an empty list, neither at once nor on a later refresh', async () => {
    const h = await open();
    // Nothing is selected, and showVideo follows from the selection alone.
    expect(h.showVideo).toBe(false);
    await h.delegate!.refresh();
    await settle();
    expect(h.showVideo).toBe(false);
    expect(engineOf(h).sources).toEqual([]);
  });

  it('plays the first entry at once with auto-play, and only records it without', async () => {
    list = [entry('501', 1), entry('502', 2)];
    const h = await open();
    await playing(h, '501');
    expect(h.selectBroadcast?.sourceId).toBe('501');
    expect(h.delegate!.selectBroadcast?.sourceId).toBe('501');

    // Disposed by hand because the next open() replaces `holder`.
    holder!.dispose();
    const quiet = await open(false);
    // Without auto-play nothing is selected at the start, so the player area stays hidden until a
    // tap or a push sets an entry up.
    expect(quiet.showVideo).toBe(false);
  });

  it('keeps the previous list and plays nothing when the list request fails', async () => {
    // Turns the reply into a 500, so the list keeps the value it had before the request, here the
    // empty one.
    list = undefined;
    const h = await open();
    expect(h.delegate!.list).toEqual([]);
    expect(h.showVideo).toBe(false);
  });

  it('with three entries, 3 s after the last ends loads the first without starting it', async () => {
    list = [entry('501', 1), entry('502', 1), entry('503', 1)];
    const h = await open();
    await playing(h, '501');
    // Index 2 is the last of three. When it ends, 2 + 1 is outside the list, so the next index
    // wraps to 0.
    h.delegate!.onTap(2);
    await playing(h, '503');
    engineOf(h).finish();
    // 2.9 s is just short of the 3 s wait, so the old address must still be loaded; another 200 ms
    // passes the limit.
    await jest.advanceTimersByTimeAsync(2900);
    expect(loaded(h)).toBe('https://cdn/503.m3u8');
    await jest.advanceTimersByTimeAsync(200);
    await until(() => loaded(h) === 'https://cdn/501.m3u8', 'the first entry to load');
    await settle();
    // Moving on after an end loads the entry with autoPlay false, so it waits for the user.
    expect(engineOf(h).isPlaying()).toBe(false);
    expect(h.currentIndex).toBe(0);
    expect(h.selectBroadcast?.sourceId).toBe('501');
  });

  it('removes the only entry 3 s after it ends and closes the player', async () => {
    list = [entry('501', 1)];
    const h = await open();
    await playing(h, '501');
    // With a single entry there is no next index, so the timer takes the entry out of the strip
    // and clears the selection instead of playing it again.
    engineOf(h).finish();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(h.showVideo).toBe(false);
    expect(h.delegate!.list).toEqual([]);
  });

  it('loads a countdown that went on air on the next refresh, without starting it', async () => {
    list = [entry('502', 2)];
    const h = await open();
    expect(h.selectBroadcast?.status).toBe(2);
    // Status 2 is selected and shown but not handed to the engine, since just status 1 entries are
    // loaded.
    expect(engineOf(h).sources).toEqual([]);
    list = [entry('502', 1)];
    // The provider has no case for this event name. The new list reaches it through the delegate's
    // onUpdate callback, which sees the status go from 2 to 1.
    push('change_live_contacts', {});
    await until(() => loaded(h) === 'https://cdn/502.m3u8', 'the live to load');
    await settle();
    expect(h.selectBroadcast?.status).toBe(1);
    expect(engineOf(h).isPlaying()).toBe(false);
  });
});

describe('GroupLiveProvider: live pushes', () => {
  // Defaults to broadcast 501 in this circle, the entry most tests have selected.
  const status = (status: string, id = '501', circles = [CIRCLE_ID]) =>
    push('get_live_status', { status, broadcast_id: id, circle_ids: circles });

  it('leaves a playing broadcast alone when it goes on air again; sets up a stopped one and unfolds', async () => {
    list = [entry('501', 1)];
    const h = await open();
    await playing(h, '501');
    const before = h.playerController;
    const requests = listRequests();
    // The player is busy with 501, so the push ends before the list is asked for: same controller,
    // same number of requests.
    status('publish');
    await settle();
    expect(h.playerController).toBe(before);
    expect(listRequests()).toBe(requests);

    h.changeFold(true);
    // Pausing makes the player idle, and the same push now reloads the list and sets the entry up.
    h.playerController.pause();
    status('publish');
    await until(() => h.playerController !== before && engineOf(h).isPlaying(), 'a new player');
    expect(h.fold).toBe(false);
    // The flag is checked on the new controller too, because unfolding has to come after the
    // controller was replaced.
    expect(h.playerController.fold).toBe(false);
  });

  it('selects and plays another broadcast of the refreshed list, whatever the status; one not listed only refreshes', async () => {
    list = [entry('501', 1)];
    const h = await open();
    await playing(h, '501');
    list = [entry('501', 1), entry('777', 1)];
    // Although the status says the live ended, 777 is not the selected broadcast, and for such a
    // broadcast the provider reloads the list without looking at the status.
    status('publish_done', '777');
    await playing(h, '777');
    expect(h.selectBroadcast?.sourceId).toBe('777');

    const requests = listRequests();
    const player = h.playerController;
    // 888 is not in the refreshed list, so the search gives -1 and both the player and the
    // selection stay.
    status('publish', '888');
    await until(() => listRequests() === requests + 1, 'the refresh');
    await settle();
    expect(h.playerController).toBe(player);
    expect(h.selectBroadcast?.sourceId).toBe('777');
  });

  it('ignores the broadcast of a meeting this run entered, and every push while busy', async () => {
    list = [entry('501', 1)];
    const h = await open();
    await playing(h, '501');
    list = [entry('501', 1), entry('777', 1)];
    // Stands in for having entered the meeting behind 777; the provider then drops the push before
    // it refreshes.
    const self = jest.spyOn(MeetingUtil, 'isSelfBroadcast').mockImplementation((id) => id === '777');
    const requests = listRequests();
    status('publish', '777');
    await settle();
    expect(listRequests()).toBe(requests);
    // Restored so that the next push for 777 is held back by the busy state and not by this check.
    self.mockRestore();

    BusyUtil.pushOccupy();
    await jest.advanceTimersByTimeAsync(500);
    status('publish', '777');
    // If it were handled, this push would show a toast and close 501, so the two checks below
    // prove it was dropped.
    push('get_bind_live_status', { status: 'publish_done', broadcast_id: '501' });
    await settle();
    expect(h.selectBroadcast?.sourceId).toBe('501');
    expect(toasts).toEqual([]);
    // The strip still follows its own events.
    const before = listRequests();
    push('change_live_contacts', {});
    await until(() => listRequests() === before + 1, 'the refresh while busy');
  });

  it('ends a stopped broadcast 3 s after the player has run dry, with the end toast', async () => {
    list = [entry('501', 1)];
    // The play record that the end check fetches on its first tick. Its sourceId is still 501,
    // which the check compares before it closes the entry.
    replies['GET /admin/play/501'] = ok(entry('501', 5, { pushStatus: 'publish_done' }));
    const h = await open();
    await playing(h, '501');
    status('publish_done');
    // Five ticks pass with the player still busy: the record has been fetched and put on the
    // controller, but nothing is shown.
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(toasts).toEqual([]);
    expect(h.playerController.broadcast?.status).toBe(5);
    engineOf(h).fail('the stream went away');
    // The tick at 6 s finds the player idle and starts the 3 s delay, so the toast is due at 9 s.
    // The next step stops at 8.9 s and the last 100 ms reach it.
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(2900);
    expect(toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(toasts).toEqual(['直播已结束']);
    expect(h.showVideo).toBe(false);
  });

  it('never shows the end while the player keeps playing for more than a minute', async () => {
    list = [entry('501', 1)];
    replies['GET /admin/play/501'] = ok(entry('501', 5, { pushStatus: 'publish_done' }));
    const h = await open();
    await playing(h, '501');
    status('publish_done');
    // One second past the 60 ticks, so the check has already given up when the stream fails.
    await jest.advanceTimersByTimeAsync(61_000);
    engineOf(h).fail('the stream went away');
    // Longer than the one tick and the 3 s delay that a running check would need.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(toasts).toEqual([]);
    expect(h.showVideo).toBe(true);
  });

  it('closes the selected entry when it is taken from the circle; another one only refreshes', async () => {
    list = [entry('501', 1), entry('502', 2)];
    const h = await open();
    await playing(h, '501');
    let requests = listRequests();
    // 502 is in the list but not selected, so the provider leaves the player alone and the strip
    // just reloads.
    push('get_bind_live_status', { status: 'publish_done', broadcast_id: '502' });
    await until(() => listRequests() === requests + 1, 'the refresh');
    await settle();
    expect(h.selectBroadcast?.sourceId).toBe('501');
    expect(toasts).toEqual([]);

    requests = listRequests();
    push('get_bind_live_status', { status: 'publish_done', broadcast_id: '501' });
    await until(() => toasts.length === 1, 'the toast');
    expect(h.showVideo).toBe(false);
    // The player is paused as well as hidden; clearing the selection alone would leave the sound
    // running.
    expect(engineOf(h).isPlaying()).toBe(false);
  });

  it('refreshes on a recording of this circle, not of another; the selected one switches to it', async () => {
    list = [entry('501', 1)];
    const h = await open();
    await playing(h, '501');
    let requests = listRequests();
    // Neither the circle nor the broadcast matches, so no request may follow.
    push('get_live_playback_status', { broadcast_id: '999', circle_ids: ['42'] });
    await settle();
    expect(listRequests()).toBe(requests);

    // The switch takes two lookups: broadcast 501 gives playback id 601, and the play record of
    // 601 gives the entry to select.
    replies['GET /admin/broadcast/broadcast/501/url'] = ok([
      { id: 'u1', broadcastPlaybackId: '601', fileUrl: 'f' },
    ]);
    replies['GET /admin/play/601'] = ok(entry('601', 1, { recording: true }));
    requests = listRequests();
    // The circle id is a number here, while the test above sends text; both forms have to be
    // understood.
    push('get_live_playback_status', { broadcast_id: '501', circle_ids: [Number(CIRCLE_ID)] });
    await until(() => h.selectBroadcast?.sourceId === '601', 'the recording');
    expect(h.playerController.broadcast?.sourceId).toBe('601');
    await until(() => listRequests() === requests + 1, 'the refresh');
  });
});

describe('GroupLiveProvider.prepareGroupLive', () => {
  // The two flags are transcribe and homeReveal in that order: false and true become 0 and 1 in
  // the request body below.
  const setting = new LiveSetting('张伟的直播', false, true);

  it('creates a single-host live in the circle and binds it by a form query', async () => {
    User.authProvider.userInfo = { groupId: 'g-10', preUserInfo: { sysUser: {} } } as never;
    replies['POST /admin/broadcast'] = ok({ id: '8801', title: '张伟的直播', type: 2 });
    replies['PUT /admin/circle/bind/broadcast'] = ok(null);
    const h = await open(false);
    const made = await h.prepareGroupLive(setting);
    expect(made?.id).toBe('8801');
    const create = env.server.requests.find((r) => r.url === '/admin/broadcast')!;
    const body = JSON.parse(create.body.toString()) as Record<string, unknown>;
    // Compares the keys as a list, so an extra or missing field or a changed order fails the test,
    // which toMatchObject alone would let pass.
    expect(Object.keys(body)).toEqual([
      'title',
      'transcribe',
      'homeReveal',
      'groupId',
      'type',
      'channelName',
      'startCircleId',
      'startTime',
    ]);
    expect(body).toMatchObject({
      transcribe: 0,
      homeReveal: 1,
      groupId: 'g-10',
      type: 2,
      startCircleId: CIRCLE_ID,
    });
    const bind = env.server.requests.find((r) => r.url.startsWith('/admin/circle/bind/broadcast'))!;
    expect(bind.method).toBe('PUT');
    // The two ids travel in the query even though the request is a PUT with a form content type.
    expect(bind.url).toBe(`/admin/circle/bind/broadcast?circleId=${CIRCLE_ID}&broadcastId=8801`);
    expect(bind.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('gives nothing when the bind is refused, and passes on a failed one the REST layer has shown', async () => {
    User.authProvider.userInfo = { groupId: 'g-10', preUserInfo: { sysUser: {} } } as never;
    replies['POST /admin/broadcast'] = ok({ id: '8801' });
    // A refusal in the envelope, with a code other than 0, gives undefined.
    replies['PUT /admin/circle/bind/broadcast'] = { body: { code: 2, msg: 'no', data: null } };
    const h = await open(false);
    await expect(h.prepareGroupLive(setting)).resolves.toBeUndefined();
    // An HTTP failure is different: the request rejects and prepareGroupLive does not catch it, so
    // the caller receives the error.
    replies['PUT /admin/circle/bind/broadcast'] = {
      status: 500,
      body: { code: 500, msg: 'down', data: null },
    };
    await expect(h.prepareGroupLive(setting)).rejects.toMatchObject({ message: 'down' });
  });

  it('sends nothing for a user without an organisation', async () => {
    // Without a groupId the method returns before the first request, so neither a create nor a
    // bind is sent.
    User.authProvider.userInfo = { groupId: undefined, preUserInfo: { sysUser: {} } } as never;
    const h = await open(false);
    await expect(h.prepareGroupLive(setting)).resolves.toBeUndefined();
    expect(env.server.requests.some((r) => r.url.startsWith('/admin/broadcast'))).toBe(false);
  });
});

describe('LaunchLivePageProvider.createMeetingBroadcast', () => {
  // The flags are the other way round from the single-host setting, so the body is expected to
  // hold transcribe 1 and homeReveal 0.
  const setting = new LiveSetting('周例会', true, false);

  it('creates a meeting broadcast with its channel and binds it to the circle', async () => {
    User.authProvider.userInfo = { groupId: 'g-10', preUserInfo: { sysUser: {} } } as never;
    replies['POST /admin/broadcast'] = ok({ id: '8802', type: 1 });
    replies['PUT /admin/circle/bind/broadcast'] = ok(null);
    const p = new LaunchLivePageProvider(CIRCLE_ID);
    const made = await p.createMeetingBroadcast(setting, 'ch-1');
    // This provider is not kept in `holder`, so afterEach would not dispose it.
    p.dispose();
    expect(made).toBeInstanceOf(PushBroadcast);
    expect(made.broadcast.id).toBe('8802');
    const body = JSON.parse(env.server.requests.find((r) => r.url === '/admin/broadcast')!.body.toString());
    expect(body).toMatchObject({ type: 1, channelName: 'ch-1', transcribe: 1, homeReveal: 0 });
    // The bind is the last request, which shows that it follows the creation and uses the id that
    // came back, 8802.
    expect(env.server.last.url).toBe(`/admin/circle/bind/broadcast?circleId=${CIRCLE_ID}&broadcastId=8802`);
  });

  // Each row holds the words for the title, the reply to the creation and the reply to the bind.
  // Unlike prepareGroupLive, which gives undefined in these two cases, this method throws.
  it.each([
    ['no broadcast comes back', ok(null), ok(null)],
    ['the bind is refused', ok({ id: '8802' }), { body: { code: 2, msg: 'no', data: null } }],
  ])('fails with the creation text when %s', async (_what, created, bound) => {
    User.authProvider.userInfo = { groupId: 'g-10', preUserInfo: { sysUser: {} } } as never;
    replies['POST /admin/broadcast'] = created;
    replies['PUT /admin/circle/bind/broadcast'] = bound;
    const p = new LaunchLivePageProvider(CIRCLE_ID);
    await expect(p.createMeetingBroadcast(setting, 'ch-1')).rejects.toThrow('创建直播失败！');
    p.dispose();
  });
});
