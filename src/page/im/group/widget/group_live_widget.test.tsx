/*
 * Checks the live area of the group chat from its parts upward. Two pure functions are tested as
 * tables: the player's size, and whether the strip of sources shows. The top bar is then rendered
 * under fake timers to pin down when it condenses and expands, and the whole widget is rendered
 * over an idle provider, where at most the cover may appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { SourceBroadcast } from '@/model/live/broadcast';
import { LogUtil } from '@/util/log_util';

import { loadTranslations } from '../../../../../test/overlay';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';

import { GroupLiveTopBar, GroupLiveWidget, livePlayerSize, showLiveStrip } from './group_live_widget';

beforeAll(() => loadTranslations());
// Silenced anew for each test, since the cleanup below restores all spies.
beforeEach(() => jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined));
afterEach(() => {
  // The top bar test installs fake timers; without this they would stay in force for the tests
  // after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('livePlayerSize', () => {
  // Both sizes keep 16:9: 750 × 9 / 16 = 421.875 and 285 × 9 / 16 = 160.3125.
  it.each([
    [false, { width: 750, height: 421.875 }],
    [true, { width: 285, height: 160.3125 }],
  ])('folded %s gives %j', (fold, size) => expect(livePlayerSize(fold)).toEqual(size));
});

describe('showLiveStrip', () => {
  // With a video showing, the strip needs an unfolded player and at least two sources. With none
  // showing, one listed source is enough and the fold flag no longer counts.
  it.each([
    ['one source, unfolded', { showVideo: true, fold: false, count: 1 }, false],
    ['two sources, unfolded', { showVideo: true, fold: false, count: 2 }, true],
    ['two sources, folded', { showVideo: true, fold: true, count: 2 }, false],
    ['none selected, a list', { showVideo: false, fold: false, count: 1 }, true],
    ['none selected, folded flag left set', { showVideo: false, fold: true, count: 3 }, true],
    ['none selected, nothing listed', { showVideo: false, fold: false, count: 0 }, false],
  ])('%s', (_name, input, shown) => expect(showLiveStrip(input)).toBe(shown));
});

describe('GroupLiveTopBar', () => {
  const entry = SourceBroadcast.fromJson({
    sourceId: '6501',
    broadcastId: '6501',
    source: 0,
    status: 1,
    like: false,
    broadcast: { id: '6501', title: 'Opening', pushStatus: 'publish' },
  });

  it('condenses 5 s after it shows, and a tap on the fold picture expands it for another 5 s', () => {
    // Must come before the render, so that the timer the bar starts on mounting runs on the fake
    // clock.
    jest.useFakeTimers();
    const onFold = jest.fn();
    render(
      <GroupLiveTopBar broadcast={entry} circle={new ActivityCircle({ id: 10000001 })} onFold={onFold} />,
    );
    // Condensed, the bar offers its expand button.
    const expanded = () => screen.queryByTestId('group_live.top_bar.expand') === null;
    expect(expanded()).toBe(true);
    // Stops one millisecond short, so the next step of 1 proves the limit to be exactly 5000.
    // `act` lets the resulting state change reach the tree before the check.
    act(() => jest.advanceTimersByTime(4999));
    expect(expanded()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(expanded()).toBe(false);

    // Named, so a screen reader can offer it.
    fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(expanded()).toBe(true);
    expect(screen.queryByTestId('group_live.top_bar.expand')).toBeNull();
    // The tap starts a full new countdown of 5000.
    act(() => jest.advanceTimersByTime(5000));
    expect(expanded()).toBe(false);

    // The bar is condensed again by now, and the fold button still has to work.
    fireEvent.press(screen.getByTestId('group_live.fold_button'));
    expect(onFold).toHaveBeenCalledTimes(1);
  });
});

describe('GroupLiveWidget without a selected source', () => {
  // Nothing selected and no list yet: only the cover can show.
  class Idle extends ChangeNotifier {
    /**
     * These are the values of a provider with nothing to play; the class extends the real notifier
     * so that the widget can subscribe to it.
     */
    fold = false;
    showVideo = false;
    selectBroadcast = undefined;
    delegate = undefined;
  }

  it.each([
    ['a cover asked for and given', { cutShow: 1, cutUrl: 'https://cdn.test/cover.png' }, true],
    ['a cover asked for without a picture', { cutShow: 1 }, false],
    ['a picture but no cover asked for', { cutShow: 0, cutUrl: 'https://cdn.test/cover.png' }, false],
  ])('with %s shows the cover: %s', (_name, fields, shown) => {
    render(
      <GroupLiveWidget
        circle={new ActivityCircle({ id: 10000001, ...fields })}
        provider={new Idle() as unknown as GroupLiveProvider}
      />,
    );
    // The cover needs both `cutShow` set to 1 and a `cutUrl`; either one alone leaves it out. The
    // player is absent in all three cases.
    expect(screen.queryByTestId('group_live.cover') !== null).toBe(shown);
    expect(screen.queryByTestId('group_live.player')).toBeNull();
  });
});
