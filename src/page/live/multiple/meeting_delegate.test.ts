/** @jest-environment node */
import { LanguagesUtil } from '@/locale/languages_util';
import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import { MeetingOriginalVoiceParam } from '@/model/meeting/meeting_push_params';
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory, RemoteState } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAgoraFactory, type FakeAgoraEngine } from '../../../../test/fakes/fake_agora';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { MeetingDelegate, UidLangInfo } from './meeting_delegate';
import { LangInfo } from '@/locale/lang_info';

/**
 * The moment at which the fake clock starts. Invitation times are given relative to it, so the age
 * of an invitation is exact.
 */
const NOW = Date.UTC(2026, 11, 28, 9);
const OWN = 1008;

let env: NetTestEnv;
let undo: () => void;
let toasts: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());
beforeEach(() => {
  // The fake clock drives the ringing and removal timers. nextTick, setImmediate and
  // queueMicrotask stay real, because settle() and the requests to the test server depend on them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Has to come before a test builds its Agora, so that the engine it gets is the recording fake.
  undo = installAgoraFactory(new FakeAgoraFactory());
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  // The language names arrive through a promise. Tests that read simLangs therefore call settle()
  // after building the delegate.
  jest.spyOn(LanguagesUtil, 'fileJson').mockResolvedValue({ en: 'English', ru: 'Русский' });
  // The signed-in user has the same uid as the row from self(), which is how the delegate can tell
  // its own row from the others.
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: String(OWN), uid: OWN } },
  } as unknown as UserInfo;
  env.server.requests.length = 0;
  // An empty list is the default answer, so a refetch brings no rows of its own into a test.
  env.server.answer({ body: { code: 0, msg: '', data: [] } });
});
// Pending timers are dropped while the clock is still the fake one, so no ringing or removal timer
// outlives its test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  undo();
  User.authProvider.userInfo = undefined;
});

const meeting = Broadcast.fromJson({ id: 'b-3001', channelName: 'GL_10000003_1', type: 1 });

/**
 * A row of an ordinary member who has joined and was invited just now. The given fields come last
 * and win, so even an explicit undefined replaces the default status.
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
 * The own row as host; in these tests anchor 2 is the host, 1 a co-host and 0 a member.
 */
