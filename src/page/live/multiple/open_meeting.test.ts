/*
 * Exercises the note that outlives a meeting room, first as stored text and then as a host's way
 * back into the room. The first group puts a note into the preferences, through the note functions
 * or as raw text, and checks what a read gives back. The second group runs resumeOpenMeeting
 * against a fake engine factory, fake timers and stubbed services, and catches the arguments
 * handed to the navigator. Its rejoin helper plays the engine's events before any room listens, so
 * the tests can check what the delegate kept from them.
 */
import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import type { UserInfo } from '@/model/user_info';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { installAgoraFactory, RemoteState } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import type { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import { MeetingPageProvider } from './meeting_page_provider';
import { clearOpenMeeting, noteOpenMeeting, resumeOpenMeeting, takeOpenMeeting } from './open_meeting';

const NOTED = { broadcastId: 'b-1', channelName: 'ch-1', circleId: '7', host: true };

// takeOpenMeeting and haveKey answer synchronously, so the preferences are awaited before a test
// uses them. Removing the key keeps a note of one test from being read by the next.
beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.openMeeting);
});

describe('the open meeting note', () => {
  it('is read once after a room was left without its leave flow', async () => {
    noteOpenMeeting(NOTED);
    await Promise.resolve();
    expect(takeOpenMeeting()).toEqual(NOTED);
    expect(SpUtil.haveKey(SpKeys.openMeeting)).toBe(false);
    expect(takeOpenMeeting()).toBeUndefined();
  });

  it('is gone once the room closed inside the app', () => {
    noteOpenMeeting(NOTED);
    clearOpenMeeting();
    expect(takeOpenMeeting()).toBeUndefined();
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['no meeting id', JSON.stringify({ ...NOTED, broadcastId: '' })],
    ['no channel', JSON.stringify({ broadcastId: 'b-1', host: true })],
  ])('%s counts as none and is removed', async (_what, text) => {
    // Raw text goes in past noteOpenMeeting, whose parameter type would not admit a list or a
    // missing channel. The key has to be gone even though the result is undefined, or the same bad
    // note would be met at every start.
    await SpUtil.putString(SpKeys.openMeeting, text);
    expect(takeOpenMeeting()).toBeUndefined();
    expect(SpUtil.haveKey(SpKeys.openMeeting)).toBe(false);
  });

  it('reads a member from a note without the host flag', async () => {
    // Only the two ids are required. A missing circleId becomes '', and a missing host fails the
    // `host === true` test, so such a note leads to the plain notice and not to the host's choice.
    await SpUtil.putString(SpKeys.openMeeting, JSON.stringify({ broadcastId: 'b-2', channelName: 'c' }));
    expect(takeOpenMeeting()).toEqual({ broadcastId: 'b-2', channelName: 'c', circleId: '', host: false });
  });
});

