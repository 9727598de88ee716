/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LangInfo } from '@/locale/lang_info';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { RemoteState } from '@/platform/agora';

import type { FakeAgoraEngine } from '../../../../test/fakes/fake_agora';
import { openRoom, OWN, type Room, type RoomRow } from '../../../../test/meeting/meeting_room_env';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';
import { MeetingBottomPanelWidget } from './meeting_bottom_panel';
import {
  MeetingBottomPanelController,
  meetingPanelHeight,
  meetingShareNumberText,
} from './meeting_bottom_panel_controller';
import { showSimInterpretingPicker } from './sim_interpreting_picker';

// Loads the Node CommonJS build of axios for every import in this test, so requests leave through
// Node's own HTTP and reach the server of the test environment.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * The room of the running test. It stays undefined in tests that open none, such as those of the
 * picker and the helpers, which is why afterEach closes it with an optional call.
 */
let room: Room | undefined;

// The environment has to run before signing in. The translations are needed because the tests
// compare toasts and captions with the English texts.
beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  await loadTranslations();
});
afterAll(() => env.close());
// The request log is emptied in place, because the server keeps writing to that same array. The
// default answer is a success envelope without data.
beforeEach(() => {
  env.server.requests.length = 0;
  env.server.answer({ body: { code: 0, msg: '', data: null } });
});
// Closing the dialogs updates mounted components, hence act(). Clearing the variable keeps a later
// test without a room from closing this one again.
afterEach(() => {
  act(() => OverlayLayers.dialog.closeAll());
  room?.close();
  room = undefined;
  jest.restoreAllMocks();
});

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const en = (name = 'English') => new LangInfo({ name, code: 'en' });

/**
 * Opens a room and builds the controller without rendering the widget. An own anchor above 0
 * counts as administrator, the same rule show() uses below.
 */
function panel(ownAnchor: number, others: RoomRow[] = [{ uid: 2001 }]) {
  room = openRoom(ownAnchor, others);
  return new MeetingBottomPanelController(ownAnchor > 0, room.agora, room.provider);
}

describe('MeetingBottomPanelController microphone', () => {
  // The last column is the microphone state expected after the press. It starts on, so a refusal
  // leaves true, while the co-host's toggle gives false.
  it.each([
    ['a member is refused and stays as he was', 0, ['host_force_muted'], true],
    ['a co-host switches freely', 1, ['toggleAudioState()'], false],
  ])('with everybody muted and no self-unmute, %s', (_what, anchor, logged, micOn) => {
    const c = panel(anchor);
    room!.delegate._setGlobalQuiet(true, false);
    c.onSwitchAudio();
    expect(room!.agora.ableAudio).toBe(micOn);
    if (micOn) {
      expect(room!.toasts).toEqual(['The host has muted everyone; you cannot unmute yourself']);
      expect(room!.logs).toContain('onSwitchAudioWithQuiet()');
      // A refusal returns before toggleAudioState(), the step that calls makeMicDuty(), so the
      // microphone does not count as set by hand.
      expect(room!.delegate.micDuty).toBe(false);
    } else {
      expect(room!.toasts).toEqual(['Microphone off']);
      expect(room!.logs).toEqual(expect.arrayContaining(logged));
    }
  });

  it('toasts the state after each toggle and marks the microphone as set by hand', () => {
    // The controller reads ableAudio right after calling toggleLocalAudio(), without awaiting it.
    // The first press therefore has to show "stopped" at once and the second "starting".
    const c = panel(0);
    c.onSwitchAudio();
    expect(room!.delegate.audioState(OWN)).toBe(RemoteState.stopped);
    c.onSwitchAudio();
    expect(room!.delegate.audioState(OWN)).toBe(RemoteState.starting);
    c.onSwitchVideo();
    c.onSwitchVideo();
    expect(room!.toasts).toEqual(['Microphone off', 'Microphone on', 'Camera off', 'Camera on']);
    expect(room!.delegate.micDuty).toBe(true);
    expect(room!.logs).toEqual(
      expect.arrayContaining(['onSwitchAudio()', 'toggleAudioState()', 'onSwitchVideo()']),
    );
  });
});