const self = () => row(OWN, { anchor: 2 });
const uidsOf = (d: MeetingDelegate) => d.members.map((m) => m.uid);
/**
 * Lets promises and server answers come through by giving the event loop ten turns. It does not
 * move the fake clock, so no ringing time passes.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

describe('MeetingDelegate states', () => {
  it('rings a 59-s-old invitation for one more second, then drops it 5 s after no answer', () => {
    // An invitation rings for 60 s from its inviteTime, not from the moment the delegate is built.
    // The one 59 s old has 1 s left, the one 61 s old gets no tile.
    const d = MeetingDelegate.broadcast(meeting, new Agora('liveBroadcasting'), [
      self(),
      row(1001, { status: 0, inviteTime: NOW - 59_000 }),
      row(1002, { status: 0, inviteTime: NOW - 61_000 }),
    ]);
    expect([d.getStatus(1001), d.getStatus(1002)]).toEqual(['calling', undefined]);
    jest.advanceTimersByTime(1_000);
    expect(d.getStatus(1001)).toBe('noResponse');
    jest.advanceTimersByTime(5_000);
    // The status stays readable as "remove" after the member has gone from the list.
    expect(d.getStatus(1001)).toBe('remove');
    expect(uidsOf(d)).toEqual([OWN]);
  });

  it('keeps a tile of one who refused and joined within 5 s', () => {
    const d = MeetingDelegate.broadcast(meeting, new Agora('liveBroadcasting'), [
      self(),
      row(1001, { status: 0 }),
    ]);
    // Refusing starts the 5 s until removal, and joining after 3 s has to cancel it. The further
    // 60 s show that neither this timer nor the ringing one still strikes.
    d.refuseLive(1001);
    jest.advanceTimersByTime(3_000);
    d.joinLive(1001);
    jest.advanceTimersByTime(60_000);
    expect(d.getStatus(1001)).toBe('joined');
  });

  it('drops a leaver from the priority list and the interpreters at once, his tile 5 s later', async () => {
    const d = MeetingDelegate.broadcast(meeting, new Agora('liveBroadcasting'), [
      self(),
      row(1001, { priority: 2, interpretLanguage: 'en' }),
      row(1002, { priority: 1 }),
    ]);
    await settle();
    // The list follows the priority number, not the order of the rows: 1002 with 1 comes before
    // 1001 with 2.
    expect([d.priorityMemberUids, [...d.simLangs.keys()]]).toEqual([[1002, 1001], [1001]]);
    // Leaving clears the lists at once, so a person who is gone is no longer a listed speaker or
    // interpreter, while the tile shows "leave" for another 5 s.
    d.leaveLive(1001);
    expect([d.priorityMemberUids, d.simLangs.has(1001), d.originalVoices.has(1001)]).toEqual([
      [1002],
      false,
      false,
    ]);
    expect(d.getStatus(1001)).toBe('leave');
    jest.advanceTimersByTime(5_000);
    expect(uidsOf(d)).toEqual([OWN, 1002]);
  });

  it('shows no tile for a first row that has left, but one for a row coming back from status 4', () => {
    const d = MeetingDelegate.broadcast(meeting, new Agora('liveBroadcasting'), [
      self(),
      row(1001, { status: 5 }),
    ]);
    expect(uidsOf(d)).toEqual([OWN]);
    // Status 4 makes the member known to the delegate. The change to 5 then counts as leaving and
    // gives a tile for 5 s, whereas 1001 arrived with 5 and never had one.
    d.updateMembers([row(1002, { status: 4 })]);
    d.updateMembers([row(1002, { status: 5 })]);
    expect(d.getStatus(1002)).toBe('leave');
    expect(uidsOf(d)).toEqual([OWN, 1002]);
    jest.advanceTimersByTime(5_000);
    expect(uidsOf(d)).toEqual([OWN]);
  });

  it('orders host, co-hosts, then members joined, called, left, refused, busy, not answering', () => {
    // Joined goes before called within each rank: co-host 9 before 7, member 2 before 1. After
    // them come 3 who left, 4 who refused, 5 who is busy and 6 who did not answer.
    const d = MeetingDelegate.broadcast(meeting, new Agora('liveBroadcasting'), [
      row(1, { status: 0 }),
      row(2),
      row(3, { status: 0 }),
      row(4),
      row(5),
      row(6),
      row(7, { anchor: 1, status: 0 }),
      self(),
      row(9, { anchor: 1 }),
    ]);
    d.leaveLive(3);
    d.refuseLive(4);
    d.busyLive(5);
    d.noResponseLive(6);
    expect(uidsOf(d)).toEqual([OWN, 9, 7, 2, 1, 3, 4, 5, 6]);
    // The new host does not move to the front yet; the order changes with refreshMembers().
    d.setAnchor(2, 2);
    expect(uidsOf(d)[0]).toBe(OWN);
    d.refreshMembers();
    // Two hosts keep the order the rows arrived in.
    expect(uidsOf(d).slice(0, 2)).toEqual([2, OWN]);
  });

  it("reports an unanswered invitation of the host after 60 s, never from a member's device", async () => {
    // The launch hands over the picked members, rows without a server status yet.
    const host = MeetingDelegate.host(meeting, new Agora('liveBroadcasting'), [
      self(),
      row(1001, { status: undefined }),
    ]);
    // The same situation seen by an ordinary member: the own row has anchor 0, so this delegate
    // runs the timer but must not report.
    const member = MeetingDelegate.host(meeting, new Agora('liveBroadcasting'), [
      row(OWN, { anchor: 0 }),
      row(1002, { status: undefined }),
    ]);
    expect([host.getStatus(1001), member.getStatus(1002)]).toEqual(['calling', 'calling']);
    // After one second each delegate fetches the invitations again, which makes two requests. The
    // empty answer does not remove the members already shown.
    jest.advanceTimersByTime(1_000);
    await settle();
    const refetches = env.server.requests.filter((r) =>
      r.url.startsWith('/admin/broadcast/interactive/invite?'),
    );
    expect(refetches).toHaveLength(2);
    expect(new URL(refetches[0]!.url, env.server.base).searchParams.get('isUser')).toBe('true');
    // Together with the first second this makes the full 60 s. Both devices show "noResponse".
    jest.advanceTimersByTime(59_000);
    await settle();
    expect([host.getStatus(1001), member.getStatus(1002)]).toEqual(['noResponse', 'noResponse']);
    // One report, for 1001, proves that the member's device stayed silent; otherwise the server
    // would get the same invitation reported by several devices.
    const reports = env.server.requests.filter((r) => r.url.includes('/noResponse/'));
    expect(reports.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /admin/broadcast/interactive/invite/noResponse/b-3001/GL_10000003_1?inviteUserId=1001',
    ]);
  });
});

describe('MeetingDelegate voices and mutes', () => {
  it('routes to the chosen interpreter, and to all but the interpreters once his original voice is on', async () => {
    const agora = new Agora('liveBroadcasting');
    const d = MeetingDelegate.broadcast(meeting, agora, [
      self(),
      row(1001, { interpretLanguage: 'en' }),
      row(1002, { interpretLanguage: 'ru' }),
      row(1004),
    ]);
    await settle();
    const engine = agora.engine as FakeAgoraEngine;
    // Drops the calls made while the delegate was set up, so the comparison holds those of the
    // choice alone.
    engine.calls = [];
    // Choosing an interpreter leaves him alone audible: 1001 is unmuted, while the other
    // interpreter, the plain member and the own uid are muted.
    d.choiceSimUserLang(new UidLangInfo(1001, d.simLangs.get(1001)!));
    await settle();
    expect(engine.calls).toEqual([
      `muteRemote ${OWN} true`,
      'muteRemote 1001 false',
      'muteRemote 1002 true',
      'muteRemote 1004 true',
    ]);
    engine.calls = [];
    // With the original voice on, the routing turns round: both interpreters are muted and 1004,
    // who interprets nothing, is heard.
    d.jpushSetOriginalVoice(MeetingOriginalVoiceParam.fromJson({ status: '1', original_voice_uid: '1001' }));
    await settle();
    expect(engine.calls).toEqual(['muteRemote 1001 true', 'muteRemote 1002 true', 'muteRemote 1004 false']);
    expect(d.simLangs.get(1002)).toEqual(new LangInfo({ name: 'Русский', code: 'ru' }));
  });

  it("follows the host's global and own mute, keeping a microphone the user switched himself", async () => {
    const agora = new Agora('liveBroadcasting');
    const d = MeetingDelegate.broadcast(meeting, agora, [self()]);
    // isSetQuiet true means that the user may switch his microphone; the panel's controller
    // refuses a member while it is false.
    d.presetQuiet(true, true, false);
    expect(d.isSetQuiet).toBe(false);
    await d.jpushSetQuiet(false);
    expect([d.isSetQuiet, agora.ableAudio]).toEqual([true, true]);
    // The host's mute turns the microphone off but leaves micDuty false, since the user did not do
    // it himself.
    await d.jpushSetGlobalQuiet(true, false);
    expect([agora.ableAudio, d.micDuty, d.isSetQuiet]).toEqual([false, false, false]);
    // Marks the microphone as set by hand and turns it off. Lifting the global mute then has to
    // leave it off; after resetMicDuty() the same push turns it on again.
    d.makeMicDuty();
    await agora.disableLocalAudio();
    await d.jpushSetGlobalQuiet(false, false);
    expect(agora.ableAudio).toBe(false);
    d.resetMicDuty();
    await d.jpushSetGlobalQuiet(false, false);
    expect(agora.ableAudio).toBe(true);
    await d.jpushSetQuiet(true);
    // One toast for each push, in order. The text about lifting the global mute appears twice
    // because that push is sent twice, even though the first one leaves the microphone alone.
    expect(toasts).toEqual([
      '主持人已解除你的静音',
      '主持人已开启全员静音',
      '主持人已解除全员静音',
      '主持人已解除全员静音',
      '你已被主持人静音',
    ]);
  });

  it('marks joiners as muted while the host has muted everybody, and reads media states', () => {
    const agora = new Agora('liveBroadcasting');
    agora.ableVideo = false;
    const d = MeetingDelegate.broadcast(meeting, agora, [self(), row(1001)]);
    // The mark is put on those present and remembered for later arrivals: 1002 joins afterwards
    // and is marked too. Unmuting everybody empties the map rather than storing false.
    d.hostSetMuteAll();
    d.joinLive(1002);
    expect([d.hostMutes.get(1001), d.hostMutes.get(1002)]).toEqual([true, true]);
    d.hostSetUnmuteAll();
    expect(d.hostMutes.size).toBe(0);
    // The own state comes from the flags of agora, here microphone on and camera off. For 1001
    // nothing has been reported yet, which counts as audible but without a picture.
    expect([d.audioMute(OWN), d.videoMute(OWN), d.audioMute(1001), d.videoMute(1001)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // Once states are reported they replace those defaults: "stopped" reads as muted, and
    // "starting" already reads as not muted.
    d.audioSetMuted(1001, RemoteState.stopped);
    d.videoSetMuted(1001, RemoteState.starting);
    expect([d.audioMute(1001), d.videoMute(1001)]).toEqual([true, false]);
  });
});
