/*
 * Drives the join-by-link screen through its outcomes: refused, waiting, admitted and removed. The
 * calls to MeetingUtil are mocked, with outcome as the reply to the application, while pushes
 * travel over the real event bus and the engine comes from a fake factory that records its calls.
 * Most tests go through openAndJoin, fire a push, and then look at pops, join and the engine's
 * record. The question behind several of them is who owns the engine when the page goes away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import { Broadcast } from '@/model/live/broadcast';
import type { MeetingBase } from '@/model/meeting/meeting_push_params';
import { installAgoraFactory } from '@/platform/agora';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import type { ApplyMeetingResult } from '@/util/meeting/apply_meeting_result';
import { LiveEventPushDelegate } from '@/util/meeting/live_event_push_delegate';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import { loadTranslations } from '../../../../test/overlay';
import { ApplyJoinMeetingPage } from './apply_join_meeting_page';

const broadcast = Broadcast.fromJson({
  id: 'b-2',
  title: '产品评审会',
  channelName: 'GL_2',
  createBy: '1008',
});

let pops: unknown[];
let toasts: string[];
/**
 * Read when the mocked application runs, so a test has to set it before it calls openAndJoin.
 */
let outcome: ApplyMeetingResult | null;
let agora: FakeAgoraFactory;
let undoAgora: () => void;
let apply: jest.SpyInstance;
let join: jest.SpyInstance;

beforeAll(loadTranslations);
beforeEach(() => {
  pops = [];
  toasts = [];
  outcome = 'passwordError';
  agora = new FakeAgoraFactory();
  // The factory is installed globally; the returned function puts the former one back and has to
  // run after each test.
  undoAgora = installAgoraFactory(agora);
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((r?: unknown) => void pops.push(r));
  apply = jest.spyOn(MeetingUtil, 'tryApplyJoinMeeting').mockImplementation(async () => outcome);
  join = jest.spyOn(MeetingUtil, 'joinMeetingWithApi').mockResolvedValue(true);
});
afterEach(() => {
  undoAgora();
  jest.restoreAllMocks();
});

/**
 * Real timers are used here. The 20 ms inside act let pending promises finish and their state
 * updates reach the screen before the next step.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Settles twice: after rendering, so that the engine is ready before the press, and after the
 * press, so that the outcome has been handled.
 */
async function openAndJoin() {
  const view = render(<ApplyJoinMeetingPage broadcast={broadcast} password="000000" />);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('apply_join_meeting.join')));
  await settle();
  return view;
}

/**
 * The doubled param mirrors the push message, whose fields the page reads from
 * message.param.param.
 */
const pushEvent = (eventName: string, param: Record<string, string>) =>
  act(async () => {
    eventBus.fire(new JMessageEvent({ eventName, param: { param } } as unknown as JPushMessage));
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * Only the channel varies. The broadcast id stays 'b-2' even for 'GL_9', so the tests show that
 * the page tells meetings apart by channel name.
 */
const invitationParam = (channel: string) => ({
  broadcast_id: 'b-2',
  channel_name: channel,
  from_id: '1008',
  from_uid: '1008',
  replyId: 'ia-2',
});

describe('ApplyJoinMeetingPage', () => {
  it('applies with the link password and stays ready after a refusal', async () => {
    await openAndJoin();
    const meeting = apply.mock.calls[0]![1] as MeetingBase;
    // The replyId is undefined because the request starts from a link and answers no invitation;
    // an admission brings one, as 'ia-2' does further down.
    expect([meeting.broadcastId, meeting.channelName, meeting.fromId, meeting.replyId]).toEqual([
      'b-2',
      'GL_2',
      '1008',
      undefined,
    ]);
    expect(apply.mock.calls[0]![2]).toBe('000000');
    expect(screen.getByTestId('apply_join_meeting.join')).toBeTruthy();
    expect(screen.queryByTestId('apply_join_meeting.tip')).toBeNull();
  });

  it.each(['waitConfirm', 'applied'] as const)(
    'waits after %s; pushes of another channel change nothing',
    async (r) => {
      outcome = r;
      await openAndJoin();
      expect(screen.getByTestId('apply_join_meeting.tip')).toBeTruthy();
      expect(screen.queryByTestId('apply_join_meeting.join')).toBeNull();
      await pushEvent(EventName.remove_group_live_waitingroom_member, {
        timestamp: '1',
        channel_name: 'GL_9',
        from_uid: '1008',
      });
      await pushEvent(EventName.invite_group_live_video, invitationParam('GL_9'));
      // No pop and no join: both pushes are of kinds the page acts on, and only the foreign
      // channel 'GL_9' stops them.
      expect([pops, join.mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('enters the room on the admission of its own channel, keeping the engine for it', async () => {
    outcome = 'waitConfirm';
    const view = await openAndJoin();
    // The room replaces the page before the join returns.
    let joined: (v: boolean) => void = () => undefined;
    // Calls onEnter at once but keeps the promise open until joined is called, so the test can
    // unmount the page while the join is still running.
    join.mockImplementation((_agora, _meeting, _replace, onEnter?: () => void) => {
      onEnter?.();
      return new Promise<boolean>((resolve) => (joined = resolve));
    });
    await pushEvent(EventName.invite_group_live_video, invitationParam('GL_2'));
    expect(join).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ replyId: 'ia-2' }),
      true,
      expect.any(Function),
    );
    view.unmount();
    await act(async () => joined(true));
    // The engine was handed over in onEnter, before the unmount. Handing it over only after the
    // join returned would be too late, as the page would already have released it.
    expect(agora.engines[0]!.calls).not.toContain('release');
  });

  it('closes with "apply_remove_tip" on the removal from its own waiting room, releasing the engine', async () => {
    outcome = 'waitConfirm';
    const view = await openAndJoin();
    await pushEvent(EventName.remove_group_live_waitingroom_member, {
      timestamp: '1',
      channel_name: 'GL_2',
      from_uid: '1008',
    });
    expect(pops).toEqual([undefined]);
    expect(toasts).toHaveLength(1);
    view.unmount();
    await settle();
    // The outcome 'waitConfirm' left the engine with the page, so here, unlike after an admission,
    // leaving the page releases it.
    expect(agora.engines[0]!.calls).toContain('release');
  });

  it('keeps invitations to other meetings from ringing while it is open', async () => {
    const view = render(<ApplyJoinMeetingPage broadcast={broadcast} password={undefined} />);
    await settle();
    const intake = new LiveEventPushDelegate();
    // The invitation is for another meeting, 'b-7', and is turned down only because the page's
    // static flag is set; the unmount has to clear it again.
    expect(await intake.receiveInvite({ ...invitationParam('GL_7'), broadcast_id: 'b-7' })).toBe(false);
    view.unmount();
    expect(LiveEventPushDelegate.applyJoinPageOpen).toBe(false);
  });
});
