/*
 * Drives the application's dialogs through a rendered overlay and checks what their promises
 * resolve to for the different ways of closing them. A test opens a dialog inside `act`, keeps the
 * promise, closes the dialog with `press`, `back` or the fake clock, and then awaits the result.
 * The open dialogs live in the shared `OverlayLayers`, so the overlay is rendered before each test
 * and reset after it. The translations are loaded once, since several expectations compare English
 * default texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

const [OK, CARD] = ['OK!', 'Choose a card'];

/**
 * `act` flushes the state updates caused by the press, so the next line already sees the dialog
 * open or gone.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Plays the system back action and reports whether a handler took it. The variable carries the
 * answer out of the `act` callback.
 */
const back = () => {
  let consumed = false;
  act(() => {
    consumed = BackButtonInterceptor.dispatch();
  });
  return consumed;
};
/**
 * Uses the query form, which gives null for a missing element where `getByTestId` would throw.
 */
const open = (testID: string) => screen.queryByTestId(testID) !== null;

beforeAll(loadTranslations);
// The fake clock is installed before rendering, so timers started by the overlay or a dialog are
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay();
});
// The overlay is reset while the fake timers are still in place, before the real ones return.
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
});

describe('showTwoButtonDialog', () => {
  // The four ways out reduce to a plain boolean here: whatever isn't the confirm button gives
  // false, never undefined.
  it.each<{ how: string; close: () => void; expected: boolean }>([
    { how: 'a tap outside', close: () => press('dialog.two_button.barrier'), expected: false },
    { how: 'the back action', close: () => expect(back()).toBe(true), expected: false },
    { how: 'cancel', close: () => press('dialog.two_button.cancel_button'), expected: false },
    { how: 'confirm', close: () => press('dialog.two_button.confirm_button'), expected: true },
  ])('closed by $how completes with $expected', async ({ close, expected }) => {
    // Assigned inside the `act` callback, so its type has to allow undefined until then.
    let result: Promise<boolean> | undefined;
    act(() => {
      result = DialogUtil.showTwoButtonDialog();
    });
    close();
    await expect(result).resolves.toBe(expected);
    expect(open('dialog.two_button')).toBe(false);
  });

  it('shows the translated defaults', () => {
    act(() => void DialogUtil.showTwoButtonDialog());
    expect(screen.getByTestId('dialog.two_button.title')).toHaveTextContent('Tips');
    expect(screen.getByTestId('dialog.two_button.message')).toHaveTextContent('Are you sure?');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // The number of open dialogs recorded by each callback proves the order: 1 means the dialog was
  // still there, 0 that it had already been removed.
  it('runs onCancelPressed before closing and onConfirmPressed after closing', async () => {
    const seen: string[] = [];
    act(() => {
      void DialogUtil.showTwoButtonDialog({
        onCancelPressed: () => seen.push(`cancel, dialogs: ${OverlayLayers.dialog.entries.length}`),
      });
    });
    press('dialog.two_button.cancel_button');
    let confirmed: Promise<boolean> | undefined;
    act(() => {
      confirmed = DialogUtil.showTwoButtonDialog({
        onConfirmPressed: () => seen.push(`confirm, dialogs: ${OverlayLayers.dialog.entries.length}`),
      });
    });
    press('dialog.two_button.confirm_button');
    await expect(confirmed).resolves.toBe(true);
    expect(seen).toEqual(['cancel, dialogs: 1', 'confirm, dialogs: 0']);
  });

  it('leaves out the title and its gap when showTitle is false, keeping the icon', () => {
    act(() => void DialogUtil.showTwoButtonDialog({ showTitle: false, message: 'Delete it?' }));
    expect(screen.queryByTestId('dialog.two_button.title')).toBeNull();
    expect(screen.getByTestId('dialog.alert_icon')).toBeTruthy();
    expect(screen.getByText('Delete it?')).toBeTruthy();
  });
});

describe('showConfirmDialog', () => {
  // Unlike the two-button dialog, leaving without the button gives undefined, and
  // `onConfirmPressed` must not run in those cases.
  it.each<{ how: string; close: () => void; expected: boolean | undefined; confirmCalls: number }>([
    {
      how: 'a tap outside',
      close: () => press('dialog.confirm.barrier'),
      expected: undefined,
      confirmCalls: 0,
    },
    { how: 'the back action', close: () => expect(back()).toBe(true), expected: undefined, confirmCalls: 0 },
    {
      how: 'its button',
      close: () => press('dialog.confirm.confirm_button'),
      expected: true,
      confirmCalls: 1,
    },
  ])('closed by $how completes with $expected', async ({ close, expected, confirmCalls }) => {
    const onConfirmPressed = jest.fn();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = DialogUtil.showConfirmDialog('Signed out', { onConfirmPressed });
    });
    close();
    await expect(result).resolves.toBe(expected);
    expect(onConfirmPressed).toHaveBeenCalledTimes(confirmCalls);
  });

  // The two options close different ways out: one turns off the tap outside, the other the back
  // action.
  it('with barrierDismissible false and banWillPop true can only be left through its button', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = DialogUtil.showConfirmDialog('You were signed out', {
        barrierDismissible: false,
        banWillPop: true,
      });
    });
    press('dialog.confirm.barrier');
    // True although nothing closes: the dialog still consumes the action, so it doesn't travel on
    // to whatever lies beneath.
    expect(back()).toBe(true);
    expect(open('dialog.confirm')).toBe(true);
    press('dialog.confirm.confirm_button');
    await expect(result).resolves.toBe(true);
  });

  // The `alert` key translates to "Are you sure?", which is why that text is expected for a
  // missing message.
  it('takes a missing message as the translated "alert" and shows a given icon instead of the alert icon', () => {
    act(() => void DialogUtil.showConfirmDialog(undefined, { icon: <Text>{OK}</Text> }));
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('Are you sure?');
    expect(screen.queryByTestId('dialog.alert_icon')).toBeNull();
    expect(screen.getByText('OK!')).toBeTruthy();
    press('dialog.confirm.confirm_button');
  });

  // Two dialogs are stacked. The first back action must remove just the upper one, the second the
  // lower one, and a third finds nothing to handle and returns false.
  it('answers the back action for the top dialog only', async () => {
    let lower: Promise<boolean | undefined> | undefined;
    act(() => {
      lower = DialogUtil.showConfirmDialog('first');
      void DialogUtil.showTwoButtonDialog({ message: 'second' });
    });
    back();
    expect(open('dialog.two_button')).toBe(false);
    expect(open('dialog.confirm')).toBe(true);
    back();
    await expect(lower).resolves.toBeUndefined();
    expect(back()).toBe(false);
  });
});

