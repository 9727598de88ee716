/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { NegotiateTransData, type NegotiateData } from '@/model/negotiate/negotiate_data';
import { routeObserver } from '@/observer/current_route_observer';
import { NegotiateHomePage } from '@/page/conference_room/negotiate_home_page';
import {
  NegotiateCalledPage,
  NegotiateCallingPage,
  NegotiateHostContext,
  negotiatePreloading,
} from '@/page/conference_room/negotiate_role_pages';
import { AppScope } from '@/provider/app_scope';
import { NetStateProvider } from '@/provider/net_state_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { AgoraUtil } from '@/util/agora/agora_util';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { OverlayUtil } from '@/util/overlay_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeConnectivity } from '../../../test/fakes/fake_connectivity';
import { FakePermissionService } from '../../../test/fakes/fake_permission_service';
import {
  finish,
  settle,
  startNegotiateTestEnv,
  untilSettled,
  type NegotiateTestEnv,
} from '../../../test/negotiate/negotiate_test_env';
import { NegotiateProvider } from './negotiate_provider';

/**
 * The name has to begin with "mock": jest lifts jest.mock calls above the imports and lets their
 * factories use only outer variables named that way.
 */
const mockPermissions = new FakePermissionService();
// Call records are made with the device's identifiers.
jest.mock('@/platform/uuid/uuid', () => ({
  uuid: { v4: () => (jest.requireActual('node:crypto') as typeof import('node:crypto')).randomUUID() },
}));
// A getter puts off reading mockPermissions until the service is used. The factory can run while
// the imports load, before that constant has a value.
jest.mock('@/platform/permission/permission', () => ({
  get permissionService() {
    return mockPermissions;
  },
}));

/**
 * One environment serves every test in the file; beforeEach resets it instead of starting a new
 * one.
 */
let env: NegotiateTestEnv;
let host: NegotiateProvider | undefined;
let toasts: string[];
let pops: number;

/**
 * Months count from 0 here, so this is 1 June 2026, 09:00 UTC. The fake clock starts each test at
 * this instant.
 */
const NOW = Date.UTC(2026, 5, 1, 9);
const tr = (k: string) => Trans.text(k);

