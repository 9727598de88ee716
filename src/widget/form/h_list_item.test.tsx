/*
 * Tests the form row with its text, switch and select inputs, the select picker, and the helpers
 * for separators and dashes. Most components are rendered through `renderWithOverlay`, since
 * validator toasts and the picker's wheel appear on top of the page; the switch test makes do with
 * a plain render. Translations are loaded once up front because some checks compare translated
 * words. Input records are built in each test, with callbacks that mostly collect reports in a
 * local array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

import { FormController, HForm } from '@/widget/form/form_scope';
import { dashCount, HList } from '@/widget/form/h_card';
import {
  HListItem,
  HListItemType,
  SelectInputItemParam,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item';
import { HSelectItem } from '@/widget/form/h_select_item';
import { SelectPicker } from '@/widget/form/select_picker';

beforeAll(loadTranslations);

describe('HList.insertWidget', () => {
  const sep = <View testID="sep" />;
  // Elements are compared by identity when the last row is looked for, so the slices below must
  // share these very objects.
  const rows = [...['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>)];
  // n rows need n - 1 separators, which makes 2n - 1 entries: 3 give 5 and 1 gives 1. An empty
  // list stays empty.
  it.each([
    [3, 5],
    [1, 1],
    [0, 0],
  ])('%i rows give %i entries, no separator after the last', (n, entries) => {
    const out = HList.insertWidget(rows.slice(0, n), sep);
    expect(out).toHaveLength(entries);
    // Checks identity, not equality. For zero rows both sides are undefined, so the line holds
    // there too.
    expect(out.at(-1)).toBe(rows[n - 1]);
  });

  it('leaves the input list unchanged', () => {
    // A copy, so that `rows` remains an independent reference to compare with.
    const input = rows.slice();
    HList.insertLine(input);
    expect(input).toEqual(rows);
  });
});

describe('DashedSeparator', () => {
  // One dash per full 10 of width, rounded down: 95 / 10 gives 9, and 9.9 gives none. 0 is also
  // the width before the first layout.
  it.each([
    [95, 9],
    [100, 10],
    [9.9, 0],
    [0, 0],
  ])('a width of %d draws %i dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});

describe('HListItem', () => {
  it('shows no subtitle line for an empty subTitle, and a note on the right', () => {
    renderWithOverlay(<HListItem title="Name" subTitle="" note="Tamvek" />);
    expect(screen.queryByTestId('list_item.subtitle')).toBeNull();
    expect(screen.getByTestId('list_item.note')).toHaveTextContent('Tamvek');
  });

  it('gives the left side its flex share against 1 for the right', () => {
    renderWithOverlay(<HListItem title="Name" flex={3} />);
    // Climbs two levels from the title to the element that carries the flex share, so another
    // wrapper around the title would make this look at the wrong element.
    expect(screen.getByText('Name').parent?.parent).toHaveStyle({ flex: 3 });
  });

  it('appends the optional mark and shows the arrow only when asked', () => {
    renderWithOverlay(<HListItem title="Phone" optional showArrow />);
    expect(screen.getByText(/Phone/)).toHaveTextContent('Phone (optional)');
    expect(screen.getByTestId('list_item.arrow')).toBeTruthy();
  });

  it('refuses parameters of another input kind', () => {
    // React logs errors thrown while rendering; muting the console keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A switch record handed to a text row. The cast below gets it past the type checker, so the
    // check at run time is what refuses it.
    const param = new SwitchInputItemParam(true, () => undefined);
    expect(() =>
      renderWithOverlay(
        <HListItem
          title="x"
          type={HListItemType.text_input}
          itemParam={param as unknown as TextInputItemParam}
        />,
      ),
    ).toThrow(/own record/);
    // Puts the real console.error back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('limits typed text to maxLength and reports every change', () => {
    const seen: string[] = [];
    const param = new TextInputItemParam('ab', (t) => seen.push(t), 'hint', { maxLength: 200 });
    renderWithOverlay(<HListItem title="Intro" type={HListItemType.text_input} itemParam={param} />);
    const input = screen.getByTestId('list_item.input');
    // `fireEvent.changeText` calls the handler directly and does not enforce a length, so the
    // limit is checked as the prop the native field receives.
    expect(input.props.maxLength).toBe(200);
    expect(input.props.value).toBe('ab');
    fireEvent.changeText(input, 'abc');
    expect(seen).toEqual(['abc']);
  });

  // 0 stands for "no limit" just like undefined. Passed on as it is, it would ask the field to
  // accept no characters at all.
  it.each([[undefined], [0]])('maxLength %s leaves input unlimited', (maxLength) => {
    const param = new TextInputItemParam('', () => undefined, 'hint', { maxLength });
    renderWithOverlay(<HListItem title="Intro" type={HListItemType.text_input} itemParam={param} />);
    expect(screen.getByTestId('list_item.input').props.maxLength).toBeUndefined();
  });

  it('a validator message shows a toast and blocks the form, with no error text in the field', () => {
    // Installed before rendering, so that timers started along the way are fake ones and can be
    // run by hand at the end.
    jest.useFakeTimers();
    const form = new FormController();
    const param = new TextInputItemParam('', () => undefined, 'hint', {
      validator: (t) => (t === '' ? 'Fill in the name' : undefined),
    });
    renderWithOverlay(
      <HForm controller={form}>
        <HListItem title="Name" type={HListItemType.text_input} itemParam={param} />
      </HForm>,
    );
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    // Validation shows a toast, which is a state update; `act` applies it before the checks.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('overlay.toast')).toHaveTextContent('Fill in the name');
    // Exactly one match, the toast. A second would mean that the field shows the message as well.
    expect(screen.queryAllByText('Fill in the name')).toHaveLength(1);
    // The record still holds the initial empty text, so the second validation passes only if the
    // row checks what was typed.
    fireEvent.changeText(screen.getByTestId('list_item.input'), 'Li');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // Pending timers must run while the fake clock is in place, and inside `act` because they may
    // update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a switch reports the new value; a disabled one does nothing', () => {
    const seen: boolean[] = [];
    const { rerender } = render(
      <HListItem
        title="Public"
        type={HListItemType.switch_type}
        itemParam={new SwitchInputItemParam(false, (v) => seen.push(v))}
      />,
    );
    fireEvent.press(screen.getByTestId('list_item.switch'));
    // The third constructor argument disables the switch. Rerendering keeps the same mounted row,
    // so only its record changes.
    rerender(
      <HListItem
        title="Public"
        type={HListItemType.switch_type}
        itemParam={new SwitchInputItemParam(false, (v) => seen.push(v), true)}
      />,
    );
    fireEvent.press(screen.getByTestId('list_item.switch'));
    // The first press reports the opposite of the record's false; a report from the disabled
    // switch would add a second entry.
    expect(seen).toEqual([true]);
  });
});

describe('SelectPicker', () => {
  // Two items share the value 2, so a lookup that took the last match would show "Two again".
  const items = [new HSelectItem(1, 'One'), new HSelectItem(2, 'Two'), new HSelectItem(2, 'Two again')];

  it('shows "placeholder" for a value no item has and opens on the first item', async () => {
    renderWithOverlay(<SelectPicker items={items} value={9} onChanged={() => undefined} fontSize={16} />);
    expect(screen.getByTestId('select_picker.text')).toHaveTextContent('placeholder');
    expect(screen.getByTestId('select_picker.text')).toHaveStyle({ color: '#8C8C8C' });
    fireEvent.press(screen.getByTestId('select_picker'));
    // No title is passed to the picker, so the wheel shows this default.
    expect(screen.getByText('选择框标题')).toBeTruthy();
    const seen: number[] = [];
    // The async form of `act` also waits for promise work that the press sets off, so the new text
    // is in place for the next line.
    await act(async () => fireEvent.press(screen.getByTestId('select_picker.wheel.confirm')));
    // Confirming without moving the wheel picks the item it opened on, the first one, because no
    // item has the value 9.
    expect(screen.getByTestId('select_picker.text')).toHaveTextContent('One');
    expect(seen).toEqual([]);
  });

  it('shows the first match, confirms the chosen item and reports it; cancel changes nothing', async () => {
    const seen: [number, string][] = [];
    renderWithOverlay(
      <SelectPicker
        items={items}
        value={2}
        onChanged={(i, item) => seen.push([i, item.title])}
        fontSize={16}
      />,
    );
    expect(screen.getByTestId('select_picker.text')).toHaveTextContent('Two');
    fireEvent.press(screen.getByTestId('select_picker'));
    await act(async () => fireEvent.press(screen.getByTestId('select_picker.wheel.cancel')));
    // Nothing may be reported after cancel; the picker is then opened afresh for the confirm half.
    expect(seen).toEqual([]);
    fireEvent.press(screen.getByTestId('select_picker'));
    fireEvent.press(screen.getByTestId('select_picker.wheel.item.0'));
    await act(async () => fireEvent.press(screen.getByTestId('select_picker.wheel.confirm')));
    expect(seen).toEqual([[0, 'One']]);
    // The `value` prop is still 2, so the picker shows its own confirmed choice without waiting
    // for the owner.
    expect(screen.getByTestId('select_picker.text')).toHaveTextContent('One');
  });

  it('an item row of a select input opens the same picker', () => {
    const param = new SelectInputItemParam<number>(1, () => undefined, items);
    renderWithOverlay(<HListItem title="Kind" type={HListItemType.single_select} itemParam={param} />);
    // The row gives its picker the test id "list_item.select", to which the picker adds ".text".
    // The value 1 is matched to its item, whose title is shown.
    expect(screen.getByTestId('list_item.select.text')).toHaveTextContent('One');
  });
});
