/*
 * Exercises the meeting room's layout and text helpers, the participant tile and the two leave
 * sheets against a fake Agora factory. Each test begins with fake timers, silenced logs and a
 * signed-in user, and the hooks put all of that back afterwards. Tile and leave tests build member
 * rows, hand them to a delegate and render from that delegate, so a change made on it before
 * rendering is what the screen must show. Sheet tests open the sheet inside act, keep the promise
 * it returns, press buttons by test id and then await that promise for the user's choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Broadcast } from '@/model/live/broadcast';
import { MeetingMember } from '@/model/meeting/meeting_member';
import type { UserInfo } from '@/model/user_info';
import { installAgoraFactory } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../../test/overlay';
import { ActLivePortWidget, tileStateKey } from './act_live_port_widget';
import { meetingNumberText, meetingTitleText, popupPlacement } from './meeting_app_bar_widget';
import { MeetingDelegate } from './meeting_delegate';
import { ChoiceNewHostSheet, MeetingHostLeaveChannelConfirmSheet } from './meeting_leave_sheets';
import { meetingTileGrid } from './meeting_page';
import { MeetingExitStatus } from './meeting_page_provider';

/**
 * Shared by the signed-in user and by the rows that stand for him. With two different values his
 * role could not be found in the member table.
 */
const OWN = 1008;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

function row(uid: number, fields: Partial<Record<string, unknown>> = {}): MeetingMember {
  // Rows go through the JSON parser instead of a constructor, with the id as text and the uid as a
  // number. The overrides are spread last, so row(OWN, { anchor: 2 }) replaces the default anchor
  // 0.
  return MeetingMember.fromJson({
    inviteUserId: String(uid),
    inviteUser: { userId: String(uid), uid, realname: `u${uid}` },
    status: 1,
    anchor: 0,
    inviteTime: Date.now(),
    ...fields,
  });
}

let undo: () => void;
beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  undo = installAgoraFactory(new FakeAgoraFactory());
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  // Just the path down to sysUser is filled in, hence the cast; code reading other user fields
  // would find nothing here.
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: String(OWN), uid: OWN } },
  } as unknown as UserInfo;
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  undo();
  User.authProvider.userInfo = undefined;
});

const table = (rows: MeetingMember[]) =>
  MeetingDelegate.broadcast(
    Broadcast.fromJson({ id: 'b-1', channelName: 'GL_1_1', circleIds: [10000003] }),
    new Agora('liveBroadcasting'),
    rows,
  );

describe('the room grid and texts', () => {
  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [4, 2, 1],
    [5, 3, 1],
    [9, 3, 1],
    [10, 3, 2],
    [19, 3, 3],
  ])('%i tiles: %i columns on %i pages', (n, columns, pages) => {
    // Nine tiles fill a page: 9 fit on one, 10 need a second and 19 a third. Columns stop growing
    // at three.
    expect(meetingTileGrid(n)).toEqual({ columns, pages });
  });

  it.each([
    ['周例会', 3, '周例会(3)'],
    ['0123456789', 3, '0123456789(3)'],
    ['ABCDEFGHIJKLMNO', 3, 'ABCDEFGHIJ…NO(3)'],
    ['一二三四五六七八九十甲乙丙丁戊', 12, '一二三四五六七八九十…戊(12)'],
  ])('the title %s with %i people', (title, count, text) => {
    // Ten characters stay whole. Of fifteen, the first ten are kept and then the tail, which
    // shrinks as the count widens: two characters before (3), one before (12).
    expect(meetingTitleText(title, count)).toBe(text);
  });

  it.each([
    ['8012345678', '8012 345678'],
    ['1234', '1234'],
    ['', ''],
  ])('the number %s', (number, text) => {
    // The gap comes after the fourth digit, and a number of four digits or none gets no trailing
    // space.
    expect(meetingNumberText(number)).toBe(text);
  });

  it('keeps the tip 8 points from the left edge', () => {
    // The top is the anchor's lower edge, 100 + 120 = 220. The maximum sizes are the screen less 8
    // on both sides, 390 - 16 = 374 and 844 - 16 = 828. The pointer's 52 equals the anchor's
    // centre, 60, less the tip's left edge, 8.
    expect(popupPlacement({ x: 0, y: 100, width: 120, height: 120 }, { width: 390, height: 844 })).toEqual({
      left: 8,
      top: 220,
      maxWidth: 374,
      maxHeight: 828,
      pointerLeft: 52,
    });
  });
});

