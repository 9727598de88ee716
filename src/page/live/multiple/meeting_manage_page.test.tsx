/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LangInfo } from '@/locale/lang_info';
import { CircleMember } from '@/model/circle/circle_member';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { meetingCalls, OWN, openRoom, type Room } from '../../../../test/meeting/meeting_room_env';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';
import { installLiveMembersPicker } from './live_members_picker';
import { MeetingManagePage } from './meeting_manage_page';

// Drives the management page over a room from openRoom and compares three things: the requests the
// test server received, the delegate's state and what the screen shows. The server env is shared
// by all tests, while room is opened inside each test and closed after it. show mounts the page,
// whereas the last two describe blocks leave it out and call the room's provider directly. The
// axios mock loads that library's Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let room: Room | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  await loadTranslations();
});
afterAll(() => env.close());
beforeEach(() => {
  // Empties the same array in place, so checks on the number of requests start from zero.
  env.server.requests.length = 0;
  // Replaces whatever reply the test before installed, such as the 500 or the reply function, with
  // a plain success.
  env.server.answer({ body: { code: 0, msg: '', data: null } });
});
afterEach(() => {
  act(() => OverlayLayers.dialog.closeAll());
  room?.close();
  // Forgetting the closed room keeps a test that fails before opening its own from closing the old
  // one twice.
  room = undefined;
  jest.restoreAllMocks();
});

const PATH = '/admin/broadcast/globalQuiet/b-3001/GL_10000003_1';
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

function show(onInvite = jest.fn(), onClose = jest.fn()) {
  // 2002 is still being called: no row, but counted as invited.
  room = openRoom(2, [{ uid: 2001 }, { uid: 2002, fields: { status: 0, inviteTime: Date.now() } }]);
  renderWithOverlay(
    <MeetingManagePage
      circleId="10000003"
      onInvite={onInvite}
      delegate={room.delegate}
      circleMembers={[]}
      provider={room.provider}
      onClose={onClose}
    />,
  );
  return { onInvite, onClose };
}

describe('MeetingManagePage', () => {
  it('counts and lists only the joined participants, with the host label', () => {
    show();
    expect(screen.getByText('Participants (2)')).toBeTruthy();
    expect(screen.getByTestId(`meeting_manage.title.${OWN}`)).toHaveTextContent('(Host)u1008/CEO');
    expect(screen.getByTestId('meeting_manage.row.2001')).toBeTruthy();
    expect(screen.queryByTestId('meeting_manage.row.2002')).toBeNull();
    expect(screen.getByText('No more')).toBeTruthy();
  });

  // Both cases send quiet=true. Pressing all_mute.allow once turns off a box that starts ticked,
  // so only setQuiet differs: true when left alone, false when unticked.
  it.each([
    ['left ticked', false, 'quiet=true&setQuiet=true'],
    ['unticked', true, 'quiet=true&setQuiet=false'],
  ])('mutes everybody with "allow unmute" %s', async (_what, untick, query) => {
    show();
    press('meeting_manage.mute_all');
    if (untick) press('all_mute.allow');
    press('all_mute.confirm');
    await waitFor(() => expect(room!.toasts).toEqual(['Everyone is muted']));
    expect(meetingCalls(env.server.requests)).toEqual([`PUT ${PATH}?${query}`]);
    // 2002 has no row yet and is muted all the same: the local mute covers invited members too.
    expect([
      room!.delegate.isMuteAll,
      room!.delegate.hostMutes.get(2001),
      room!.delegate.hostMutes.get(2002),
    ]).toEqual([true, true, true]);
    expect(screen.getByTestId('meeting_manage.mute_all')).toHaveTextContent('Unmute all');
  });

  it('sends nothing when the question is cancelled, and nothing changes on a refused request', async () => {
    show();
    press('meeting_manage.mute_all');
    press('all_mute.cancel');
    // A real pause is needed here, because waitFor would pass at once on a list that is still
    // empty.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(meetingCalls(env.server.requests)).toEqual([]);
    env.server.answer({ status: 500, body: { code: 500, msg: 'no', data: null } });
    press('meeting_manage.mute_all');
    press('all_mute.confirm');
    await waitFor(() => expect(meetingCalls(env.server.requests)).toHaveLength(1));
    // The request has arrived by now; this leaves time for the 500 to travel back before checking
    // that nothing changed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([room!.delegate.isMuteAll, room!.toasts]).toEqual([false, []]);
    expect(screen.getByTestId('meeting_manage.mute_all')).toHaveTextContent('Mute all');
  });

  it('unmutes everybody without a question, letting them unmute themselves', async () => {
    show();
    // Sets the muted state directly on the table, so the unmute is the only PUT recorded below.
    act(() => room!.delegate.hostSetMuteAll());
    act(() => room!.delegate.setNeedsDisplay());
    press('meeting_manage.mute_all');
    expect(screen.queryByTestId('all_mute.confirm')).toBeNull();
    await waitFor(() => expect(room!.toasts).toEqual(['Everyone is unmuted']));
    expect(meetingCalls(env.server.requests)).toEqual([`PUT ${PATH}?quiet=false&setQuiet=true`]);
    // Unmuting must empty hostMutes, not leave a false entry for each uid.
    expect([room!.delegate.isMuteAll, room!.delegate.hostMutes.size]).toEqual([false, 0]);
  });

  it('hands every participant not removed to the picker as invited, then invites and closes', async () => {
    const picked = [CircleMember.fromJson({ userId: '4001', sysUser: { userId: '4001', uid: 4001 } })];
    const asked: unknown[] = [];
    // The arguments are pushed flat, so asked[0] is the circle id and asked[1] the list of ids.
    const undo = installLiveMembersPicker((circleId, ids) => {
      asked.push(circleId, ids);
      return Promise.resolve(picked);
    });
    const page = show();
    press('meeting_manage.invite');
    await waitFor(() => expect(page.onClose).toHaveBeenCalled());
    expect(asked).toEqual(['10000003', expect.arrayContaining([String(OWN), '2001', '2002'])]);
    // arrayContaining ignores extra items, so this length check is what rules out a fourth id.
    expect((asked[1] as string[]).length).toBe(3);
    expect(page.onInvite).toHaveBeenCalledWith(picked);
    undo();
  });

  it('relabels a participant made co-host while open, and logs only on the interpreter mark', () => {
    show();
    // The new label has to reach the open page through the delegate's change listener; the test
    // does not render again itself.
    act(() => room!.delegate.setAnchor(2001, 1));
    expect(screen.getByTestId('meeting_manage.title.2001')).toHaveTextContent('(Co-host)u2001/CEO');
    act(() => room!.provider.setSimInterpret(new LangInfo({ name: 'English', code: 'en' }), 2001));
    press('meeting_manage.interpret.2001');
    expect(room!.logs).toContain('onSimInterpretingSetting() - 当前不进行任何操作');
    expect(meetingCalls(env.server.requests)).toEqual([]);
  });
});