describe('MeetingBottomPanelController camera', () => {
  // The list is compared with the userId, a string, hence String(OWN). An empty list means that no
  // speaking order is in force and everybody may use the camera.
  it.each([
    ['no priority list', [] as string[], true],
    ['a list naming the user', [String(OWN)], true],
    ['a list without the user', ['2001'], false],
  ])('with %s the camera and its flip are allowed: %s', (_what, listed, allowed) => {
    const c = panel(0);
    room!.delegate.setSortMemberIds(listed);
    c.onSwitchVideo();
    c.onSwitchCamera();
    const engine = room!.agora.engine as unknown as FakeAgoraEngine;
    // The camera starts on, so an allowed toggle turns it off and a refused one leaves it on: the
    // expected value is the opposite of allowed.
    expect(room!.agora.ableVideo).toBe(!allowed);
    expect(engine.calls.includes('switchCamera')).toBe(allowed);
    // Switching and flipping each make their own check, so two presses give the same toast twice.
    if (!allowed) {
      expect(room!.toasts).toEqual([
        'A speaking order is set; only listed speakers can use the camera',
        'A speaking order is set; only listed speakers can use the camera',
      ]);
    }
  });
});

describe('MeetingBottomPanelController interpretation', () => {
  beforeEach(() => {
    renderWithOverlay();
  });

  it('picks the later of two interpreters sharing a language, and goes back to everybody with "off"', async () => {
    const c = panel(0, [{ uid: 2001 }, { uid: 2002 }, { uid: 2003 }]);
    const d = room!.delegate;
    // The order of insertion matters: 2001, 2003, 2002. The controller walks the map and
    // overwrites its result on each equal code, so the entry added last wins.
    d.simLangs.set(2001, en());
    d.simLangs.set(2003, new LangInfo({ name: 'Русский', code: 'ru' }));
    d.simLangs.set(2002, en('English (2)'));
    expect(c.interpretCaption()).toBe('Interpretation');

    // The promise settles only once the picker is answered, so it is kept and awaited after the
    // tap. Awaiting it here would block the test.
    let done: Promise<void> | undefined;
    act(() => void (done = c.onSimInterpretingSetting()));
    await waitFor(() => screen.getAllByTestId('sim_interpret_picker.row.en'));
    // Nobody is chosen yet, so no row is checked, not even the one for "off". The four rows are
    // the three interpreters and that entry.
    for (const row of screen.getAllByRole('radio')) expect(row).not.toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    // Row ids are built from the language code, so both English rows share one. The tap hits the
    // first, yet 2002 is chosen, since only the code is matched.
    act(() => fireEvent.press(screen.getAllByTestId('sim_interpret_picker.row.en')[0]!));
    await act(() => done!);
    expect([d.selectedSimLang?.uid, c.interpretCaption()]).toEqual([2002, 'English (2)']);

    // No interpreter has the code -1001, so the search finds nothing and choiceSimUserLang() gets
    // undefined, which clears the choice.
    act(() => void (done = c.onSimInterpretingSetting()));
    await waitFor(() => screen.getByTestId('sim_interpret_picker.row.-1001'));
    press('sim_interpret_picker.row.-1001');
    await act(() => done!);
    expect([d.selectedSimLang, c.interpretCaption()]).toEqual([undefined, 'Interpretation']);
  });

  it('changes nothing when the picker is closed', async () => {
    const c = panel(0, [{ uid: 2001 }]);
    room!.delegate.simLangs.set(2001, en());
    let done: Promise<void> | undefined;
    act(() => void (done = c.onSimInterpretingSetting()));
    await waitFor(() => screen.getByTestId('sim_interpret_picker.close'));
    press('sim_interpret_picker.close');
    // A closed picker answers undefined, and the controller returns before it touches the
    // selection.
    await act(() => done!);
    expect(room!.delegate.selectedSimLang).toBeUndefined();
  });
});