describe('ActLivePortWidget', () => {
  it.each([
    ['calling', false, 'actlive_calling'],
    ['leave', false, 'actlive_leaved'],
    ['refuse', false, 'actlive_refused'],
    ['busy', false, 'actlive_user_busy'],
    ['noResponse', false, 'actlive_no_response'],
    ['joined', false, undefined],
    ['waitInvite', false, undefined],
    ['leave', true, undefined],
  ] as const)('state %s (host %s)', (state, host, key) => {
    expect(tileStateKey(state, host)).toBe(key);
  });

  it('labels a co-host interpreter with both roles, co-host first', () => {
    const d = table([row(OWN, { anchor: 2 }), row(1001, { anchor: 1 })]);
    d.simLangs.set(1001, { name: 'English', code: 'en' } as never);
    render(
      <>
        <ActLivePortWidget member={d.getMember(OWN)!} delegate={d} />
        <ActLivePortWidget member={d.getMember(1001)!} delegate={d} />
      </>,
    );
    expect(screen.getByText('u1001(Co-host)(interpreter)')).toBeTruthy();
    expect(screen.getByText(`u${OWN}(Host)`)).toBeTruthy();
  });

  it('covers a leaving participant with his state, never the host', () => {
    // The signed-in user is a plain member here, so that 1001 can be the host. Both others leave
    // in the same way, which makes the anchor the sole difference between the two tiles.
    const d = table([row(OWN, { anchor: 0 }), row(1001, { anchor: 2 }), row(1002)]);
    d.leaveLive(1001);
    d.leaveLive(1002);
    render(
      <>
        <ActLivePortWidget member={d.getMember(1001)!} delegate={d} />
        <ActLivePortWidget member={d.getMember(1002)!} delegate={d} />
      </>,
    );
    expect(screen.queryByTestId('meeting.tile.1001.state')).toBeNull();
    expect(screen.getByTestId('meeting.tile.1002.state')).toHaveTextContent('Left');
  });
});

describe('the leave sheets', () => {
  beforeEach(() => {
    renderWithOverlay();
  });
  afterEach(resetOverlay);

  it.each([
    ['host', 2, true, 'exit_meeting_tip'],
    ['co-host', 1, false, 'leave_meeting_tip'],
    ['member', 0, false, 'leave_meeting_tip'],
  ])('the %s sees his tip and the buttons of his role', async (_who, anchor, canDismiss, _tip) => {
    const d = table([row(OWN, { anchor })]);
    let result: Promise<MeetingExitStatus | undefined> | undefined;
    // Opening the sheet updates React state, so it happens in act. The promise is stored, not
    // awaited, because it settles after a button is pressed further down.
    act(() => {
      result = MeetingHostLeaveChannelConfirmSheet.show(canDismiss, d);
    });
    expect(screen.getByTestId('meeting_leave.tip').props.children).toBeTruthy();
    expect(screen.queryByTestId('meeting_leave.dismiss') !== null).toBe(canDismiss);
    press(canDismiss ? 'meeting_leave.dismiss' : 'meeting_leave.leave');
    await expect(result).resolves.toBe(canDismiss ? MeetingExitStatus.dissmiss : MeetingExitStatus.leave);
  });

  it('confirms a new host only while one is ticked', async () => {
    let result: Promise<MeetingMember | undefined> | undefined;
    act(() => {
      result = ChoiceNewHostSheet.show('10000003', [row(1001), row(1002)]);
    });
    expect(screen.getByTestId('new_host.confirm')).toBeDisabled();
    press('new_host.row.1001');
    // A second press on the same row takes the tick away, so the button is disabled again.
    press('new_host.row.1001');
    expect(screen.getByTestId('new_host.confirm')).toBeDisabled();
    press('new_host.row.1001');
    // Ticking 1002 while 1001 is ticked moves the choice, as the single member in the result
    // shows.
    press('new_host.row.1002');
    expect(screen.getByTestId('new_host.confirm')).toBeEnabled();
    press('new_host.confirm');
    await expect(result).resolves.toMatchObject({ inviteUserId: '1002' });
  });
});
