import { ToastUtil } from '@/util/toast/toast_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

describe('a held notice', () => {
  let shown: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    shown = [];
    jest.spyOn(OverlayLayers.toast, 'show').mockImplementation((text: string) => void shown.push(text));
  });
  afterEach(() => {
    jest.advanceTimersByTime(10_000);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is not covered by the errors that follow it, and leaves the next ones alone once it has gone', () => {
    ToastUtil.showHeld('Your sign-in has expired');
    ToastUtil.show('The request failed');
    ToastUtil.show('Your sign-in has expired');
    jest.advanceTimersByTime(3000);
    ToastUtil.show('The request failed');
    expect(shown).toEqual(['Your sign-in has expired', 'Your sign-in has expired', 'The request failed']);
  });
});
