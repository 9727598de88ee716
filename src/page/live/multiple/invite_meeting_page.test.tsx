import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CircleMember } from '@/model/circle/circle_member';
import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import type { AgoraLiveUserList, MeetingMember } from '@/model/meeting/meeting_member';
import { MeetingBase, MeetingInviteParam } from '@/model/meeting/meeting_push_params';
import type { UserInfo } from '@/model/user_info';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CallKeep } from '@/util/notification/call_keep';
import { ToastUtil } from '@/util/toast/toast_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import { loadTranslations } from '../../../../test/overlay';
import { InviteMeetingPage } from './invite_meeting_page';

const NOW = Date.UTC(2026, 11, 28, 9);
const OWN_UID = 1004;

let pops: unknown[];
let toasts: string[];
let rows: Partial<MeetingMember>[];
let broadcasters: number;
let refusals: string[];
let agora: FakeAgoraFactory;
let undoAgora: () => void;
let view: ReturnType<typeof render> | undefined;

const inviter = { sysUser: { userId: '1008', realname: '赵磊', extDuty: '项目经理' }, company: '杭州会展' };
const invitation = new MeetingInviteParam(new MeetingBase('b-1', 'GL_1', '1008', 'ia-1'), 1008);

beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  pops = [];
  toasts = [];
  refusals = [];
  rows = [{ inviteUserId: '1004', inviteTime: NOW - 5000, remove: 0 }];
  broadcasters = 1;
  agora = new FakeAgoraFactory();
  undoAgora = installAgoraFactory(agora);
  BusyUtil.resetForTest();
  WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: '1004', uid: OWN_UID } },
  } as unknown as UserInfo;
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  // The page goes when it is popped.
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => {
    pops.push(r);
    view?.unmount();
    view = undefined;
  });
  jest.spyOn(MeetingUtil, 'getInviteMembers').mockImplementation(async () => rows as MeetingMember[]);
  jest
    .spyOn(MeetingUtil, 'channelUsers')
    .mockImplementation(
      async () => ({ total: broadcasters, broadcasters: Array(broadcasters).fill({}) }) as AgoraLiveUserList,
    );
  jest.spyOn(AgoreApiService, 'create').mockReturnValue({
    refuseGroupLiveCall: async ({ interactiveId }: { interactiveId: string }) => {
      refusals.push(interactiveId);
      return { status: 200, body: { code: 0 } };
    },
    dispose: () => undefined,
  } as unknown as ReturnType<typeof AgoreApiService.create>);
});
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await CallKeep.callEnd();
  undoAgora();
  User.authProvider.userInfo = undefined;
  BusyUtil.resetForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open(): Promise<void> {
  view = render(
    <InviteMeetingPage
      arguments={new CallMeetingArguments(inviter as unknown as CircleMember, invitation)}
    />,
  );
  await tick(0);
}

const pushEvent = (eventName: string, param: Record<string, string>) =>
  act(async () => {
    eventBus.fire(new JMessageEvent({ eventName, param: { param } } as unknown as JPushMessage));
    await jest.advanceTimersByTimeAsync(0);
  });

const released = () => agora.engines[0]!.calls.includes('release');

describe('InviteMeetingPage', () => {
  it('closes at the first check of an invitation sent 70 s ago, releasing the engine', async () => {
    rows = [{ inviteUserId: '1004', inviteTime: NOW - 70000, remove: 0 }];
    await open();
    expect(CallKeep.ringing).toBe(true);
    expect(pops).toEqual([]);
    await tick(1000);
    expect(pops).toEqual([undefined]);
    expect(released()).toBe(true);
  });

  it.each([
    ['a removed row', [{ inviteUserId: '1004', inviteTime: NOW, remove: 1 }]],
    ['no own row', [{ inviteUserId: '1001', inviteTime: NOW, remove: 0 }]],
  ])('shows %s for 2 s without ringing, then closes', async (_name, given) => {
    rows = given;
    await open();
    expect(CallKeep.ringing).toBe(false);
    await tick(1999);
    expect(pops).toEqual([]);
    await tick(1);
    expect(pops).toHaveLength(1);
  });

  it.each([
    [OWN_UID, 1],
    [1001, 0],
  ])('an agree event of uid %i closes it %i time(s)', async (uid, closes) => {
    await open();
    await pushEvent(EventName.agree_group_live_video, { timestamp: String(NOW), uid: String(uid) });
    expect(pops).toHaveLength(closes);
  });

  it.each([
    [1, 0],
    [0, 1],
  ])('an unrelated push with %i broadcaster(s) closes it %i time(s)', async (count, closes) => {
    await open();
    broadcasters = count;
    await pushEvent('chat_message', {});
    expect(pops).toHaveLength(closes);
  });

  it('asks before hanging up; "done" refuses on the server and closes, "cancel" keeps it ringing', async () => {
    const dialog = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValueOnce(false);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('invite_meeting.hang_up')));
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^赵磊 /) }),
    );
    expect([pops.length, CallKeep.ringing, refusals]).toEqual([0, true, []]);
    dialog.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('invite_meeting.hang_up')));
    await tick(0);
    expect(refusals).toEqual(['ia-1']);
    expect(toasts).toHaveLength(1);
    expect([pops.length, released()]).toEqual([1, true]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('an answer that opens the room (%p) releases the engine: %p', async (joined, release) => {
    const join = jest
      .spyOn(MeetingUtil, 'joinMeetingWithApi')
      .mockImplementation(async (_agora, _meeting, _replace, onEnter) => {
        if (joined) onEnter?.();
        return joined;
      });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('invite_meeting.answer')));
    expect(join).toHaveBeenCalledWith(expect.anything(), invitation, true, expect.any(Function));
    // The room takes the page's place.
    view?.unmount();
    view = undefined;
    expect(released()).toBe(release);
    if (!joined) expect(pops).toEqual([false]);
  });

  it('while its answer is on the way, its own agree and other pushes close nothing; the room gets the engine', async () => {
    let resume: () => void = () => undefined;
    jest.spyOn(MeetingUtil, 'joinMeetingWithApi').mockImplementation(
      (_agora, _meeting, _replace, onEnter) =>
        new Promise<boolean>((resolve) => {
          resume = () => {
            onEnter?.();
            resolve(true);
          };
        }),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('invite_meeting.answer')));
    await tick(0);
    // The server tells this user's devices of the answer before the answer returns.
    await pushEvent(EventName.agree_group_live_video, { timestamp: String(NOW), uid: String(OWN_UID) });
    broadcasters = 0;
    await pushEvent('change_group_live_model', {});
    await tick(61000);
    expect(pops).toHaveLength(0);
    await act(async () => resume());
    view?.unmount();
    view = undefined;
    expect(released()).toBe(false);
  });
});