describe('invitations from inside the room', () => {
  it.each([
    ['invited from the management page', (r: Room) => r.provider.inLivingInviteUsers([member(4001)])],
    ['admitted from the waiting room', (r: Room) => r.provider.disposeApplyMeeting([member(4001).sysUser!])],
  ])('one %s rings on the tile at once, with its 60-s deadline', async (_what, invite) => {
    // These three stay real so that replies from the test server can still complete while
    // setTimeout and the clock are controlled by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      room = openRoom(2, [{ uid: 2001 }]);
      await act(() => invite(room!));
      expect(room.delegate.members.map((m) => m.uid)).toContain(4001);
      expect(room.delegate.getStatus(4001)).toBe('calling');
      expect(room.delegate.members.find((m) => m.uid === 4001)?.inviteUser?.realname).toBe('孙浩');
      // Moves the faked clock and its timers together, taking the invitee from calling to
      // noResponse at exactly 60 seconds.
      act(() => jest.advanceTimersByTime(60_000));
      expect(room.delegate.getStatus(4001)).toBe('noResponse');
    } finally {
      // Runs even after a failed expectation, so the next test does not inherit the faked clock.
      jest.useRealTimers();
    }
  });
});

describe('an invitee whose member record has no uid', () => {
  it('rings on the tile found by his user id among the meeting rows', async () => {
    // Only a GET on the invite path gets the row pairing user id 4002 with uid 4002; other
    // requests get an empty success.
    env.server.answer((req) =>
      req.url.startsWith('/admin/broadcast/interactive/invite?') && req.method === 'GET'
        ? {
            body: {
              code: 0,
              msg: '',
              data: [
                {
                  inviteUserId: '4002',
                  status: 0,
                  inviteTime: Date.now(),
                  anchor: 0,
                  inviteUser: { userId: '4002', uid: 4002, realname: '孙浩' },
                },
              ],
            },
          }
        : { body: { code: 0, msg: '', data: null } },
    );
    room = openRoom(2, [{ uid: 2001 }]);
    // With no uid on the record, the expectations below can hold only if the row from the server
    // supplies 4002.
    const noUid = CircleMember.fromJson({ userId: '4002', sysUser: { userId: '4002', realname: '孙浩' } });
    await act(() => room!.provider.inLivingInviteUsers([noUid]));
    expect(room.delegate.getStatus(4002)).toBe('calling');
    expect(room.delegate.members.map((m) => m.uid)).toContain(4002);
  });
});

/**
 * The user id is the uid written as text: 4001 gives '4001' in both userId fields.
 */
function member(uid: number): CircleMember {
  return CircleMember.fromJson({
    userId: String(uid),
    sysUser: { userId: String(uid), uid, realname: '孙浩' },
  });
}
