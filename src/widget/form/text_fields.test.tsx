/*
 * Renders the labelled text fields, the six-cell code input and the stepper, and drives each
 * through the events of its text input or buttons. Callbacks push into plain arrays, so a test can
 * check how often a value was reported as well as which one. The `setup` helpers render a fresh
 * widget and return functions that query the screen again on each call, because props read before
 * an edit would be out of date after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LogUtil } from '@/util/log_util';
import { CellInput } from '@/widget/form/cell_input';
import { COUNTER_PARSE_ERROR, CounterStep } from '@/widget/form/counter_step';
import { FocusNode } from '@/widget/form/focus_node';
import { TextFormFieldListTile, TextFormFieldListTileColumn } from '@/widget/form/text_form_field_list_tile';

describe('TextFormFieldListTile', () => {
  it('cuts a 150-character paste to the first 100, reports them and counts 100/100', () => {
    const seen: string[] = [];
    render(<TextFormFieldListTile title="Title" required onChanged={(t) => seen.push(t)} />);
    expect(screen.getByTestId('text_field.counter')).toHaveTextContent('0/100');
    // The x and y halves show which end is cut: the first 100 characters are all x, so a single y
    // in the result would mean the wrong part was kept. The event calls the handler directly,
    // without the native `maxLength`, so it is the cut in the handler that is tested.
    const pasted = 'x'.repeat(100) + 'y'.repeat(50);
    fireEvent.changeText(screen.getByTestId('text_field.input'), pasted);
    expect(seen).toEqual(['x'.repeat(100)]);
    expect(screen.getByTestId('text_field.input').props.value).toBe('x'.repeat(100));
    expect(screen.getByTestId('text_field.counter')).toHaveTextContent('100/100');
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('counts the initial text', () => {
    // Three lines select the multi-line layout, where the counter sits below the field instead of
    // beside it.
    render(<TextFormFieldListTile text="Hello" maxLines={3} />);
    expect(screen.getByTestId('text_field.counter')).toHaveTextContent('5/100');
  });
});

describe('TextFormFieldListTileColumn', () => {
  it('maxLength 0: no counter and no limit', () => {
    render(<TextFormFieldListTileColumn title="Intro" maxLength={0} />);
    expect(screen.queryByTestId('text_field.counter')).toBeNull();
    // 1500 characters is well past the default limit of 100, which applies to a missing
    // `maxLength` but not to an explicit 0.
    fireEvent.changeText(screen.getByTestId('text_field.input'), 'z'.repeat(1500));
    expect(screen.getByTestId('text_field.input').props.value).toHaveLength(1500);
    expect(screen.getByTestId('text_field.input').props.maxLength).toBeUndefined();
  });

  it.each([
    [false, 'next'],
    [true, 'done'],
  ])('with a next field and isLast %s the key is %s', (isLast, key) => {
    const focus = new FocusNode();
    const next = new FocusNode();
    // Both focus calls are replaced by empty functions, so the test counts them without a real
    // input having to take or lose focus.
    const requestFocus = jest.spyOn(next, 'requestFocus').mockImplementation(() => undefined);
    const unfocus = jest.spyOn(focus, 'unfocus').mockImplementation(() => undefined);
    render(<TextFormFieldListTileColumn focusNode={focus} nextFocusNode={next} isLast={isLast} />);
    const input = screen.getByTestId('text_field.input');
    expect(input.props.returnKeyType).toBe(key);
    fireEvent(input, 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(isLast ? 0 : 1);
    expect(unfocus).toHaveBeenCalledTimes(isLast ? 1 : 0);
  });
});

describe('CellInput', () => {
  function setup() {
    const codes: string[] = [];
    render(<CellInput borderRadius={5} onChanged={(c) => codes.push(c)} />);
    const type = (t: string) => fireEvent.changeText(screen.getByTestId('cell_input.input'), t);
    // The focused cell is recognised by its blue border. Its index equals the number of digits
    // typed so far: 0 when empty, 5 after five digits, and none once all six are filled.
    const focused = () =>
      Array.from({ length: 6 }, (_, i) => i).filter((i) =>
        (screen.getByTestId(`cell_input.cell.${i}`).props.style as { borderColor?: string }[]).some(
          (s) => s?.borderColor === '#2196F3',
        ),
      );
    return { codes, type, focused };
  }

  it('reports the code at the sixth digit only, again after a re-type; the seventh is refused', () => {
    const { codes, type, focused } = setup();
    expect(focused()).toEqual([0]);
    type('12345');
    expect(codes).toEqual([]);
    expect(focused()).toEqual([5]);
    type('123456');
    expect(codes).toEqual(['123456']);
    expect(focused()).toEqual([]);
    expect(screen.getByTestId('cell_input.input').props.maxLength).toBe(6);
    // The event gets past the native limit of 6, so the widget itself has to handle the extra
    // digit, and it must not report the code a second time.
    type('1234567');
    expect(codes).toEqual(['123456']);
    type('12345');
    type('123456');
    expect(codes).toEqual(['123456', '123456']);
  });

  it('keeps only the digits of a pasted text', () => {
    const { codes, type } = setup();
    type('12-34 5a6');
    expect(codes).toEqual(['123456']);
    expect(screen.getByTestId('cell_input.input').props.value).toBe('123456');
  });
});

describe('CounterStep', () => {
  function setup(min: number, max: number, value: number) {
    const seen: number[] = [];
    render(<CounterStep min={min} max={max} value={value} onChanged={(n) => seen.push(n)} />);
    const input = () => screen.getByTestId('counter_step.input');
    const type = (t: string) => fireEvent.changeText(input(), t);
    return { seen, input, type };
  }

  it.each([
    ['plus', 999_999_999, 999_999_999],
    ['minus', 1, 1],
  ])('%s at the edge keeps %i and still reports it', (button, value, kept) => {
    const { seen, input } = setup(1, 999_999_999, value);
    fireEvent.press(screen.getByTestId(`counter_step.${button}`));
    expect(seen).toEqual([kept]);
    expect(input().props.value).toBe(String(kept));
  });

  it('clearing shows min selected and reports it; a typed value below min is raised to min', () => {
    const { seen, input, type } = setup(1, 999_999_999, 5);
    type('');
    expect(input().props.value).toBe('1');
    expect(input().props.selection).toEqual({ start: 0, end: 1 });
    type('0');
    expect(input().props.value).toBe('1');
    expect(seen).toEqual([1, 1]);
  });

  it('a typed value above max is lowered to max', () => {
    const { seen, input, type } = setup(0, 50, 5);
    // 99 has as many digits as 50, so counting digits would let it through; the value itself has
    // to be compared with max.
    type('49');
    type('99');
    expect(input().props.value).toBe('50');
    expect(seen).toEqual([49, 50]);
  });

  it('a pasted text that is no number keeps the count and is reported, not thrown', () => {
    const errors: string[] = [];
    const remove = LogUtil.addSink((level, m) => level === 'e' && errors.push(m));
    const { seen, input, type } = setup(0, 999, 123);
    // The text is shorter than '123' on purpose: `CounterTextInputFormatter` does not test a
    // shortened text against its pattern, so '1a' can get as far as the number parsing.
    act(() => type('1a'));
    expect(seen).toEqual([]);
    expect(input().props.value).toBe('123');
    expect(errors.join()).toContain(COUNTER_PARSE_ERROR);
    remove();
  });
});
