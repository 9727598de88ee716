/*
 * Drives the mention controller the way a text field would, by assigning whole values, and checks
 * the text, the caret and the ranges left behind. In the editing cases place sets the selection
 * first and keyboard then delivers the edit; the order matters because the controller judges an
 * edit by the selection it held before. A second group checks caretAfterEdit on plain strings,
 * without a controller.
 */
import { LogUtil } from '@/util/log_util';

import { caretAfterEdit, EMPTY_RANGE, TextSelection } from './text_editing_value';
import { AtTextSpan, TextSpanController } from './text_span_controller';

const tom = new AtTextSpan({ id: 'u1', text: '@Tom ' });
const ann = new AtTextSpan({ id: 'u2', text: '@Ann ' });

/** What a keyboard does: a new text with the caret where it left it. */
function keyboard(c: TextSpanController, text: string, caret: number) {
  // Text and caret go in together through the value setter, so the controller compares both with
  // its last known state in one pass.
  c.value = { text, selection: TextSelection.collapsed(caret), composing: EMPTY_RANGE };
}

function place(c: TextSpanController, base: number, extent = base) {
  c.selection = new TextSelection({ baseOffset: base, extentOffset: extent });
}

/** "@Tom xy": a five-character mention at 0 to 5 followed by two letters. */
function mentionThenLetters(): TextSpanController {
  const c = new TextSpanController();
  c.appendToCursor(tom);
  c.appendText('xy', 5);
  return c;
}

const ranges = (c: TextSpanController) => c.spans.map((s) => [s.span.id, s.range.start, s.range.end]);

describe('TextSpanController', () => {
  afterEach(() => jest.useRealTimers());

  // The middle of the mention is 0 + trunc(5 / 2) = 2, so offset 1 goes to the front and 2, 3 and
  // 4 go to the end. Each end of a selection is mapped alone: 1..4 grows to 0..5 while 3..4
  // collapses to 5.
  it.each([
    [1, 1, 0, 0],
    [2, 2, 5, 5],
    [3, 3, 5, 5],
    [4, 4, 5, 5],
    [0, 0, 0, 0],
    [5, 5, 5, 5],
    [1, 4, 0, 5],
    [3, 4, 5, 5],
    [6, 7, 6, 7],
  ])('a selection %i..%i becomes %i..%i', (base, extent, start, end) => {
    const c = mentionThenLetters();
    place(c, base, extent);
    expect([c.selection.start, c.selection.end]).toEqual([start, end]);
  });

  it('a backspace after the mention removes all of it and puts the caret back after 10 ms', () => {
    jest.useFakeTimers();
    const c = mentionThenLetters();
    c.appendToEnd(ann); // "@Tom xy@Ann "
    place(c, 5);
    // The keyboard took one blank at 4; the controller widens that to 0..5, so the second mention
    // moves by 5, from 7..12 to 2..7.
    keyboard(c, '@Tomxy@Ann ', 4);
    expect(c.text).toBe('xy@Ann ');
    expect(ranges(c)).toEqual([['u2', 2, 7]]);
    // Replacing the text drops the caret until the timer fires, hence the fake clock.
    expect(c.selection.isValid).toBe(false);
    jest.advanceTimersByTime(10);
    expect([c.selection.start, c.selection.end]).toEqual([0, 0]);
  });

  it.each([
    ['typing at 0 moves the mention', 0, 'ab@Tom xy', 2, [['u1', 2, 7]]],
    ['typing at 5 leaves it', 5, '@Tom abxy', 7, [['u1', 0, 5]]],
  ])('%s', (_name, caret, after, newCaret, expected) => {
    const c = mentionThenLetters();
    place(c, caret);
    keyboard(c, after, newCaret);
    expect(ranges(c)).toEqual(expected);
  });

  it('a typed letter over a selection covering the mention drops it and moves the one behind', () => {
    const c = mentionThenLetters();
    c.appendToEnd(ann); // mentions at 0..5 and 7..12
    place(c, 0, 5);
    // The text shrinks from 12 to 8 characters, so the mention behind the selection moves by -4,
    // from 7 to 3.
    keyboard(c, 'qxy@Ann ', 1);
    expect(ranges(c)).toEqual([['u2', 3, 8]]);
  });

  it('several characters removed at once in front of a mention keep the text and move it', () => {
    const c = new TextSpanController();
    keyboard(c, 'abcd', 4);
    c.appendToCursor(tom); // "abcd@Tom "
    place(c, 3);
    // Two characters leave at 1..3 without touching the mention at 4..9, so the keyboard's text
    // stands and only the range moves, by 2.
    keyboard(c, 'ad@Tom ', 1);
    expect(c.text).toBe('ad@Tom ');
    expect(ranges(c)).toEqual([['u1', 2, 7]]);
  });

  it('appendToCursor without a caret appends at the end and leaves the caret after the blank', () => {
    const c = new TextSpanController();
    c.text = 'hi';
    c.appendToCursor(tom);
    expect(c.text).toBe('hi@Tom ');
    expect([c.selection.start, c.selection.end]).toEqual([7, 7]);
  });

  it('a mention inserted in front of another moves it and is listed after it', () => {
    const c = new TextSpanController();
    c.appendToCursor(tom);
    place(c, 0);
    c.appendToCursor(ann);
    expect(ranges(c)).toEqual([
      ['u1', 5, 10],
      ['u2', 0, 5],
    ]);
  });

  it('isAtAll follows the mention of everybody', () => {
    const c = new TextSpanController();
    c.appendToCursor(tom);
    expect(c.isAtAll).toBe(false);
    // The caret stands at 5 after the first mention, so this one takes 5..10, the bounds deleted
    // below.
    c.appendToCursor(AtTextSpan.atAll);
    expect(c.isAtAll).toBe(true);
    c.delete(5, 10);
    expect(c.isAtAll).toBe(false);
  });

  it('delete past the end removes everything', () => {
    const c = mentionThenLetters();
    c.appendText('abc', 7);
    // The end is cut to the text length, 10.
    c.delete(0, 99);
    expect(c.text).toBe('');
    expect(c.spans).toEqual([]);
  });

  it('logs lengths and ranges, never the text', () => {
    const lines: string[] = [];
    const remove = LogUtil.addSink((_level, message) => lines.push(message));
    const c = mentionThenLetters();
    place(c, 0);
    keyboard(c, 'secret@Tom xy', 6);
    remove();
    expect(lines.join('\n')).not.toMatch(/secret|Tom/);
  });

  it('equal mentions are the same user', () => {
    expect(tom.equals(new AtTextSpan({ id: 'u1', text: 'x' }))).toBe(true);
    expect(tom.equals(ann)).toBe(false);
  });
});

describe('caretAfterEdit', () => {
  // In 'aaaa' the two texts cannot tell which letter went; the old caret at 2 settles the new one
  // at 1. With -1 for no caret, the end of the new text is expected.
  it.each([
    ['typing at a caret', 'abcd', 2, 2, 'abXYcd', 4],
    ['a backspace', 'aaaa', 2, 2, 'aaa', 1],
    ['a forward delete', 'abcd', 1, 1, 'acd', 1],
    ['a replaced selection', 'abcd', 1, 3, 'aZd', 2],
    ['no caret known', 'abc', -1, -1, 'abcd', 4],
  ])('%s', (_name, before, base, extent, after, caret) => {
    const sel = new TextSelection({ baseOffset: base, extentOffset: extent });
    expect(caretAfterEdit(before, sel, after)).toBe(caret);
  });
});
