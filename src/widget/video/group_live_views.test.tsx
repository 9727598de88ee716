/*
 * Drives the chip strip and the host's push view through fakes, with a clock moved by hand. The
 * strip cases stub the fetch of a real VideoListDelegate, so entries still pass through
 * refreshList before the widget reads them. The LiveView cases send statuses through a fake
 * controller's emit and read the outcome from test ids, the controller's recorded calls and the
 * callbacks' log. The choice of what the middle shows is also checked alone, as a table over
 * liveCentre. Spies are set before rendering, because the components reach the spied objects while
 * they mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { LocaleProvider } from '@/locale/locale_provider';
import { SourceBroadcast } from '@/model/live/broadcast';
import { AppScope } from '@/provider/app_scope';
import { NetStateProvider } from '@/provider/net_state_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { FakeConnectivity } from '../../../test/fakes/fake_connectivity';
import { FakeRtmpController } from '../../../test/fakes/fake_rtmp_publisher';
import { loadTranslations } from '../../../test/overlay';
import { GroupVideoListWidget } from './group_video_list_widget';
import { liveCentre, LiveView } from './live_view';
import { VideoListDelegate } from './video_list_delegate';

/**
 * The id serves as both sourceId and broadcastId, so a chip's test id can be told from it. Only
 * status 1 gets pushStatus 'publish'; with statuses 1 and 2 the tap case expects one "live" and
 * one "not_start" indicator.
 */
const live = (id: string, status: number, title = `live ${id}`) =>
  SourceBroadcast.fromJson({
    sourceId: id,
    broadcastId: id,
    source: 0,
    status,
    like: false,
    broadcast: { id, title, pushStatus: status === 1 ? 'publish' : null },
  });

// The LiveView cases look for English wording, such as the retry texts and the stop button's name,
// so the translations have to be in place before the first render.
beforeAll(() => loadTranslations());
beforeEach(() => {
  // Fake timers come before any render, so that the 5 s timer LiveView starts is one that
  // advanceTimersByTime can move.
  jest.useFakeTimers();
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});
// The spies sit on objects shared by all cases (LogUtil, AppState, ToastUtil); without the
// restore, one case's replacement would still answer in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GroupVideoListWidget', () => {
  // Renders the strip over a filled delegate. The tapped array is the same one the delegate's
  // callback pushes into, so a case can read it after its presses.
  async function strip(entries: SourceBroadcast[], selected?: string) {
    const tapped: number[] = [];
    const delegate = new VideoListDelegate('1', false, {
      onPlay: () => undefined,
      onUpdate: () => undefined,
      tapCallback: (i) => void tapped.push(i),
    });
    // The stub has to be in place before refreshList, which would otherwise ask the real source
    // for the list.
    jest.spyOn(delegate, 'getLiveList').mockResolvedValue(entries);
    await delegate.refreshList();
    // Selecting before the render means the first frame already shows the chosen chip.
    if (selected) delegate.setSelectBroadcast(selected);
    render(<GroupVideoListWidget delegate={delegate} />);
    return { delegate, tapped };
  }

  const chipStyle = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`group_live.chip.${id}`).props.style);

  // One entry takes 0.9 of the screen and two take 0.4 each. The slice cuts the same pair down to
  // n entries, and toBeCloseTo allows for floating-point products.
  it.each([
    [1, 0.9],
    [2, 0.4],
  ])('draws %i entries as chips %f of the screen wide', async (n, share) => {
    await strip([live('1', 1), live('2', 2)].slice(0, n));
    expect(chipStyle('1').width).toBeCloseTo(ScreenUtil.screenWidth * share);
  });

  it('marks the selected chip, and plays another one on a tap but not the selected one', async () => {
    const { delegate, tapped } = await strip([live('1', 1, '照明展开幕直播'), live('2', 2)], '1');
    expect(chipStyle('1').borderColor).toBe('#1187DA');
    expect(chipStyle('2').borderColor).toBe('#CCCCCC');
    expect(screen.getByText('照明展开幕直播 ')).toBeTruthy();
    expect(screen.getByTestId('video_player_indicator.live')).toBeTruthy();
    expect(screen.getByTestId('video_player_indicator.not_start')).toBeTruthy();
    // The selected chip has no press handler, so this press leaves no trace. The next one reports
    // 1, the zero-based index of the second entry and not its id.
    fireEvent.press(screen.getByTestId('group_live.chip.1'));
    fireEvent.press(screen.getByTestId('group_live.chip.2'));
    expect(tapped).toEqual([1]);
    // The change is made on the delegate without a press, so the chips can follow it only through
    // the stream the widget listens to.
    act(() => delegate.setSelectBroadcast('2'));
    expect(chipStyle('2').borderColor).toBe('#1187DA');
    // What a phone's screen reader announces of the two chips.
    const checked = (id: string) =>
      (screen.getByTestId(`group_live.chip.${id}`).props as { accessibilityState?: { checked?: boolean } })
        .accessibilityState?.checked;
    // The widget sets aria-checked; the value is read here as accessibilityState.checked on the
    // rendered host element.
    expect([checked('1'), checked('2')]).toEqual([false, true]);
  });
});

