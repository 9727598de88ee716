/*
 * Checks the progress dialog's counter text and its show, update and hide cycle against a rendered
 * overlay with a fake clock. Showing state is shared between instances: a second object can't show
 * while the first is up. Each test therefore ends by hiding through a new instance and resetting
 * the overlay. `show` and `hide` answer with booleans, and the tests pin down when these are
 * false.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithOverlay, resetOverlay } from '../../../test/overlay';

import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';

import { formatCounter, ProgressDialog, ProgressDialogType } from './progress_dialog';

const make = () => new ProgressDialog(undefined, { type: ProgressDialogType.Download, isDismissible: true });

/**
 * Starts showing and moves the clock on by 200 ms, so the opening has finished and the promise can
 * settle before a test continues.
 */
async function shown(dialog: ProgressDialog): Promise<boolean> {
  let result: Promise<boolean> | undefined;
  act(() => {
    result = dialog.show();
  });
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  return result!;
}

beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay();
});
// Hides through a fresh instance, which works because the state isn't tied to the object that
// called `show`. This runs before the overlay and the clock are taken away.
afterEach(async () => {
  await act(async () => {
    await make().hide();
  });
  resetOverlay();
  jest.useRealTimers();
});

describe('ProgressDialog', () => {
  // Whole numbers get one decimal, so 100 reads '100.0', while existing decimals are kept
  // unrounded, as in 37.55.
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [37.5, '37.5'],
    [37.55, '37.55'],
  ])('writes %p as %p', (value, text) => {
    expect(formatCounter(value)).toBe(text);
  });

  it('shows the message and the counter, and repaints the counter on update', async () => {
    const dialog = make();
    dialog.style({ message: 'Uploading' });
    await expect(shown(dialog)).resolves.toBe(true);
    expect(screen.getByTestId('progress_dialog.message')).toHaveTextContent('Uploading');
    expect(screen.getByTestId('progress_dialog.counter')).toHaveTextContent('0.0/100.0');
    act(() => dialog.update(37.5));
    expect(screen.getByTestId('progress_dialog.counter')).toHaveTextContent('37.5/100.0');
  });

  // The second instance's `style` comes while the first is visible and must not replace its
  // message.
  it('yields false for a second show and ignores style while showing', async () => {
    const first = make();
    first.style({ message: 'Uploading' });
    await shown(first);
    const second = make();
    second.style({ message: 'Downloading' });
    await expect(shown(second)).resolves.toBe(false);
    expect(screen.getAllByTestId('progress_dialog')).toHaveLength(1);
    expect(screen.getByTestId('progress_dialog.message')).toHaveTextContent('Uploading');
  });

  it('hides once: true and closed, then false', async () => {
    const dialog = make();
    await shown(dialog);
    await act(async () => {
      await expect(dialog.hide()).resolves.toBe(true);
    });
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    await expect(dialog.hide()).resolves.toBe(false);
  });

  // Here `show` is called without advancing the clock, so `hide` meets a dialog that is still
  // opening, refuses and leaves it on screen.
  it('yields false for hide without show, and for hide while still opening', async () => {
    const dialog = make();
    await expect(dialog.hide()).resolves.toBe(false);
    act(() => void dialog.show());
    await expect(dialog.hide()).resolves.toBe(false);
    expect(screen.getByTestId('progress_dialog')).toBeTruthy();
  });

  // An upload may still report progress after the user has left the dialog, so a late `update`
  // must not throw.
  it('after the back action closed it, update stores quietly and hide yields false', async () => {
    const dialog = make();
    await shown(dialog);
    act(() => {
      expect(BackButtonInterceptor.dispatch()).toBe(true);
    });
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(() => dialog.update(50)).not.toThrow();
    await expect(dialog.hide()).resolves.toBe(false);
  });

  // The result of `dispatch` is ignored; what counts is that the dialog remains.
  it('keeps the dialog open on the back action when not dismissible', async () => {
    const dialog = new ProgressDialog(undefined, { isDismissible: false });
    await shown(dialog);
    act(() => void BackButtonInterceptor.dispatch());
    expect(screen.getByTestId('progress_dialog')).toBeTruthy();
  });
});