describe('a host going back into the room after a reload', () => {
  const HOST = 1008;
  const NOW = 1_767_500_000_000;
  let factory: FakeAgoraFactory;
  let undo: () => void;
  let reported: string[];
  let opened: MeetingArguments | undefined;

  // `fields` is spread last, so a row can override any default, such as the invite time of 10 s
  // before NOW.
  const row = (uid: number, status: number, fields: Record<string, unknown> = {}) =>
    MeetingMember.fromJson({
      inviteUserId: String(uid),
      inviteUser: { userId: String(uid), uid, realname: `u${uid}` },
      inviteTime: NOW - 10_000,
      status,
      anchor: uid === HOST ? 2 : 0,
      ...fields,
    });

  beforeEach(() => {
    // The clock is pinned to NOW because the rows' invite times are measured from it.
    jest.useFakeTimers({ now: NOW });
    factory = new FakeAgoraFactory();
    undo = installAgoraFactory(factory);
    reported = [];
    opened = undefined;
    User.authProvider.userInfo = {
      preUserInfo: { sysUser: { userId: String(HOST), uid: HOST } },
    } as unknown as UserInfo;
    for (const m of ['i', 'w'] as const) jest.spyOn(LogUtil, m).mockImplementation(() => undefined);
    jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    jest.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined);
    jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined);
    // Confirms at once, which sets the choice to 'rejoin' and sends resumeOpenMeeting into
    // rejoinAsHost.
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (o) => {
      o?.onConfirmPressed?.();
      return true;
    });
    // A plain function and not an arrow, because it needs the Agora instance as `this` to reach
    // its engine. It must answer true, or rejoinAsHost throws and no room opens.
    jest.spyOn(Agora.prototype, 'joinChannel').mockImplementation(async function (this: Agora, name) {
      await this.engine.joinChannel('t', name, HOST);
      return true;
    });
    jest
      .spyOn(MeetingUtil, 'getBroadcast')
      .mockResolvedValue(Broadcast.fromJson({ id: 'b-1', channelName: 'ch-1', type: 1, circleIds: [7] }));
    jest.spyOn(MeetingUtil, 'getInviteMembers').mockResolvedValue([
      row(HOST, 1),
      row(1004, 1),
      row(1001, 5), // left before the reload
      row(1002, 0, { inviteTime: NOW - 120_000 }), // rang out
      row(1003, 0), // still ringing, 50 s to go
    ]);
    jest.spyOn(BroadcastApiService, 'create').mockImplementation(
      () =>
        ({
          hostSetNoReponse: async (q: { inviteUserId: string }) => void reported.push(q.inviteUserId),
          dispose: () => undefined,
        }) as unknown as ReturnType<typeof BroadcastApiService.create>,
    );
    jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation(async (_name, o) => {
      opened = o?.arguments as MeetingArguments;
      return undefined;
    });
  });
  afterEach(() => {
    undo();
    jest.useRealTimers();
    jest.restoreAllMocks();
    User.authProvider.userInfo = undefined;
  });

  async function rejoin(): Promise<MeetingArguments> {
    noteOpenMeeting({ ...NOTED, channelName: 'ch-1', host: true });
    // What the engine reports while the rows load: the join, who is in, her camera on.
    const joining = resumeOpenMeeting();
    // Lets the pending promises run so that the engine exists; the factory's list is read right
    // after.
    await jest.advanceTimersByTimeAsync(0);
    const engine = factory.engines[0]!;
    engine.emit('onJoinChannelSuccess', 'ch-1', HOST);
    engine.emit('onUserJoined', 1004);
    engine.emit('onRemoteVideoStateChanged', 1004, RemoteState.decoding, 0);
    engine.emit('onRemoteAudioStateChanged', 1004, RemoteState.decoding, 0);
    await joining;
    expect(opened).toBeDefined();
    return opened!;
  }

  it('shows everybody as the rows stand and reports nobody who was not being called', async () => {
    const { delegate } = await rejoin();
    // A function, so that members and statuses are read afresh after the clock moves.
    const shown = () => delegate.members.map((m) => [m.uid, delegate.getStatus(m.uid!)]);
    expect(shown()).toEqual([
      [HOST, 'joined'],
      [1004, 'joined'],
      [1003, 'calling'],
    ]);
    // 70 s is more than the 50 s that 1003 has left to ring, so that row is gone from the second
    // list. Whether 1003 is reported is left open here.
    await jest.advanceTimersByTimeAsync(70_000);
    expect(reported).not.toContain('1001');
    expect(reported).not.toContain('1002');
    expect(reported).not.toContain('1004');
    expect(shown()).toEqual([
      [HOST, 'joined'],
      [1004, 'joined'],
    ]);
  });

  it('shows the camera of those in the call as the join reported it, before the room listened', async () => {
    const args = await rejoin();
    const room = new MeetingPageProvider(args);
    await jest.advanceTimersByTimeAsync(0);
    expect(args.delegate.videoMute(1004)).toBe(false);
    expect(args.delegate.audioMute(1004)).toBe(false);
    room.dispose();
  });
});
