/*
 * Runs the phone date picker through both platform branches with one set of options. The Android
 * cases take the arguments out of the mocked dialog call and fire its onChange by hand; the iOS
 * cases render the sheet in an overlay, press its buttons and advance fake timers before awaiting
 * the answer. The overlay, timers and mocks are put back after each test, so that no open sheet or
 * recorded call reaches the next one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';
import type { DatePickOptions } from './index';
import { datePicker } from './date_picker.native';

/**
 * Months count from zero, so 5 is June and the range runs from 10 to 12 June 2026.
 */
const options: DatePickOptions = {
  value: new Date(2026, 5, 10),
  minimumDate: new Date(2026, 5, 10),
  maximumDate: new Date(2026, 5, 12),
  locale: 'zh-Hans',
  days: [],
  testID: 'appointment.day',
};

beforeAll(loadTranslations);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The Android cases read calls[0], which would be an earlier case's call if the record were
  // kept.
  jest.mocked(DateTimePickerAndroid.open).mockReset();
});

describe('the date picker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['set', new Date(2026, 5, 11)],
    ['dismissed', undefined],
  ])('opens the bounded dialog; %s answers %p', async (type, answer) => {
    // Not awaited yet, because the promise settles only once onChange is fired below.
    const picked = datePicker.pickDate(options);
    const args = jest.mocked(DateTimePickerAndroid.open).mock.calls[0]![0];
    expect(args).toMatchObject({
      mode: 'date',
      value: options.value,
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
    });
    args.onChange?.({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, answer);
    await expect(picked).resolves.toEqual(answer);
  });
});

describe('the date picker on iOS', () => {
  it('shows the bounded picker in the language asked; confirm answers the day turned to', async () => {
    renderWithOverlay();
    let picked: Promise<Date | undefined> | undefined;
    // The void keeps the promise from being returned to act, which would otherwise turn
    // asynchronous and wait for an answer that needs a button press.
    act(() => void (picked = datePicker.pickDate(options)));
    const wheel = await screen.findByTestId('appointment.day.picker');
    expect(wheel.props).toMatchObject({
      mode: 'date',
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      locale: 'zh-Hans',
    });
    // Turning to a day changes only the sheet's state; the answer comes with confirm.
    act(() => wheel.props.onChange({ type: 'set' }, new Date(2026, 5, 12)));
    fireEvent.press(screen.getByTestId('appointment.day.confirm'));
    act(() => void jest.advanceTimersByTime(500));
    await expect(picked).resolves.toEqual(new Date(2026, 5, 12));
  });

  it('cancel answers nothing', async () => {
    renderWithOverlay();
    let picked: Promise<Date | undefined> | undefined;
    act(() => void (picked = datePicker.pickDate(options)));
    fireEvent.press(await screen.findByTestId('appointment.day.cancel'));
    act(() => void jest.advanceTimersByTime(500));
    await expect(picked).resolves.toBeUndefined();
  });
});
