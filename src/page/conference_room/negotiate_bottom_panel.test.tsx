import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Trans } from '@/locale/trans';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { NegotiateCountProvider } from '@/provider/negotiate/negotiate_count_provider';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import type { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';
import { ScreenUtil } from '@/util/ui/screen_util';

import { NegotiateBottomPanel, PANEL_CLOSED } from './negotiate_bottom_panel';

/**
 * The open height is not exported by the panel, so 320 repeats it here and has to change along
 * with it.
 */
const CLOSED = ScreenUtil.w(PANEL_CLOSED);
const OPEN = ScreenUtil.w(320);

class FakeCount extends ChangeNotifier {
  count = 0;
  exhibitTotal = 0;
  provider = undefined;
  setListenerEnable = jest.fn();
  resetCount = jest.fn();
}

function renderPanel() {
  const host = { data: { groupId: 'g-11', toJson: () => ({}) }, group: undefined };
  render(
    <NegotiateBottomPanel
      host={host as unknown as NegotiateProvider}
      joined={new ChangeNotifier() as unknown as NegotiateJoinedProvider}
      count={new FakeCount() as unknown as NegotiateCountProvider}
      actions={{}}
    />,
  );
}

const expanded = () =>
  (screen.getByTestId('negotiate.panel.toggle').props as { accessibilityState?: { expanded?: boolean } })
    .accessibilityState?.expanded;

/** A vertical drag of the panel: up is negative. */
function drag(dy: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('negotiate.panel'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.ACTIVE, translationY: dy },
    { state: State.END, translationY: dy, velocityY },
  ]);
  act(() => jest.advanceTimersByTime(300));
}

// Translations are loaded once, before the fake clock is installed for each test.
describe('the room panel, dragged', () => {
  beforeAll(async () => {
    await Trans.initJson();
    Trans.load('en');
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens after its first frame, then a drag down closes it and a drag up opens it', () => {
    renderPanel();
    act(() => jest.advanceTimersByTime(300));
    expect(expanded()).toBe(true);
    drag(OPEN - CLOSED);
    expect(expanded()).toBe(false);
    drag(-(OPEN - CLOSED));
    expect(expanded()).toBe(true);
  });

  // With unscaled heights 180 and 320 the middle is 250: a third of the way reaches about 227 and
  // stays closed, 0.6 reaches 264 and opens. The two flung cases contradict their distance on
  // purpose, since speed wins.
  it.each([
    ['short of half way', false, -(OPEN - CLOSED) / 3, 0],
    ['past half way', true, -(OPEN - CLOSED) * 0.6, 0],
    ['short, but flung', true, -20, -900],
    ['past half way, flung back', false, -(OPEN - CLOSED) * 0.6, 900],
  ])('a closed panel dragged up %s: open %p', (_case, open, dy, velocity) => {
    renderPanel();
    act(() => jest.advanceTimersByTime(5300));
    expect(expanded()).toBe(false);
    drag(dy, velocity);
    expect(expanded()).toBe(open);
  });

  // The reopened panel is still open when the 5 s timer fires, so this fails if the earlier
  // closing is forgotten.
  it('closed by a drag and opened again within its first 5 s, it stays open', () => {
    renderPanel();
    act(() => jest.advanceTimersByTime(1000));
    drag(OPEN - CLOSED);
    drag(-(OPEN - CLOSED));
    act(() => jest.advanceTimersByTime(6000));
    expect(expanded()).toBe(true);
  });
});
