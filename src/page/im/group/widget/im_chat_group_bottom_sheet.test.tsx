/*
 * Opens the group chat's options sheet through its public function and drives it by pressing rows
 * found by test ID. Plain stub objects stand in for the three providers, and open() hands back the
 * one that records calls together with a probe telling whether the sheet's promise has resolved.
 * The cases cover which rows a member and a manager get, how a switch settles after the server's
 * answer, and what leaving the circle closes. The screen pop is mocked into a counter that starts
 * from zero for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../../../test/fakes/fake_app_targets';
import { loadTranslations, renderWithOverlay } from '../../../../../test/overlay';

import { showGroupChatOptions } from './im_chat_group_bottom_sheet';

const ROWS = ['act_intro', 'related_act', 'related_events', 'no_disturbing', 'friend_verify_tip'];
const LAST = ['report_trigger_title', 'exit_activity_circle'];

let targets: FakeAppTargets;
let pops: number;
beforeAll(loadTranslations);
beforeEach(() => {
  targets = new FakeAppTargets().install();
  pops = 0;
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void (pops += 1));
});
// The no-disturb and refused-exit cases end with the sheet still up. Closing the shared dialog
// layer here keeps its rows from being found by the next test.
afterEach(() => {
  act(() => OverlayLayers.dialog.closeAll());
  targets.uninstall();
  jest.restoreAllMocks();
});

function open({ manager = false, exit = true, accept = true } = {}) {
  const other = {
    noDisturb: false,
    isRelationVerif: false,
    changeMsgDisturbing: jest.fn(async (on: boolean) => {
      // Like a provider that stores only accepted changes: a refusal leaves noDisturb false, so
      // the sheet goes on drawing ic_disturb_close.
      if (accept) other.noDisturb = on;
      return accept && on;
    }),
    changeVerifyState: jest.fn(async () => false),
    exit: jest.fn(async () => exit),
  };
  const common = { activityCircle: ActivityCircle.fromJson({ id: 10000001, name: 'c' }), isManager: manager };
  const chat = { circleIdText: '10000001' };
  renderWithOverlay();
  let closed = false;
  act(() => {
    void showGroupChatOptions({
      chat: chat as unknown as IMChatGroupChatProvider,
      other: other as unknown as IMChatGroupOtherProvider,
      common: common as unknown as IMChatGroupCommonProvider,
    }).then(() => {
      closed = true;
    });
  });
  return { other, closed: () => closed };
}

/**
 * The character class has no dot, so "group_chat.sheet.act_intro" matches while its nested
 * ".icon." and ".switch" IDs do not. The filter then drops the sheet's own containers, leaving the
 * row keys in display order.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^group_chat\.sheet\.[a-z_]+$/)
    .map((n) => String(n.props.testID).replace('group_chat.sheet.', ''))
    .filter((k) => !['body', 'barrier', 'sheet'].includes(k));

describe('the options sheet', () => {
  it.each([
    ['a member', false, [...ROWS, ...LAST]],
    ['a manager', true, [...ROWS, 'edit_circle', ...LAST]],
  ])('shows %s its rows', (_n, manager, rows) => {
    open({ manager });
    expect(shownRows()).toEqual(rows);
  });

  it.each([
    ['accepted', true, 'ic_disturb_open'],
    ['refused', false, 'ic_disturb_close'],
  ])('a no-disturb change the server %s shows its outcome and keeps the sheet', async (_n, accept, icon) => {
    const { other, closed } = open({ accept });
    fireEvent.press(screen.getByTestId('group_chat.sheet.no_disturbing'));
    await waitFor(() =>
      expect(screen.getByTestId(`group_chat.sheet.no_disturbing.icon.${icon}`)).toBeTruthy(),
    );
    expect(other.changeMsgDisturbing).toHaveBeenCalledWith(true);
    expect(closed()).toBe(false);
  });

  // The last column counts screen pops only. The sheet closes through its own handle, which is why
  // a successful exit gives 1 rather than 2.
  it.each([
    ['a confirmed exit that succeeds closes the sheet and the screen', true, true, 1],
    ['a confirmed exit that fails closes only the sheet', true, false, 0],
    ['a refused confirmation keeps everything', false, true, 0],
  ])('%s', async (_n, confirm, exit, screensClosed) => {
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(confirm);
    const { other, closed } = open({ exit });
    fireEvent.press(screen.getByTestId('group_chat.sheet.exit_activity_circle'));
    // With a refused confirmation nothing is going to close, so the condition holds at once and
    // the wait ends. Otherwise it waits for the sheet's promise.
    await waitFor(() => expect(closed() || !confirm).toBe(true));
    // The sheet closes before the exit call is answered. This extra turn lets the code after that
    // await run, so the pop count is read once it is final.
    await act(async () => {
      await Promise.resolve();
    });
    expect(other.exit).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect(closed()).toBe(confirm);
    expect(pops).toBe(screensClosed);
  });
});