beforeAll(async () => {
  env = await startNegotiateTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

beforeEach(async () => {
  // Has to come before the spies below, which it would otherwise remove again.
  jest.restoreAllMocks();
  // Timers and the date are faked, but these three stay real, so promises and I/O callbacks still
  // make progress while setTimeout waits for the test to advance the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await env.reset();
  BusyUtil.resetForTest();
  NegotiateProvider.isSmallWindow = false;
  OverlayUtil.instace.remove();
  toasts = [];
  pops = 0;
  // Notices and screen closings are collected instead of carried out, so tests can check their
  // order and number.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void pops++);
  jest.spyOn(NotificationOpenUtil, 'redirect').mockImplementation(() => undefined);
  jest.spyOn(NotificationOpenUtil, 'cancel').mockResolvedValue(undefined);
  // A spy without a replacement: the real look-up still runs.
  jest.spyOn(SiteUtil, 'getHostByGroupId');
  routeObserver.set({ key: 'room', name: '/negotiate_room' });
  // 1001 is the default user, the caller. Tests of the called side sign in as 1003 after opening
  // the room.
  await env.signInUser('1001');
});

afterEach(async () => {
  // Disposing first lets settle carry the engine teardown to its end before the next test. A host
  // the test has already ended is not ended twice, since dispose returns early.
  host?.dispose();
  host = undefined;
  await settle();
  BusyUtil.resetForTest();
  NegotiateProvider.smallWindow = undefined;
  jest.useRealTimers();
});

/**
 * Keeps the host in the shared variable so that afterEach can dispose of it even when the test
 * fails halfway. The wait for initialFuture does not reject, because a failed engine start
 * resolves to undefined.
 */
async function newHost(
  room: NegotiateData,
  role: 'calling' | 'called' | 'autoJoin',
): Promise<NegotiateProvider> {
  host = new NegotiateProvider(room, role);
  await host.initialFuture;
  return host;
}

/** 1001 called 1003, who answered; 1001's host has joined the room. */
async function joinedHost(): Promise<NegotiateProvider> {
  const room = await env.openRoom(true);
  const h = await newHost(room, 'calling');
  // joinChannel contains a 500 ms wait on the fake clock, so awaiting it alone would never finish;
  // finish carries it through.
  await finish(h.joinChannel());
  return h;
}

/**
 * The extras of the call records sent so far, read from the bodies of the message requests.
 */
const records = () =>
  env
    .requests('/admin/im/v2/message')
    .map((r) => (JSON.parse(r.body) as { extras: Record<string, unknown> }).extras);

/**
 * Builds the message object directly, for events fired on the bus by the test. Pushes that should
 * arrive from outside go through env.push instead.
 */
function push(eventName: string, param: Record<string, unknown>): JPushMessage {
  return JPushMessage.fromJson({
    notifaction_type: 'system_message',
    event_type: 'video_negotiation_message',
    event_name: eventName,
    param,
  });
}

describe('the host', () => {
  it('marks the phone busy, keeps one engine, and ends once', async () => {
    const room = await env.openRoom();
    const h = await newHost(room, 'calling');
    // The busy mark is not there at once; it shows only after the 500 ms that follow.
    expect(BusyUtil.isBusy()).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(BusyUtil.isBusy()).toBe(true);
    h.dispose();
    // The second call must do nothing. Without the guard in dispose, the engine would be released
    // twice and the count below would be 2.
    h.dispose();
    await settle();
    expect(BusyUtil.isBusy()).toBe(false);
    expect(env.factory.engines).toHaveLength(1);
    expect(env.factory.engines[0]!.calls.filter((c) => c === 'release')).toHaveLength(1);
  });

  it('joining switches to the room with its organisation', async () => {
    const h = await joinedHost();
    expect(h.role).toBe('joined');
    expect(h.group?.name).toBe('Rhein Messebau GmbH');
    expect(h.joinedProvider.uids).toEqual([1001, 1003]);
  });

  // The columns are whether 1003 has left and how many closing records are expected. exit writes
  // one only when the user is the sole uid left.
  it.each([
    ['alone leaves the closing record', true, 1],
    ['with others present leaves none', false, 0],
  ])('leaving %s', async (_name, alone, count) => {
    const h = await joinedHost();
    // Takes 1003 out of the local list, which leaves [1001].
    if (alone) h.joinedProvider.leaveChannelCallback(1003);
    // 75 seconds in the room is 1 minute 15, hence 01:15 in the record.
    await jest.advanceTimersByTimeAsync(75_000);
    h.exit('meLeave');
    // exit returns before its requests are done, so the test waits for them to be seen.
    await untilSettled(() => env.requests('/admin/negotiate/leave').length === 1, 'the leave request');
    if (alone) await untilSettled(() => records().length === 1, 'the closing record');
    // Gives an unwanted record time to show up; without it the count of 0 could pass too early.
    await settle();
    expect(records()).toHaveLength(count);
    if (alone) {
      expect(records()[0]).toMatchObject({
        negotiateId: h.negotiateId,
        state: 'meLeave',
        text: `${tr('ng_joined_text_8')}01:15`,
        isClose: true,
        duration: '01:15',
      });
    }
  });

  // The columns are the room named in the push, whether the user has joined, the expected number
  // of screen closings, and whether the wait dialog appears. The dialog needs the joined role, so
  // a ringing screen closes without it.
  it.each([
    ['this room, in the room', 'own', true, 1, true],
    ['another room', 'other', true, 0, false],
    ['this room, still ringing', 'own', false, 1, false],
  ])('a close event of %s', async (_name, which, joined, closes, dialog) => {
    const wait = jest.spyOn(DialogUtil, 'showWaitDialog').mockResolvedValue(true);
    const h = joined ? await joinedHost() : await newHost(await env.openRoom(), 'calling');
    // Lets the busy mark appear first, so that the last check can tell an ended host from one that
    // goes on.
    await jest.advanceTimersByTimeAsync(500);
    env.push('close_video_negotiation', { negotiate_id: which === 'own' ? h.negotiateId : 'ng-77' });
    await settle();
    expect(pops).toBe(closes);
    expect(h.isEnded).toBe(closes === 1);
    expect(wait).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(BusyUtil.isBusy()).toBe(closes === 0);
  });

  it('a close event while in the small window removes the window', async () => {
    jest.spyOn(DialogUtil, 'showWaitDialog').mockResolvedValue(true);
    // Stands in for the view of the room's pages. While it is undefined, onSmallWindow does
    // nothing.
    NegotiateProvider.smallWindow = () => 'window';
    const h = await joinedHost();
    h.onSmallWindow();
    // The overlay is inserted 250 ms after the room screen has closed.
    await jest.advanceTimersByTimeAsync(250);
    expect(OverlayUtil.instace.entries).toHaveLength(1);
    expect(pops).toBe(1);
    env.push('close_video_negotiation', { negotiate_id: h.negotiateId });
    await settle();
    expect(OverlayUtil.instace.entries).toHaveLength(0);
    // Still the one closing from the shrink: the close event removed the overlay and popped no
    // further screen.
    expect(pops).toBe(1);
    expect(h.isEnded).toBe(true);
  });
});

describe('a tapped notification', () => {
  // Has no event name, so the host treats it as an ordinary banner and not as an invitation.
  const chat = JPushMessage.fromJson({
    notifaction_type: 'inapp_notification',
    event_type: 'im_notification',
    param: {},
  });
  // Goes through the event bus, so the host's own subscription is tested along with its handler.
  const tap = (m: JPushMessage) => eventBus.fire(new OpenInappNotificationEvent(m));

  // The columns are the role, whether the small window is already open, and then the expected
  // closings and overlay entries.
  it.each<[string, 'called' | 'joined', boolean, number, number]>([
    ['while ringing only opens its target', 'called', false, 0, 0],
    ['in the room shrinks it to the small window', 'joined', false, 1, 1],
    ['in the small window adds no second one', 'joined', true, 0, 1],
  ])('%s', async (_name, role, small, popped, windows) => {
    NegotiateProvider.smallWindow = () => 'window';
    const h = role === 'joined' ? await joinedHost() : await newHost(await env.openRoom(), 'called');
    if (small) {
      // The small window is set up by hand, without onSmallWindow, so pops is still 0 when the
      // banner is tapped.
      NegotiateProvider.isSmallWindow = true;
      OverlayUtil.instace.insert(() => 'window');
    }
    tap(chat);
    await settle();
    // Covers the wait before the overlay is inserted. In the other two cases it shows that nothing
    // is added late.
    await jest.advanceTimersByTimeAsync(250);
    expect(pops).toBe(popped);
    expect(OverlayUtil.instace.entries).toHaveLength(windows);
    expect(NotificationOpenUtil.redirect).toHaveBeenCalledWith(chat);
    expect(h.isEnded).toBe(false);
  });

  it.each([
    ['confirmed leaves the room, then opens the invitation', true],
    ['cancelled refuses the invitation and keeps the room', false],
  ])('an invitation %s', async (_name, yes) => {
    // Answers the question whether to leave the room: true leaves, false stays.
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(yes);
    const h = await joinedHost();
    const invitation = push('invite_single_video', { from_id: '1002' });
    tap(invitation);
    await settle();
    expect(DialogUtil.showTwoButtonDialog).toHaveBeenCalledWith({ message: tr('ng_joined_text_1') });
    expect(h.isEnded).toBe(yes);
    // An invitation is either opened or cancelled, so exactly one of the two calls is expected in
    // each case.
    expect(NotificationOpenUtil.redirect).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(NotificationOpenUtil.cancel).toHaveBeenCalledTimes(yes ? 0 : 1);
    await untilSettled(() => env.requests('/admin/negotiate/leave').length === (yes ? 1 : 0), 'the leave');
  });
});

describe('the answering check', () => {
  // The columns are what happens to the invitation first, who then checks it, and the expected
  // failure. A failure beginning with # is compared as it stands; any other is a translation key.
  it.each<[string, (room: NegotiateData) => Promise<unknown>, string, string | undefined]>([
    ['a ringing invitation passes', async () => undefined, '1003', undefined],
    [
      'an answered one',
      (room) => env.as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${room.id}&agree=true`),
      '1003',
      '#processed',
    ],
    [
      'a withdrawn one',
      (room) => env.as('1001', 'DELETE', `/admin/negotiate/recall?negotiateId=${room.id}&forcedUserId=1003`),
      '1003',
      '#cancelled',
    ],
    ['one without a record of the user', async () => undefined, '1002', 'network_error_1'],
  ])('%s', async (_name, before, userId, failure) => {
    const room = await env.openRoom();
    // Runs before the sign-in. The answer and the withdrawal are made through env.as under their
    // own user ids.
    await before(room);
    await env.signInUser(userId);
    const check = negotiatePreloading(room.id);
    // toThrow with a string accepts any message that contains it.
    if (failure === undefined) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(failure.startsWith('#') ? failure : tr(failure));
  });
});

describe('the ringing screens', () => {
  // Renders one ringing page straight under the host's context, without the room page around it.
  // The transfer data names the other party: 1003 for the caller, 1001 for the called user.
  function show(h: NegotiateProvider, page: 'calling' | 'called', room: NegotiateData) {
    const trans =
      page === 'calling'
        ? new NegotiateTransData('1003', 'Rhein Messebau GmbH', room.id)
        : new NegotiateTransData('1001', '张伟', room.id);
    const Page = page === 'calling' ? NegotiateCallingPage : NegotiateCalledPage;
    return render(
      <NegotiateHostContext.Provider value={h}>
        <Page data={room} transData={trans} />
      </NegotiateHostContext.Provider>,
    );
  }

  it('the caller is reminded once at 20 s and gives up at 60 s with a record', async () => {
    const room = await env.openRoom();
    const h = await newHost(room, 'calling');
    show(h, 'calling', room);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(toasts).toEqual([tr('ng_calling_text_1')]);
    // At 40 s the list is unchanged, which shows that the reminder does not repeat every 20 s.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(toasts).toEqual([tr('ng_calling_text_1')]);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(toasts).toEqual([tr('ng_calling_text_1'), tr('ng_calling_text_2')]);
    await untilSettled(() => records().length === 1, 'the record');
    expect(records()[0]).toMatchObject({ state: 'waitingNoResponse', negotiateId: room.id });
    // Giving up shows the notice and sends the record first; the screen is still open at 60 s and
    // closes within the next 2 s.
    expect(pops).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pops).toBe(1);
  });

  // An invitation rings for 60 s from its creation, so one made 30 s ago has 30 000 ms left and
  // one made 59 s ago has 1000. At 60 and 75 s nothing is left, yet the screen still stays for
  // 1000 ms.
  it.each([
    [59, 1000],
    [60, 1000],
    [75, 1000],
    [30, 30_000],
  ])('an invitation made %i s ago closes %i ms after the screen opens', async (ago, after) => {
    const room = await env.openRoom();
    await env.signInUser('1003');
    // Moves the creation time back before the page is shown, since the remaining time depends on
    // it.
    room.createTime = NOW - ago * 1000;
    const h = await newHost(room, 'called');
    show(h, 'called', room);
    // Stops one millisecond short; together with the single millisecond below, this pins the exact
    // moment of closing.
    await act(() => jest.advanceTimersByTimeAsync(after - 1));
    expect(pops).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(pops).toBe(1);
    expect(toasts).toEqual([tr('ng_called_text_3')]);
  });

  it('a withdrawal of another room leaves the ringing on; of this room closes it', async () => {
    const room = await env.openRoom();
    await env.signInUser('1003');
    const h = await newHost(room, 'called');
    show(h, 'called', room);
    // The other room's withdrawal comes first: had the page ignored the id, it would already be
    // closed at the check that follows.
    env.push('canal_video_negotiation', { negotiate_id: 'ng-77', user_id: '1001' });
    await act(() => settle());
    expect(pops).toBe(0);
    env.push('canal_video_negotiation', { negotiate_id: room.id, user_id: '1001' });
    await act(() => settle());
    expect(pops).toBe(1);
  });

  it('two quick answers send one acceptance', async () => {
    const room = await env.openRoom();
    await env.signInUser('1003');
    const h = await newHost(room, 'called');
    show(h, 'called', room);
    // Both presses come before the clock moves, so the second one arrives while the first answer
    // is still under way.
    fireEvent.press(screen.getByTestId('negotiate.button.answer'));
    fireEvent.press(screen.getByTestId('negotiate.button.answer'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await untilSettled(() => env.requests('/admin/negotiate/process').length > 0, 'the acceptance');
    // Leaves time for a second acceptance to be sent, which the exact comparison below would
    // catch.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => settle());
    expect(env.requests('/admin/negotiate/process').map((r) => r.query['agree'])).toEqual(['true']);
  });
});

describe('the room page', () => {
  it.each([
    ['calling', 'negotiate.calling.page'],
    ['called', 'negotiate.called.page'],
    ['autoJoin', 'negotiate.autojoin.page'],
  ] as const)('shows the %s screen once the engine has started', async (role, testID) => {
    // The auto-join screen enters a room that is already open, so only that role gets an answered
    // one.
    const room = await env.openRoom(role === 'autoJoin' ? true : undefined);
    const trans = new NegotiateTransData('1003', 'Rhein Messebau GmbH', room.id);
    render(<NegotiateHomePage role={role} data={room} transData={trans} />);
    // The role screen must wait for the engine start, so right after rendering it is absent.
    expect(screen.queryByTestId(testID)).toBeNull();
    await act(() => settle());
    expect(screen.getByTestId(testID)).toBeTruthy();
    screen.unmount();
    await settle();
    // Leaving the page has to end the host, and with it the engine created last.
    expect(env.factory.engines.at(-1)!.calls).toContain('release');
  });

  it('a failed engine join while entering shows the retry view; a tap joins again', async () => {
    const room = await env.openRoom(true);
    // Only the first join reports failure; the retry falls through to the real method.
    const join = jest.spyOn(AgoraUtil, 'joinChannel').mockResolvedValueOnce(false);
    const connectivity = new FakeConnectivity();
    connectivity.current = 'wifi';
    render(
      <AppScope
        holders={{
          netState: new NetStateProvider(connectivity),
          localeProvider: new LocaleProvider(),
          screenProvider: new ScreenProvider(),
        }}
      >
        <NegotiateHomePage role="autoJoin" data={room} />
      </AppScope>,
    );
    await act(() => settle());
    // Moves the fake clock 2 s on, past the 500 ms that autoJoinChannel waits before joining.
    await act(() => finish(new Promise((r) => setTimeout(r, 2000))));
    expect(screen.getByTestId('negotiate.autojoin.error')).toBeTruthy();
    expect(screen.getByText(tr('ng_error_text_1'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('negotiate.autojoin.error'));
    await act(() => finish(new Promise((r) => setTimeout(r, 2000))));
    // One failed join and one from the tap; the spy counts both, though only the first was
    // replaced.
    expect(join).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('negotiate.room.page')).toBeTruthy();
    // The user registered with the room once, before the retry.
    const registrations = env.requests('/admin/negotiate').filter((r) => r.query['negotiateId'] === room.id);
    expect(registrations).toHaveLength(1);
    screen.unmount();
  });
});
