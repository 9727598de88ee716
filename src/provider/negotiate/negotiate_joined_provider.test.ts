/** @jest-environment node */
import { Trans } from '@/locale/trans';
import type { NegotiateData } from '@/model/negotiate/negotiate_data';
import { AgoraUtil } from '@/util/agora/agora_util';
import { eventBus, JMReceiveMessageEvent } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakePermissionService } from '../../../test/fakes/fake_permission_service';
import {
  settle,
  startNegotiateTestEnv,
  untilSettled,
  type NegotiateTestEnv,
} from '../../../test/negotiate/negotiate_test_env';
import { NegotiateJoinedProvider } from './negotiate_joined_provider';

/**
 * Jest hoists the mock below above this line and allows its factory to use outer variables only if
 * their names begin with "mock". The getter delays the read until the service is used, when this
 * constant has been set.
 */
const mockPermissions = new FakePermissionService();
jest.mock('@/platform/permission/permission', () => ({
  get permissionService() {
    return mockPermissions;
  },
}));

let env: NegotiateTestEnv;
let joined: NegotiateJoinedProvider | undefined;
let room: NegotiateData;
let toasts: string[];

/**
 * Months count from zero in Date.UTC, so 5 is June. The clock is faked to start here, which makes
 * the countdown times below exact.
 */
const NOW = Date.UTC(2026, 5, 1, 9);
/** The clock once the room state has loaded (its 500-ms wait). */
const IN_ROOM = NOW + 500;
const tr = (k: string) => Trans.text(k);