describe('showWaitDialog', () => {
  // Each label is read before the clock moves, so 'Confirm 5' belongs to 0 s and 'Confirm 1' to 4
  // s; the fifth advance reaches 5 s and closes the dialog.
  it('counts 5 to 1 and confirms itself after 5 s', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = DialogUtil.showWaitDialog('The host ended the meeting');
    });
    const labels: string[] = [];
    for (let s = 0; s < 5; s++) {
      // The pattern accepts a single digit, enough for a count that starts at 5. Reading
      // `children` as a string relies on the label being one text child.
      labels.push(screen.getByText(/^Confirm \d$/).props.children as string);
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(labels).toEqual(['Confirm 5', 'Confirm 4', 'Confirm 3', 'Confirm 2', 'Confirm 1']);
    await expect(result).resolves.toBe(true);
    expect(open('dialog.wait')).toBe(false);
  });

  // Tapped after 2 s, with three still to go.
  it('confirms at once when tapped and stops counting', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = DialogUtil.showWaitDialog('The host left', { title: 'Meeting' });
    });
    expect(screen.getByTestId('dialog.wait.title')).toHaveTextContent('Meeting');
    act(() => jest.advanceTimersByTime(2000));
    press('dialog.wait.action');
    await expect(result).resolves.toBe(true);
    // No timer left means that unmounting the dialog cleared its interval; otherwise it would go
    // on firing after the close.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Neither way may count as confirmation, so the result is undefined and not true.
  it.each<{ how: string; close: () => void }>([
    { how: 'a tap outside', close: () => press('dialog.wait.barrier') },
    { how: 'the back action', close: () => back() },
  ])('closed by $how completes without a value', async ({ close }) => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = DialogUtil.showWaitDialog('Bye');
    });
    close();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ToastUtil custom dialog', () => {
  // Dismissing from code gives no value, the same as leaving the dialog without a choice.
  it('shows the view and closes it with dismissDialog', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ToastUtil.showCustomDialog(<Text>{CARD}</Text>);
    });
    expect(screen.getByText('Choose a card')).toBeTruthy();
    act(() => ToastUtil.dismissDialog());
    await expect(result).resolves.toBeUndefined();
    expect(open('dialog.custom')).toBe(false);
  });

  // Guards against a stale dismissal: after the custom dialog has gone, `dismissDialog` must not
  // close the unrelated dialog opened since.
  it('does nothing on dismissDialog once its dialog was closed another way', async () => {
    act(() => void ToastUtil.showCustomDialog(<Text>{CARD}</Text>));
    press('dialog.custom.barrier');
    // An empty async `act` lets pending promise callbacks of the closed dialog run before the next
    // one opens.
    await act(async () => {});
    act(() => void DialogUtil.showTwoButtonDialog());
    act(() => ToastUtil.dismissDialog());
    expect(open('dialog.two_button')).toBe(true);
    press('dialog.two_button.cancel_button');
  });
});
