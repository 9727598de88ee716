/*
 * Holds the text of an input field together with a list of mentions and keeps each mention's range
 * in step with the text. setValue compares a new value with lastText and lastSelection, sorts the
 * change into insertion, deletion or replacement, moves or drops ranges, and then checks the
 * caret. Corrections go back in through the same setters, so setValue re-enters itself; the last
 * known state is therefore written before a handler runs.
 */
import { LogUtil } from '@/util/log_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import {
  EMPTY_RANGE,
  sameValue,
  TextSelection,
  type TextEditingValue,
  type TextRange,
} from './text_editing_value';

/** A mention of one user: "@" + name + one blank; "#all" mentions everybody. */
export class AtTextSpan {
  readonly id: string;
  readonly text: string;

  constructor(init: { id: string; text: string }) {
    this.id = init.id;
    this.text = init.text;
  }

  static readonly atAll = new AtTextSpan({ id: '#all', text: '@所有人 ' });

  /** Mentions are the same user; text plays no part. */
  equals(other: unknown): boolean {
    return other instanceof AtTextSpan && other.id === this.id;
  }
}

/** One mention in the field and where its characters stand now. */
export class TextSpanWidget<S extends AtTextSpan = AtTextSpan> {
  range: { start: number; end: number };
  readonly span: S;

  constructor(range: TextRange, span: S) {
    this.range = { start: range.start, end: range.end };
    this.span = span;
  }

  compareTo(other: TextSpanWidget): number {
    return this.range.start - other.range.start;
  }
}

const RESTORE_CARET_MS = 10;

/**
 * The text controller of a field that holds mentions: each mention stays atomic. The caret never rests
 * inside one, a deletion that reaches into one removes all of it, and edits in front of one move it.
 */
export class TextSpanController extends TextEditingController {
  private _value: TextEditingValue = { text: '', selection: TextSelection.invalid, composing: EMPTY_RANGE };
  readonly spans: TextSpanWidget[] = [];
  /**
   * The text the ranges were last matched to. onDelete sets it ahead of its own correction, so
   * that setValue does not take that correction for another edit.
   */
  lastText = '';
  /**
   * The selection before the running edit: it tells a replacement from typing, and appendToCursor
   * takes its start as the caret.
   */
  lastSelection: TextSelection = TextSelection.invalid;

  constructor() {
    super('');
  }

  override get text(): string {
    return this._value.text;
  }

  override set text(value: string) {
    this.setText(value);
  }