beforeAll(async () => {
  env = await startNegotiateTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

beforeEach(async () => {
  // Comes first so that the toast spy of the previous test is removed before a new one is
  // installed.
  jest.restoreAllMocks();
  // The three exempted functions stay real, so work queued through them goes on while the fake
  // clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await env.reset();
  toasts = [];
  // Collects the texts in place of showing them. The array is renewed for each test, so the length
  // checks start from zero.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  await env.signInUser('1001');
});

afterEach(async () => {
  // The provider goes before the engine it uses. The optional call covers a test that failed
  // before a room was joined.
  joined?.dispose();
  joined = undefined;
  await AgoraUtil.destroy();
  jest.useRealTimers();
});

/** 1001 called 1003 (staff of g-11), who answered; 1002 came in by link. The app's user is 1001. */
async function inRoom(): Promise<NegotiateJoinedProvider> {
  room = await env.openRoom(true);
  await env.as('1002', 'POST', `/admin/negotiate?negotiateId=${room.id}&forcedUserId=1002`);
  await AgoraUtil.initEngine();
  joined = new NegotiateJoinedProvider();
  await joined.joinChannel(room);
  // Started but not awaited yet: its 500 ms wait runs on the fake clock, so awaiting it here would
  // hang. The clock is moved first, then the promise is awaited.
  const after = joined.joinedAfterFetchData();
  await jest.advanceTimersByTimeAsync(500);
  await after;
  return joined;
}

/**
 * Without a countdownTime the key is left out of the payload altogether, so the tests can tell a
 * missing time from the value '0'.
 */
const leave = (uid: number, countdownTime?: string) =>
  env.push('leave_video_negotiation', {
    negotiate_id: room.id,
    user_id: String(uid),
    uid: String(uid),
    room_status: '0',
    countdown: '0',
    ...(countdownTime === undefined ? {} : { countdown_time: countdownTime }),
  });

const arrive = (uid: number) =>
  env.push('agree_video_negotiation', {
    negotiate_id: room.id,
    user_id: String(uid),
    uid: String(uid),
    realname: 'x',
  });

describe('the room state', () => {
  it('reads three participants, the host first found, and joins with the microphone open', async () => {
    const j = await inRoom();
    expect(j.uids).toEqual([1001, 1003, 1002]);
    // The host is 1003 although 1001 stands first in the list, so the host is not simply the first
    // participant.
    expect(j.kefuUid).toBe(1003);
    expect(j.kefuUserId).toBe('1003');
    expect(j.isGrid).toBe(true);
    expect(j.getMember(1002)?.userId).toBe('1002');
    expect(j.getMute(1002)).toBe(false);
    // No participant has uid 4242; an unknown uid reads as not muted and does not throw.
    expect(j.getMute(4242)).toBe(false);
    expect(AgoraUtil.microphoneOn).toBe(true);
    // Takes the newest engine, because the factory's list may hold several.
    expect(env.factory.engines.at(-1)!.calls).toContain(`join ${room.channelName} 1001`);
  });

  // The last column is the expected start of the countdown. A time in the payload wins even when
  // it is older than the clock: 1780000000000 lies 304,400.5 seconds before IN_ROOM. Without a
  // time, or with '0', the clock's own IN_ROOM is used.
  it.each<[string, number[], string | undefined, string, number]>([
    ['the host leaving while two guests stay', [1003], undefined, 'hostLeave', IN_ROOM],
    ['the host leaving, reported late', [1003], '1780000000000', 'hostLeave', 1_780_000_000_000],
    ['the host leaving with countdown time 0', [1003], '0', 'hostLeave', IN_ROOM],
    ['one guest leaving while another stays', [1002], undefined, 'none', 0],
    ['both guests leaving', [1002, 1001], undefined, 'allGuestsLeave', IN_ROOM],
  ])('%s sets countdown %s', async (_name, leaving, time, countdown, start) => {
    const j = await inRoom();
    for (const uid of leaving) leave(uid, time);
    await settle();
    expect(j.uids).toEqual([1001, 1003, 1002].filter((u) => !leaving.includes(u)));
    expect(j.negotiateData.countdown).toBe(countdown);
    // A countdown that never began may have no time at all; ?? 0 lets it match the 0 in the table.
    expect(j.negotiateData.countdownTime ?? 0).toBe(start);
  });

  // Who returns matters, not just that someone does. In the first row the host is still away when
  // 1002 comes back, so 'hostLeave' stays; in the last the host was alone, so a single guest ends
  // the countdown.
  it.each<[string, number[], number, string]>([
    ['a guest back while the host is away leaves the countdown', [1003, 1002], 1002, 'hostLeave'],
    ['the host back ends it', [1003], 1003, 'none'],
    ['a guest back while the host was alone ends it', [1002, 1001], 1002, 'none'],
  ])('%s', async (_name, leaving, back, countdown) => {
    const j = await inRoom();
    for (const uid of leaving) leave(uid);
    await settle();
    arrive(back);
    // The countdown is read only once the uid is listed again. In the first row the expected value
    // already holds before the arrival, so an earlier check would prove nothing.
    await untilSettled(() => j.uids.includes(back), 'the arrival');
    expect(j.negotiateData.countdown).toBe(countdown);
  });

  it('ignores another room and unreadable payloads', async () => {
    const j = await inRoom();
    env.push('leave_video_negotiation', {
      negotiate_id: 'ng-other',
      uid: '1003',
      user_id: '1003',
      room_status: '0',
      countdown: '0',
    });
    // The uid is a number here where the handler expects a string, so the message is dropped. The
    // same message with '1002' is sent below and does mute, which shows that the type alone made
    // the difference.
    env.push('mute_video_negotiation', { negotiate_id: room.id, uid: 1002, user_id: '1002', status: '1' });
    await settle();
    expect(j.uids).toEqual([1001, 1003, 1002]);
    expect(j.getMute(1002)).toBe(false);
    env.push('mute_video_negotiation', { negotiate_id: room.id, uid: '1002', user_id: '1002', status: '1' });
    await settle();
    expect(j.getMute(1002)).toBe(true);
  });
});

describe('the all-mute', () => {
  const allMute = (userId: string, status: string, allow: string) =>
    env.push('global_mute_video_negotiation', {
      negotiate_id: room.id,
      user_id: userId,
      uid: userId,
      status,
      allow,
    });

  it('set by the user themself is ignored', async () => {
    const j = await inRoom();
    allMute('1001', '1', '0');
    await settle();
    expect(j.allMute).toBe(0);
    expect(AgoraUtil.microphoneOn).toBe(true);
  });

  // Status '1' turns the all-mute on and allow sets its kind: '1' gives 1 and '0' gives 2. The
  // microphone goes off under both, but under 2 the user cannot turn it back on, as a later test
  // shows.
  it.each<[string, string, number, string]>([
    ['1', '1', 1, 'ng_home_text_4'],
    ['1', '0', 2, 'ng_home_text_2'],
  ])('from the host with status %s and allow %s is mute %i', async (status, allow, mute, toast) => {
    const j = await inRoom();
    allMute('1003', status, allow);
    await untilSettled(() => toasts.length > 0, 'the notice');
    expect(j.allMute).toBe(mute);
    expect(AgoraUtil.microphoneOn).toBe(false);
    expect(toasts).toEqual([tr(toast)]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('lifted, it opens the microphone unless the own record says muted (%i)', async (ownMute, open) => {
    const j = await inRoom();
    // The microphone is open after joining, so it is closed first; otherwise the case that expects
    // it open would pass without any effect of the message.
    await AgoraUtil.disableAudio();
    // Marks the user as muted in the server's record, which has to outlast the lifting of the
    // all-mute.
    if (ownMute === 1) await env.as('1001', 'PUT', `/admin/negotiate/mute?negotiateId=${room.id}&mute=true`);
    allMute('1003', '0', '0');
    await untilSettled(() => toasts.length > 0, 'the notice');
    expect(toasts).toEqual([tr('ng_home_text_1')]);
    // Lets work that follows the notice finish before the microphone is read.
    await settle();
    expect(AgoraUtil.microphoneOn).toBe(open);
    expect(j.allMute).toBe(0);
  });
});

describe('the own microphone', () => {
  const mutes = () => env.requests('/admin/negotiate/mute').map((r) => String(r.query['mute']));

  it('two quick taps send one request; taps count again 1 s after it ended', async () => {
    const j = await inRoom();
    const first = j.turnVoiceMute();
    // Called before the first is awaited, so it meets a request still in flight and is dropped.
    const second = j.turnVoiceMute();
    await Promise.all([first, second]);
    expect(mutes()).toEqual(['true']);
    expect(AgoraUtil.microphoneOn).toBe(false);
    // The first request has ended but the fake clock has not moved, so this tap still falls within
    // the 1 s pause and sends nothing.
    await j.turnVoiceMute();
    expect(mutes()).toEqual(['true']);
    await jest.advanceTimersByTimeAsync(1000);
    // After the 1000 ms the tap counts again and sends 'false', the opposite of the first.
    await j.turnVoiceMute();
    expect(mutes()).toEqual(['true', 'false']);
    expect(AgoraUtil.microphoneOn).toBe(true);
  });

  it('under all-mute 2 the microphone stays off and nothing is sent', async () => {
    const j = await inRoom();
    await AgoraUtil.disableAudio();
    // Sets the state directly, without a message from the host, so the only toast expected is the
    // refusal.
    j.setAllMute(2);
    await j.turnVoiceMute();
    expect(toasts).toEqual([tr('ng_home_text_3')]);
    expect(mutes()).toEqual([]);
    expect(AgoraUtil.microphoneOn).toBe(false);
  });
});

describe('the engine reports', () => {
  it('stores the volume of uid 0 under the own uid', async () => {
    const j = await inRoom();
    // The engine reports the local user as uid 0, so 40 must be found under 1001. 1002 is missing
    // from the report and reads as 0.
    env.factory.engines.at(-1)!.emit('onAudioVolumeIndication', [
      { uid: 0, volume: 40 },
      { uid: 1003, volume: 9 },
    ]);
    expect(j.getVolume(1001)).toBe(40);
    expect(j.getVolume(1003)).toBe(9);
    expect(j.getVolume(1002)).toBe(0);
  });
});

describe('the unread count', () => {
  // target_id carries the room number from getRoomId, not the negotiation's id, since that is what
  // the counter compares.
  const message = (targetId: string, type = 'text') =>
    eventBus.fire(new JMReceiveMessageEvent('test', { type, extras: { target_id: targetId } }));

  it('counts the room chat only, and nothing while the chat is open', async () => {
    const j = await inRoom();
    const counter = j.countProvider;
    const roomNumber = room.getRoomId();
    message(roomNumber);
    message('12345678');
    message(roomNumber, 'image');
    await settle();
    // Only the first of the three counts: the second is for another room and the third is an
    // image.
    expect(counter.count).toBe(1);
    counter.setListenerEnable(false);
    // The listener is turned off before the reset, so no message can slip in between. The one sent
    // while it is off is lost for good, which is why the last count is 1 and not 2.
    counter.resetCount();
    message(roomNumber);
    await settle();
    expect(counter.count).toBe(0);
    counter.setListenerEnable(true);
    message(roomNumber);
    await settle();
    expect(counter.count).toBe(1);
  });
});
