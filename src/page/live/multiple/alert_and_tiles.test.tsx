/*
 * Checks the dialogs that Alert opens and the list rows with a check mark. An Alert test needs the
 * overlay host rendered first; it then opens the dialog, presses one of its buttons and awaits the
 * promise for the choice. The row tests render their row directly and look at the mark and at what
 * onChanged receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../../test/overlay';

import { Alert } from './alert';
import { IndexCheckboxListTile, RoundCheckboxListTile } from './checkbox_list_tiles';

const ROLE = 'role';
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('Alert', () => {
  beforeAll(loadTranslations);
  beforeEach(() => {
    // The fake clock is in place before the overlay is rendered and is removed only after the
    // overlay is reset, so no dialog timer set in between falls on the real clock.
    jest.useFakeTimers();
    renderWithOverlay();
  });
  afterEach(() => {
    resetOverlay();
    jest.useRealTimers();
  });

  it('shows a title without content as the text, with no title line', async () => {
    // Kept outside act because the promise settles only once a button is pressed; awaiting it at
    // the call would never end.
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = Alert.of().alert('OK', { title: 'Meeting ended' });
    });
    expect(screen.queryByTestId('dialog.confirm.title')).toBeNull();
    expect(screen.getByText('Meeting ended')).toBeTruthy();
    press('dialog.confirm.confirm_button');
    await expect(result).resolves.toBe(true);
  });

  it('gives two buttons with a cancel caption, the title above the content', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = Alert.of().alert('Leave', {
        title: 'Leave?',
        content: 'The meeting goes on.',
        cancel: 'Stay',
      });
    });
    expect(screen.getByTestId('dialog.two_button.title')).toHaveTextContent('Leave?');
    expect(screen.getByTestId('dialog.two_button.message')).toHaveTextContent('The meeting goes on.');
    press('dialog.two_button.cancel_button');
    await expect(result).resolves.toBe(false);
  });
});

describe('check-mark rows', () => {
  // Two of the four combinations of side and value are run, enough to see both sides and both
  // marks.
  it.each([
    ['leading', true],
    ['trailing', false],
  ] as const)('a round row (%s) reports the opposite of its value on a tap', (affinity, value) => {
    const changed = jest.fn();
    render(
      <RoundCheckboxListTile
        testID="row"
        value={value}
        onChanged={changed}
        title="张伟"
        subtitle="市场总监"
        controlAffinity={affinity}
        secondary={<Text>{ROLE}</Text>}
      />,
    );
    expect(screen.getByTestId(value ? 'row.checked' : 'row.unchecked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    // The row does not flip by itself: it reports !value, false for the ticked row, and its owner
    // has to pass the new value back.
    expect(changed).toHaveBeenCalledWith(!value);
    expect(screen.getByText(ROLE)).toBeTruthy();
  });

  it('a numbered row shows its number when ticked; without onChanged no mark and no taps', () => {
    const changed = jest.fn();
    const { rerender } = render(
      <IndexCheckboxListTile
        testID="row"
        index={3}
        value
        onChanged={changed}
        title="李娜"
        controlAffinity="leading"
      />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(changed).toHaveBeenCalledWith(false);
    // The same row, still ticked, but without onChanged: neither the number mark nor the empty
    // circle is drawn.
    rerender(<IndexCheckboxListTile testID="row" index={3} value title="李娜" controlAffinity="leading" />);
    expect(screen.queryByTestId('index_check_box')).toBeNull();
    expect(screen.queryByTestId('icon.radio_unchecked')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    // The one call is from the first press; the second press added none.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