describe('LiveView', () => {
  // The columns are isStreaming, isStreamingPaused, loading and the expected centre. A running
  // push decides first, whatever loading says; of the rows that are not streaming, only false,
  // false, false reaches the retry.
  it.each<[boolean | undefined, boolean | undefined, boolean, string]>([
    [true, true, false, 'resume'],
    [true, false, true, 'none'],
    [true, undefined, false, 'none'],
    [undefined, false, false, 'spinner'],
    [false, true, false, 'spinner'],
    [false, undefined, false, 'spinner'],
    [false, false, true, 'spinner'],
    [false, false, false, 'retry'],
  ])('streaming %s, paused %s, loading %s: %s', (isStreaming, isStreamingPaused, loading, shown) => {
    expect(liveCentre({ isStreaming, isStreamingPaused, cameraPosition: 'back' }, loading)).toBe(shown);
  });

  // Holds the app-state listener LiveView registered, so a case can play the system and call it.
  // It is undefined before mounting and again after the subscription is removed.
  let appState: ((s: AppStateStatus) => void) | undefined;

  // Mounts LiveView with the network state already set, and hands back the fake controller, the
  // log of the two callbacks and the view for unmounting.
  function show(online: boolean) {
    appState = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (s: AppStateStatus) => void;
      // Removing the subscription clears the captured listener, which lets a case prove that
      // unmounting unsubscribed.
      return { remove: () => (appState = undefined) } as never;
    });
    const connectivity = new FakeConnectivity();
    const netState = new NetStateProvider(connectivity);
    netState.connectivityResult = online ? 'wifi' : 'none';
    const controller = new FakeRtmpController();
    const actions: string[] = [];
    const view = render(
      <AppScope
        holders={{ netState, localeProvider: new LocaleProvider(), screenProvider: new ScreenProvider() }}
      >
        <LiveView
          controller={controller}
          onStop={() => void actions.push('stop')}
          onRetry={() => void actions.push('retry')}
        />
      </AppScope>,
    );
    return { controller, actions, view };
  }

  it.each([
    [false, 'No network. Tap to retry'],
    [true, 'The stream was interrupted. Tap to reconnect'],
  ])(
    'shows the spinner until 5 s after a connection attempt failed, then the retry (online %s)',
    (online, text) => {
      const { controller } = show(online);
      expect(screen.getByTestId('live_view.spinner')).toBeTruthy();
      // Mounting starts no timer: loading begins as true and stays so until a status with
      // isStreaming undefined arrives. Even 10 s of waiting must therefore not bring the retry.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByTestId('live_view.retry')).toBeNull();
      // The undefined status marks the attempt and starts the 5 s; the failure right after it
      // changes the status but not the timer. At 4999 ms the spinner still stands, and 1 ms later
      // the retry replaces it.
      act(() => controller.emit({ isStreaming: undefined, isStreamingPaused: undefined }));
      act(() => controller.emit({ isStreaming: false, isStreamingPaused: false }));
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.getByTestId('live_view.spinner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('shows the spinner for 5 s after a retry even when it fails at once', () => {
    const { controller, actions } = show(true);
    act(() => controller.emit({ isStreaming: undefined }));
    act(() => controller.emit({ isStreaming: false, isStreamingPaused: false }));
    act(() => jest.advanceTimersByTime(5000));
    // The press itself restarts the 5 s. No new status is emitted afterwards, so the old failed
    // one remains, and only the loading flag keeps the spinner up.
    fireEvent.press(screen.getByTestId('live_view.retry'));
    expect(actions).toEqual(['retry']);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('live_view.spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('live_view.retry')).toBeTruthy();
  });

  it('resumes a paused push, stops on the named stop button and shows nothing while streaming', async () => {
    const { controller, actions } = show(true);
    act(() => controller.emit({ isStreaming: true, isStreamingPaused: true }));
    // The press only asks the controller to resume; the case emits the running status itself in
    // the next step.
    fireEvent.press(screen.getByTestId('live_view.resume'));
    act(() => controller.emit({ isStreaming: true, isStreamingPaused: false }));
    expect(screen.queryByTestId('live_view.spinner')).toBeNull();
    expect(screen.queryByTestId('live_view.resume')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'End broadcast' }));
    expect(controller.calls).toEqual(['resume']);
    expect(actions).toEqual(['stop']);
  });

  it('disconnects when the app goes to the background while streaming, not otherwise', () => {
    const { controller, view } = show(true);
    // Nothing is streaming yet, so going to the background must not call the controller.
    act(() => appState?.('background'));
    expect(controller.calls).toEqual([]);
    act(() => controller.emit({ isStreaming: true, isStreamingPaused: false }));
    act(() => appState?.('active'));
    act(() => appState?.('background'));
    expect(controller.calls).toEqual(['disconnect']);
    // Unmounting has to release both subscriptions, the controller's status listener and the
    // app-state one.
    view.unmount();
    expect(controller.listenerCount).toBe(0);
    expect(appState).toBeUndefined();
  });

  it('toasts a failed camera switch', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { controller } = show(true);
    controller.failSwitch = true;
    // The switch answers through a promise, so the async act lets it settle before the toast is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('live_view.camera')));
    expect(toast).toHaveBeenCalledWith('The camera could not be switched');
  });
});
