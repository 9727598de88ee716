/*
 * Checks how a held notice on the toast layer ranks against later toasts: it keeps its place until
 * its time runs out or it is released. The layer is shared, so it is hidden after each test.
 */
import { ToastUtil } from '@/util/toast/toast_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

const shown = () => OverlayLayers.toast.content?.text;

describe('a held notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    OverlayLayers.toast.hide();
    jest.useRealTimers();
  });

  it('is not covered by the errors that follow it, and leaves the next ones alone once it has gone', () => {
    ToastUtil.showHeld('Your sign-in has expired');
    ToastUtil.show('The request failed');
    expect(shown()).toBe('Your sign-in has expired');
    jest.advanceTimersByTime(3000);
    expect(shown()).toBeUndefined();
    ToastUtil.show('The request failed');
    expect(shown()).toBe('The request failed');
  });

  it('gives way once released, as when the user starts a new sign-in', () => {
    ToastUtil.showHeld('Your sign-in has expired');
    ToastUtil.releaseHeld();
    // Release takes nothing off the screen; it lets the next toast replace the notice.
    expect(shown()).toBe('Your sign-in has expired');
    ToastUtil.show('Incorrect account or password');
    expect(shown()).toBe('Incorrect account or password');
  });
});