  /** A new text from outside leaves no caret. */
  override setText(value: string): void {
    this.value = { text: value, selection: TextSelection.invalid, composing: EMPTY_RANGE };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue({ ...this._value, selection });
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ ...this._value, selection });
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Every change passes through here: keys, the input method, paste and the controller's own edits. */
  setValue(next: TextEditingValue): void {
    const changed = !sameValue(this._value, next);
    this._value = next;
    if (changed) this.notifyListeners();
    if (next.text !== this.lastText) {
      const before = this.lastText;
      // Stored before the handler runs, since onDelete may leave a different lastText that must
      // not be overwritten.
      this.lastText = next.text;
      this.onTextChange(before, next.text, this.lastSelection, next.selection);
    }
    // Read again rather than taken from next: a deletion may have replaced the value meanwhile,
    // and next would bring its old caret back.
    const now = this._value;
    if (now.selection.start !== this.lastSelection.start || now.selection.end !== this.lastSelection.end) {
      this.lastSelection = now.selection;
      this.keepCaretOutside(now.text, now.selection);
    }
  }

  get isAtAll(): boolean {
    return this.spans.some((s) => s.span.id === AtTextSpan.atAll.id);
  }

  appendToCursor(span: AtTextSpan): void {
    const at = this.lastSelection.start;
    if (at === -1) this.appendToEnd(span);
    else this.append(span, at);
  }

  appendToEnd(span: AtTextSpan): void {
    this.append(span, this.text.length);
  }

  /**
   * The range is recorded after the text is in; listed earlier, the new mention would be shifted
   * by onInsert by its own length. The offset must lie within the text, as it becomes the range
   * unchecked.
   */
  append(span: AtTextSpan, offset: number): void {
    const text = span.text ?? '';
    this.appendText(text, offset);
    this.spans.push(new TextSpanWidget({ start: offset, end: offset + text.length }, span));
  }

  appendText(text: string, offset: number): void {
    const old = this.text;
    this.value = {
      text: old.slice(0, offset) + text + old.slice(offset),
      selection: TextSelection.collapsed(offset + text.length),
      composing: EMPTY_RANGE,
    };
  }

  delete(start: number, end: number): void {
    const length = this.text.length;
    const s = Math.min(start, length);
    const e = Math.min(end, length);
    // Selecting first makes the coming change a replacement, so onReplace gets exact bounds and
    // onDelete need not infer them from the caret.
    this.selection = new TextSelection({ baseOffset: s, extentOffset: e });
    const old = this.text;
    this.value = {
      text: old.slice(0, s) + old.slice(e),
      selection: TextSelection.collapsed(s),
      composing: EMPTY_RANGE,
    };
  }

  /**
   * The old selection decides first, whatever the lengths. With a bare caret, a change that keeps
   * the length moves no range.
   */
  private onTextChange(before: string, after: string, was: TextSelection, now: TextSelection): void {
    if (was.start !== was.end) this.onReplace(before, after, was);
    else if (after.length < before.length) this.onDelete(before, after, now);
    else if (after.length > before.length) this.onInsert(before, after, now);
  }

  private onInsert(before: string, after: string, now: TextSelection): void {
    if (this.spans.length === 0) return;
    const n = after.length - before.length;
    const c = now.extentOffset;
    for (const s of this.spans) {
      // The new text began at c - n, so mentions starting there or later move. Two letters typed
      // at 0 give n = 2 and c = 2, and 0..5 becomes 2..7; typed at 5 they give c = 7 and leave it.
      if (s.range.start + n >= c) s.range = { start: s.range.start + n, end: s.range.end + n };
    }
    // Lengths only: the texts are what the user typed.
    LogUtil.i(`添加的内容长度: ${before.length} -- ${after.length}, range: ${c - n}-${c}`);
  }

  private onReplace(before: string, after: string, was: TextSelection): void {
    const { start: s, end: e } = was;
    const d = after.length - before.length;
    const dropped: number[] = [];
    this.spans.forEach((span, i) => {
      if (span.range.start >= s && span.range.end <= e) dropped.push(i);
      else if (span.range.start >= e) span.range = { start: span.range.start + d, end: span.range.end + d };
    });
    for (let i = dropped.length - 1; i >= 0; i--) this.spans.splice(dropped[i]!, 1);
  }

  /**
   * Takes the removed text to be the k characters after the new caret, widens that to whole
   * mentions, and puts in a text rebuilt from before when the keyboard's result differs. A
   * backspace at 5 behind a mention at 0..5 arrives as 4..5 and ends as 0..5.
   */
  private onDelete(before: string, after: string, now: TextSelection): void {
    if (this.spans.length === 0) return;
    const k = before.length - after.length;
    let s = now.baseOffset;
    let e = s === before.length ? s : s + k;
    LogUtil.i(`range--${s}-${e}`);
    let changed = false;
    const hits: number[] = [];
    this.spans.forEach((span, i) => {
      const { start, end } = span.range;
      let inside = false;
      // Positions strictly between the edges count, so a deletion that merely touches a mention
      // spares it: removing 5..6 leaves 0..5 alone. A one-character mention has no such position,
      // which is why the bounds are also compared below.
      for (let j = s; j <= e && !inside; j++) inside = start < j && j < end;
      if ((start === s && end === e) || inside) {
        hits.push(i);
        if (inside) changed = true;
        s = Math.min(s, start);
        e = Math.max(e, end);
      }
    });
    for (let i = hits.length - 1; i >= 0; i--) this.spans.splice(hits[i]!, 1);

    // Here the keyboard's text stands: the character before the cut differs, or several went
    // without reaching a mention. Ranges then move by the k characters gone, otherwise by the
    // width of the widened cut.
    const keep = (s > 0 && before[s - 1] !== after[s - 1]) || (k > 1 && hits.length === 0);
    const shift = keep ? k : e - s;
    for (const span of this.spans) {
      if (span.range.end > s) {
        span.range = { start: span.range.start - shift, end: span.range.end - shift };
        changed = true;
      }
    }
    if (keep) return;
    const result = before.slice(0, s) + before.slice(e);
    this.lastText = result;
    this.lastSelection = TextSelection.collapsed(s);
    if (changed && result !== after) {
      // The text setter clears the caret, so the timer puts it back at the cut, unless the
      // controller is disposed by then.
      this.text = result;
      const caret = s;
      setTimeout(() => {
        if (!this.disposed) this.selection = TextSelection.collapsed(caret);
      }, RESTORE_CARET_MS);
    }
  }

  private keepCaretOutside(text: string, selection: TextSelection): void {
    for (const { range, span } of this.spans) {
      // At length 1 the middle equals the front, and a caret in front of the mention would be
      // pushed behind it.
      if (span.text.length <= 1) continue;
      const a = range.start;
      const b = range.end;
      const m = a + Math.trunc((b - a) / 2);
      const map = (x: number) => {
        if (x < a || x > b) return x;
        return x < m ? Math.max(a, 0) : Math.min(b, text.length);
      };
      const base = map(selection.baseOffset);
      const extent = map(selection.extentOffset);
      if (base !== selection.baseOffset || extent !== selection.extentOffset) {
        this.selection = new TextSelection({
          baseOffset: Math.min(base, extent),
          extentOffset: Math.max(base, extent),
        });
        // The assignment has re-entered setValue and checked the new selection against all
        // mentions, so the old one needs no further look.
        return;
      }
    }
  }
}
