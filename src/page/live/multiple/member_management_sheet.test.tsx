/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LangInfo } from '@/locale/lang_info';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import * as picker from '@/widget/language_picker_page';

import {
  bodyOf,
  meetingCalls,
  OWN,
  openRoom,
  type Room,
  type RoomRow,
} from '../../../../test/meeting/meeting_room_env';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';
import { MemberManagementController } from './member_management_controller';
import { showMemberManagementSheet } from './member_management_sheet';

// Loads the Node build of axios, so that requests really travel to the local test server and can
// be read back from it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The server environment is started once for the whole suite, while the room belongs to one test:
 * a helper opens it and afterEach closes it.
 */
let env: NetTestEnv;
let room: Room | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  await loadTranslations();
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, since the server goes on recording into this same array.
  env.server.requests.length = 0;
  // The default reply has code 0, which the co-host change insists on. Tests of refusals replace
  // it before they act.
  env.server.answer({ body: { code: 0, msg: '', data: null } });
});
afterEach(() => {
  act(() => OverlayLayers.dialog.closeAll());
  // Optional, because a test may end before it has opened a room.
  room?.close();
  room = undefined;
  jest.restoreAllMocks();
});

/**
 * The broadcast id and channel name that meetingPath supplies, in the order the service puts them
 * into its URLs.
 */
const PATH = 'b-3001/GL_10000003_1';
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

/**
 * Opens a room in which the signed-in user has the given anchor, null meaning no role, and returns
 * a controller for one participant. The uid must be among the others or be OWN, as the lookup is
 * not checked.
 */
function controllerFor(ownAnchor: number | null, uid: number, others: RoomRow[], onChanged = jest.fn()) {
  room = openRoom(ownAnchor, others);
  const member = room.delegate.getMember(uid)!;
  return new MemberManagementController(room.delegate, room.provider, onChanged, member);
}

describe('MemberManagementController rows', () => {
  // One participant for each kind of role: member 0, co-host 1, host 2 and one with none.
  const others: RoomRow[] = [
    { uid: 2001, anchor: 0 },
    { uid: 2002, anchor: 1 },
    { uid: 2003, anchor: 2 },
    { uid: 2004, anchor: null },
  ];
  // Columns are the viewer, his anchor, the participant and the rows expected. A host on co-host
  // 2002 gets unset_CoHost but no mute or removal, since those two need a plain member. A co-host
  // never sees a co-host row, and a viewer without rights is left with cancel.
  it.each([
    ['host', 2, 2001, ['mute', 'set_CoHost', 'sim_interpret', 'remove_members', 'cancel']],
    ['host', 2, 2002, ['unset_CoHost', 'sim_interpret', 'cancel']],
    ['host', 2, OWN, ['sim_interpret', 'cancel']],
    ['host', 2, 2004, ['set_CoHost', 'sim_interpret', 'cancel']],
    ['co-host', 1, 2001, ['mute', 'sim_interpret', 'remove_members', 'cancel']],
    ['co-host', 1, 2002, ['sim_interpret', 'cancel']],
    ['co-host', 1, 2003, ['sim_interpret', 'cancel']],
    ['co-host', 1, OWN, ['sim_interpret', 'cancel']],
    ['co-host', 1, 2004, ['sim_interpret', 'cancel']],
    ['member', 0, 2001, ['cancel']],
    ['nobody', null, 2001, ['cancel']],
  ])('a %s viewer on %s sees %j', (_who, viewer, uid, rows) => {
    // A meeting has one host: with a host viewer the other host row is left out.
    const list = viewer === 2 ? others.filter((o) => o.uid !== 2003) : others;
    expect(controllerFor(viewer, uid, list).rows()).toEqual(rows);
  });

  it('offers unmuting a member the host has muted', () => {
    const c = controllerFor(2, 2001, others.slice(0, 1));
    // Muted after the controller was built: rows() reads the delegate's table on each call, so the
    // new mark shows without a refresh.
    room!.delegate.hostSetMute(2001, true);
    expect(c.rows()[0]).toBe('cancel_mute');
  });
});

