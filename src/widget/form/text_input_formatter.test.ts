/*
 * Feeds pairs of old and typed text to the three formatters and checks what would stay in the
 * field. In each table row the columns are the text before the edit, the text after it and the
 * text kept.
 */
import {
  applyFormatters,
  CounterTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
  UsNumberTextInputFormatter,
} from '@/widget/form/text_input_formatter';

describe('UsNumberTextInputFormatter', () => {
  const f = new UsNumberTextInputFormatter();
  // An edit that does not match keeps the old text whole: '12.505' has a third decimal and falls
  // back to '12.50'. '1a' passes because it is shorter than '12a'.
  it.each([
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.5', '12.50', '12.50'],
    ['12.50', '12.505', '12.50'],
    ['12', '12a34', '12'],
    ['12', '12a', '12'],
    ['', '.5', ''],
    ['12', '1.2.3', '12'],
    // Shortening is never refused.
    ['12.50', '12.5', '12.5'],
    ['12a', '1a', '1a'],
  ])('%j -> %j keeps %j', (before, typed, kept) => {
    expect(f.formatEditUpdate(textValue(before), textValue(typed)).text).toBe(kept);
  });
});

describe('CounterTextInputFormatter', () => {
  const f = new CounterTextInputFormatter(1, 999_999_999);
  it.each([
    ['12345678', '123456789', '123456789'],
    ['123456789', '1234567890', '123456789'],
    ['1', '1a', '1'],
    ['', '007', '7'],
    ['0', '00', '0'],
    ['5', '5-', '5'],
    ['12', '3', '3'],
  ])('%j -> %j keeps %j', (before, typed, kept) => {
    expect(f.formatEditUpdate(textValue(before), textValue(typed)).text).toBe(kept);
  });

  it('builds its pattern from the digits of max', () => {
    expect(f.regExp.source).toBe('^\\d{0,9}?$');
    // 50 has two digits, so three are refused. The pattern limits the digit count, not the value:
    // 99 would match.
    expect(new CounterTextInputFormatter(0, 50).regExp.test('123')).toBe(false);
  });

  it('replaces an empty text by min, selected, so the next key replaces it', () => {
    expect(f.formatEditUpdate(textValue('5'), textValue(''))).toEqual({
      text: '1',
      selection: { start: 0, end: 1 },
    });
  });

  it('puts the caret after a number whose leading zeros were dropped', () => {
    // '007' becomes '7', so the caret moves from 3 to 1; the typed position would lie beyond the
    // new text.
    expect(f.formatEditUpdate(textValue('00'), textValue('007'))).toEqual({
      text: '7',
      selection: { start: 1, end: 1 },
    });
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it('cuts at the limit and leaves shorter texts', () => {
    const limit = [new LengthLimitingTextInputFormatter(3)];
    expect(applyFormatters(limit, textValue(''), textValue('abcd')).text).toBe('abc');
    expect(applyFormatters(limit, textValue(''), textValue('ab')).text).toBe('ab');
  });
});
