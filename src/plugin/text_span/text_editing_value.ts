// The value of a text field with its caret: offsets are UTF-16 code units, as the text input counts them.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_RANGE: TextRange = { start: -1, end: -1 };

export class TextSelection implements TextRange {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: 'downstream' | 'upstream';
  readonly isDirectional: boolean;

  constructor(init: {
    baseOffset: number;
    extentOffset: number;
    affinity?: 'downstream' | 'upstream';
    isDirectional?: boolean;
  }) {
    this.baseOffset = init.baseOffset;
    this.extentOffset = init.extentOffset;
    this.affinity = init.affinity ?? 'downstream';
    this.isDirectional = init.isDirectional ?? false;
  }

  static collapsed(offset: number): TextSelection {
    return new TextSelection({ baseOffset: offset, extentOffset: offset });
  }

  /** No caret: the field never had one, or its text was replaced from outside. */
  static readonly invalid = TextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.start >= 0;
  }

  equals(other: TextSelection): boolean {
    return (
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity &&
      this.isDirectional === other.isDirectional
    );
  }
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.equals(b.selection) &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/**
 * Where the caret stands after the input replaced `before` by `after`, for inputs that report the
 * new text before (or without) its selection: typing or pasting at the caret, a backspace or a
 * forward delete, or a replaced selection; otherwise the end of the changed stretch.
 */
export function caretAfterEdit(before: string, selection: TextSelection, after: string): number {
  const s = Math.max(0, Math.min(selection.start, before.length));
  const e = Math.max(s, Math.min(selection.end, before.length));
  const head = before.slice(0, s);
  if (selection.isValid && s !== e) {
    const tail = before.slice(e);
    if (after.startsWith(head) && after.endsWith(tail) && after.length >= head.length + tail.length) {
      return after.length - tail.length;
    }
  } else if (selection.isValid) {
    const k = before.length - after.length;
    if (k < 0 && after.startsWith(head) && after.endsWith(before.slice(s))) return s - k;
    if (k > 0 && s >= k && before.slice(0, s - k) + before.slice(s) === after) return s - k;
    if (k > 0 && head + before.slice(s + k) === after) return s;
  }
  let prefix = 0;
  const min = Math.min(before.length, after.length);
  while (prefix < min && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < min - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  return after.length - suffix;
}
