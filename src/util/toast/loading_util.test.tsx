/*
 * Runs the loading indicator and the toasts against a fake clock and a rendered overlay, checking
 * what is on screen just before and at the moment it should vanish. The loading indicator and the
 * success and error toasts share one overlay layer, so a timer started for one can hide the other;
 * plain text toasts use a separate layer. The timing table plays actions at given milliseconds and
 * probes the screen, while the later tests look at texts, replacement and the back action.
 */
import { act, screen } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay, resetOverlay, runTimeline } from '../../../test/overlay';

import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';

/**
 * True for the loading mark and for a success or error toast alike, since they share this
 * container.
 */
const shows = () => screen.queryByTestId('overlay.indicator') !== null;
const show = () => LoadingUtil.show();
const dismiss = () => LoadingUtil.dismiss();
const success = () => ToastUtil.showSuccess('Saved');

beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay();
});
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
});

describe('LoadingUtil timing', () => {
  // Each row holds a name, actions with their start in ms, and probe times with the expected
  // visibility. The 11 s timer hides nothing itself but calls dismiss, which waits another 300 ms:
  // a show at 0 ends at 11300, and one at 1200 ends at 12500. A success toast shown at 10900 would
  // last until 13900, but the running timer takes it down at 11300; replaceWith cancels that timer
  // first, so the toast reaches 13900.
  it.each<[string, [number, () => void][], Record<number, boolean>]>([
    ['a show with no dismissal closes itself after 11.3 s', [[0, show]], { 11290: true, 11300: false }],
    [
      'a second show restarts the 11 s',
      [
        [0, show],
        [5000, show],
      ],
      { 11300: true, 16290: true, 16300: false },
    ],
    [
      'a show within 300 ms of a dismissal keeps the indicator',
      [
        [0, show],
        [1000, dismiss],
        [1200, show],
      ],
      { 1300: true, 1500: true, 12490: true, 12500: false },
    ],
    [
      'a dismissal takes effect 300 ms later',
      [
        [0, show],
        [1000, dismiss],
      ],
      { 1299: true, 1300: false },
    ],
    ['a dismissal while hidden finds nothing to hide', [[0, dismiss]], { 0: false, 300: false }],
    [
      'a success toast shown while a dismissal is pending goes with it',
      [
        [0, show],
        [1000, dismiss],
        [1100, success],
      ],
      { 1299: true, 1300: false },
    ],
    [
      'a success toast followed by a dismissal',
      [
        [0, success],
        [500, dismiss],
      ],
      { 799: true, 800: false },
    ],
    ['a success toast alone stays 3 s', [[0, success]], { 2999: true, 3000: false }],
    [
      'a success toast over the indicator leaves its auto-dismissal running',
      [
        [0, show],
        [10900, success],
      ],
      { 11299: true, 11300: false },
    ],
    [
      'a toast in the place of the indicator stays its 3 s, the auto-dismissal cancelled',
      [
        [0, show],
        [10900, () => LoadingUtil.replaceWith(success)],
      ],
      { 11300: true, 13899: true, 13900: false },
    ],
    [
      'a toast put in the place of an indicator being dismissed stays its 3 s',
      [
        [0, show],
        [1000, dismiss],
        [1100, () => LoadingUtil.replaceWith(success)],
      ],
      { 1300: true, 4099: true, 4100: false },
    ],
  ])('%s', (_name, actions, expected) => {
    // Integer-like keys are enumerated in ascending order, so the probes are listed forward in
    // time however the row writes them.
    const probes = Object.keys(expected).map(Number);
    expect(runTimeline(actions, probes, shows)).toEqual(expected);
  });

  it('shows one indicator with the latest text, by default the translated "loading_2"', () => {
    act(() => LoadingUtil.show());
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => LoadingUtil.show({ text: 'Uploading' }));
    expect(screen.getAllByTestId('overlay.indicator.loading')).toHaveLength(1);
    expect(screen.getByText('Uploading')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('replaces the indicator by a success or an error toast', () => {
    act(() => LoadingUtil.show());
    act(() => ToastUtil.showError('Failed'));
    expect(screen.getByTestId('overlay.indicator.error')).toBeTruthy();
    expect(screen.queryByTestId('overlay.indicator.loading')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  it('consumes the back action while shown and lets it through 300 ms after the dismissal', () => {
    act(() => LoadingUtil.show());
    // The second show registers the interceptor again; the final count of 0 shows that one
    // dismissal removes both registrations.
    act(() => LoadingUtil.show());
    expect(BackButtonInterceptor.dispatch()).toBe(true);
    act(() => LoadingUtil.dismiss());
    act(() => jest.advanceTimersByTime(299));
    expect(BackButtonInterceptor.dispatch()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(BackButtonInterceptor.dispatch()).toBe(false);
    expect(BackButtonInterceptor.count(LoadingUtil.interceptor)).toBe(0);
  });
});

describe('ToastUtil', () => {
  // Only the exact empty string is filtered; a blank is text like any other.
  it.each([
    ['an empty text shows nothing', '', 0],
    ['a blank shows a toast', ' ', 1],
  ])('%s', (_name, text, count) => {
    act(() => ToastUtil.show(text));
    expect(screen.queryAllByTestId('overlay.toast')).toHaveLength(count);
  });

  // Seconds are multiplied by 1000 outside Android, where a fixed 2000 ms applies, so these rows
  // need a platform other than Android.
  it.each<[string, number | undefined, number]>([
    ['stays 1 s by default on iOS', undefined, 1000],
    ['stays timeInSecForIosWeb seconds', 4, 4000],
  ])('%s', (_name, seconds, ms) => {
    const toast = () => screen.queryByTestId('overlay.toast') !== null;
    const actions: [number, () => void][] = [
      [0, () => ToastUtil.show('Copied', { gravity: 'center', timeInSecForIosWeb: seconds })],
    ];
    expect(runTimeline(actions, [ms - 1, ms], toast)).toEqual({ [ms - 1]: true, [ms]: false });
  });

  it('does not block the back action or the indicator', () => {
    act(() => ToastUtil.show('Copied'));
    // A text toast registers no back interceptor, so dispatch finds nothing to consume the action.
    expect(BackButtonInterceptor.dispatch()).toBe(false);
    act(() => LoadingUtil.show());
    expect(screen.getByTestId('overlay.toast')).toBeTruthy();
    expect(screen.getByTestId('overlay.indicator.loading')).toBeTruthy();
  });
});