describe('MemberManagementController requests', () => {
  // Columns are mute-all, muted before and the flags sent. setQuiet is false in one case, when a
  // mute is applied while mute-all is on; lifting a mute sends true either way.
  it.each([
    [false, false, { quiet: true, setQuiet: true }],
    [true, false, { quiet: true, setQuiet: false }],
    [true, true, { quiet: false, setQuiet: true }],
    [false, true, { quiet: false, setQuiet: true }],
  ])('mute with mute-all %s, muted before %s sends %j as a JSON list', async (muteAll, muted, sent) => {
    const c = controllerFor(2, 2001, [{ uid: 2001 }]);
    room!.delegate.isMuteAll = muteAll;
    room!.delegate.hostSetMute(2001, muted);
    await c.onQuietTap();
    const put = env.server.last;
    expect(`${put.method} ${put.url}`).toBe(`PUT /admin/broadcast/quiet/${PATH}`);
    // Matched by its beginning, so a charset after the type does no harm.
    expect(put.headers['content-type']).toMatch(/^application\/json/);
    expect(bodyOf(put)).toEqual([{ inviteUserId: '2001', ...sent }]);
    expect(room!.delegate.hostMutes.get(2001)).toBe(sent.quiet);
  });

  it('keeps the mark when the mute request is refused', async () => {
    const c = controllerFor(2, 2001, [{ uid: 2001 }]);
    env.server.answer({ status: 500, body: { code: 500, msg: 'busy', data: null } });
    await c.onQuietTap();
    // Undefined and not false: the refused request never wrote an entry for this participant.
    expect(room!.delegate.hostMutes.get(2001)).toBeUndefined();
    expect(c.rows()[0]).toBe('mute');
  });

  it('turns the interpreter off without a language and drops him from the table', async () => {
    const onChanged = jest.fn();
    const c = controllerFor(2, 2001, [{ uid: 2001 }], onChanged);
    room!.delegate.simLangs.set(2001, new LangInfo({ name: 'English', code: 'en' }));
    // The constructor read the table while it was still empty, so the language has to be picked up
    // by hand.
    c.langInfo = c.simLangInfos;
    c.setSimInterpretingLanguage(false);
    // Nothing has been awaited yet. The call runs synchronously as far as the request, which sets
    // busy, and then reports the first change.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(c.busy).toBe(true);
    // Once busy falls, the table, langInfo and the second onChanged follow without another await,
    // so the checks below see the finished state.
    await waitFor(() => expect(c.busy).toBe(false));
    expect(meetingCalls(env.server.requests)).toEqual([
      `PUT /admin/broadcast/interpretLanguage/${PATH}?inviteUserId=2001`,
    ]);
    expect(room!.delegate.simLangs.has(2001)).toBe(false);
    expect(c.langInfo).toBeUndefined();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('leaves the language as it was when the request fails', async () => {
    const c = controllerFor(2, 2001, [{ uid: 2001 }]);
    const en = new LangInfo({ name: 'English', code: 'en' });
    room!.delegate.simLangs.set(2001, en);
    c.langInfo = en;
    // An error status with a body that is not JSON must end in the same place as an ordinary
    // refusal.
    env.server.answer({ status: 502, raw: 'bad gateway' });
    await c.itemLangValueChanged(undefined);
    expect([c.busy, c.langInfo, room!.delegate.simLangs.get(2001)]).toEqual([false, en, en]);
  });

  it('locks every interpreter language in the picker and sends the current one again', async () => {
    const c = controllerFor(2, 2001, [{ uid: 2001 }, { uid: 2002 }]);
    const en = new LangInfo({ name: 'English', code: 'en' });
    const ru = new LangInfo({ name: 'Русский', code: 'ru' });
    room!.delegate.simLangs.set(2001, en);
    room!.delegate.simLangs.set(2002, ru);
    c.langInfo = en;
    // The picker hands back the language already held. There is no shortcut for an unchanged
    // choice, so one request is still expected.
    const push = jest.spyOn(picker, 'pushSelectLanguage').mockResolvedValue(en);
    await c.selectSimInterpretLanguage();
    // The locked list follows the order in which the table was filled, English first, and includes
    // the participant's own language.
    expect(push).toHaveBeenCalledWith(undefined, en, [en, ru]);
    expect(meetingCalls(env.server.requests)).toEqual([
      `PUT /admin/broadcast/interpretLanguage/${PATH}?inviteUserId=2001&interpretLanguage=en`,
    ]);
    expect(room!.delegate.simLangs.get(2001)).toBe(en);
  });

  it('sends nothing when the picker is cancelled', async () => {
    const c = controllerFor(2, 2001, [{ uid: 2001 }]);
    // Undefined from the picker means cancelled here, whereas undefined given to
    // itemLangValueChanged takes the role away.
    jest.spyOn(picker, 'pushSelectLanguage').mockResolvedValue(undefined);
    await c.selectSimInterpretLanguage();
    expect(meetingCalls(env.server.requests)).toEqual([]);
  });
});

describe('MemberManagementSheet', () => {
  beforeEach(() => {
    renderWithOverlay();
  });

  // Opens the real sheet for a host viewer. The flag turns true when the sheet's promise
  // completes, and it is returned as a function so that each check reads its current value.
  function open(uid: number, others: RoomRow[], onChanged = jest.fn()) {
    room = openRoom(2, others);
    const member = room.delegate.getMember(uid)!;
    let done = false;
    act(() => {
      void showMemberManagementSheet(room!.delegate, room!.provider, onChanged, member).then(
        () => (done = true),
      );
    });
    return { closed: () => done };
  }

  // The numbers are the anchors before and after: 0 becomes 1 when a co-host is made, and 1
  // becomes 0 when he is unmade.
  it.each([
    ['makes', 0, 1, 'set_CoHost'],
    ['unmakes', 1, 0, 'unset_CoHost'],
  ])('%s a co-host after the question on code 0 and closes', async (_what, before, after, caption) => {
    const sheet = open(2001, [{ uid: 2001, anchor: before }]);
    expect(screen.getByTestId('member_sheet.co_host')).toHaveTextContent(
      caption === 'set_CoHost' ? 'Make co-host' : 'Remove co-host role',
    );
    press('member_sheet.co_host');
    // The request goes out after this answer, not on the tap of the row.
    press('dialog.two_button.confirm_button');
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(meetingCalls(env.server.requests)).toEqual([
      `PUT /admin/broadcast/anchor/${PATH}?inviteUserId=2001&anchor=${after}`,
    ]);
    expect(room!.delegate.getAnchor(2001)).toBe(after);
  });

  it('stays open and unchanged when the role change answers another code', async () => {
    // No error status is set, so the refusal rests on the code in the body alone.
    env.server.answer({ body: { code: 40001, msg: 'no right', data: null } });
    const sheet = open(2001, [{ uid: 2001 }]);
    press('member_sheet.co_host');
    press('dialog.two_button.confirm_button');
    await waitFor(() => expect(env.server.requests.length).toBeGreaterThan(0));
    // A sheet that stays open gives no event to wait for, so the reply gets 50 ms to be handled
    // before the state is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([sheet.closed(), room!.delegate.getAnchor(2001)]).toEqual([false, 0]);
    expect(screen.getByTestId('member_sheet.co_host')).toBeTruthy();
  });

  it('removes a member after the question with one id, then closes', async () => {
    const onChanged = jest.fn();
    const sheet = open(2001, [{ uid: 2001 }], onChanged);
    press('member_sheet.remove');
    press('dialog.two_button.confirm_button');
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(meetingCalls(env.server.requests)).toEqual([
      `PUT /admin/broadcast/interpretRemove/${PATH}?inviteUserId=2001`,
    ]);
    // The status outlives the row: the delegate still answers 'remove' for a uid that has left its
    // member list.
    expect(room!.delegate.getStatus(2001)).toBe('remove');
    expect(room!.delegate.members.map((m) => m.uid)).not.toContain(2001);
    expect(onChanged).toHaveBeenCalled();
  });

  it('changes nothing when the removal question is cancelled', async () => {
    const sheet = open(2001, [{ uid: 2001 }]);
    press('member_sheet.remove');
    press('dialog.two_button.cancel_button');
    // Leaves time for a wrongly sent request to reach the server before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([sheet.closed(), meetingCalls(env.server.requests), room!.delegate.getStatus(2001)]).toEqual([
      false,
      [],
      'joined',
    ]);
  });
});