describe('showSimInterpretingPicker', () => {
  beforeEach(() => {
    renderWithOverlay();
  });

  it('shows the current language selected and answers the tapped one, "-1001" included', async () => {
    const off = new LangInfo({ name: 'Turn off interpretation', code: '-1001' });
    let result: Promise<LangInfo | undefined> | undefined;
    // The current language is a different object from the one in the list, so the checked row must
    // be found by its value.
    act(() => void (result = showSimInterpretingPicker([en(), off], en())));
    expect(screen.getByTestId('sim_interpret_picker.row.en')).toBeChecked();
    expect(screen.getByTestId('sim_interpret_picker.row.-1001')).not.toBeChecked();
    expect(screen.getByText('Interpretation')).toBeTruthy();
    press('sim_interpret_picker.row.-1001');
    // The picker hands back the very object it was given. Turning "-1001" into "no interpreter" is
    // left to the controller.
    await expect(result).resolves.toBe(off);
  });
});

describe('meeting panel helpers', () => {
  // The inset is added to both heights: with 34, 190 becomes 224 and 305 becomes 339.
  // Administrators get 85 more when expanded, for the waiting-room row.
  it.each([
    [false, 0, { collapsed: 190, expanded: 220 }],
    [true, 0, { collapsed: 190, expanded: 305 }],
    [true, 34, { collapsed: 224, expanded: 339 }],
  ])('admin %s with inset %s is %j', (admin, inset, heights) => {
    expect(meetingPanelHeight(admin, inset)).toEqual(heights);
  });

  // The blank appears from the fifth character on: "12345" is split, "1234" is not.
  it.each([
    ['123456789', '1234 56789 >'],
    ['12345', '1234 5 >'],
    ['1234', '1234 >'],
    ['12', '12 >'],
    [undefined, ' >'],
  ])('shows the number %s as %j', (number, text) => {
    expect(meetingShareNumberText(number)).toBe(text);
  });
});

describe('MeetingBottomPanelWidget', () => {
  // Opens the panel by its handle, because the number, the waiting room and the camera flip are
  // rendered only when it is expanded. joinConfirm 1 makes the waiting-room switch start on.
  function show(anchor: number, others: RoomRow[] = [{ uid: 2001 }]) {
    room = openRoom(anchor, others, { joinConfirm: 1 });
    renderWithOverlay(
      <MeetingBottomPanelWidget isAdmin={anchor > 0} agora={room.agora} provider={room.provider} />,
    );
    press('meeting_panel.handle');
  }

  it('shows a member no waiting room, no interpreter choice without interpreters, and the flip only with the camera on', () => {
    show(0);
    expect(screen.queryByTestId('meeting_panel.join_confirm')).toBeNull();
    expect(screen.queryByTestId('meeting_panel.interpret')).toBeNull();
    expect(screen.getByTestId('meeting_panel.number.text')).toHaveTextContent('1234 56789 >');
    expect(screen.getByTestId('meeting_panel.camera_turn')).toBeTruthy();
    // Turning the camera off notifies the widget, which renders again and leaves the flip button
    // out.
    press('meeting_panel.camera');
    expect(screen.queryByTestId('meeting_panel.camera_turn')).toBeNull();
  });

  it('gives an administrator the waiting-room switch, a spinner while a change is on its way', async () => {
    show(2);
    expect(screen.getByTestId('meeting_panel.join_confirm').props.value).toBe(true);
    // The switch does not keep the tapped value. It gives way to the spinner until the provider
    // reports the confirmed one, here false.
    act(() => fireEvent(screen.getByTestId('meeting_panel.join_confirm'), 'valueChange', false));
    expect(screen.getByTestId('meeting_panel.join_confirm.busy')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('meeting_panel.join_confirm').props.value).toBe(false));
    expect(env.server.requests.some((r) => r.url.startsWith('/admin/broadcast/joinConfirm/b-3001'))).toBe(
      true,
    );
  });

  // The panel stays collapsed here, since the control row is part of both states. The interpreter
  // is entered before rendering so that the first render already finds him.
  it('shows the interpreter choice to a listener once an interpreter exists', () => {
    room = openRoom(0, [{ uid: 2001 }]);
    room.delegate.simLangs.set(2001, en());
    renderWithOverlay(
      <MeetingBottomPanelWidget isAdmin={false} agora={room.agora} provider={room.provider} />,
    );
    expect(screen.getByTestId('meeting_panel.interpret.caption')).toHaveTextContent('Interpretation');
  });
});
