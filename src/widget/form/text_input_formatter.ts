/** A text with its selection, as an input field holds it. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

export function textValue(text: string, selection?: { start: number; end: number }): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length } };
}

/** Decides what an edit leaves in the field: the new value, the old one, or something else. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Cuts the text at `maxLength` characters (counted as code points). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    return textValue(chars.slice(0, this.maxLength).join(''));
  }
}

/** The stepper's field: digits only, no more digits than `max` has, empty becomes `min` selected. */
export class CounterTextInputFormatter implements TextInputFormatter {
  private _regExp: RegExp | undefined;

  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  get regExp(): RegExp {
    this._regExp ??= new RegExp(`^\\d{0,${String(Math.trunc(Math.abs(this.max))).length}}?$`);
    return this._regExp;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') {
      const min = String(this.min);
      return textValue(min, { start: 0, end: min.length });
    }
    if (text.length >= oldValue.text.length && !this.regExp.test(text)) return oldValue;
    if (text.startsWith('0')) {
      if (!/^\d+$/.test(text)) return oldValue;
      return textValue(String(Number.parseInt(text, 10)));
    }
    return newValue;
  }
}

/** Money amounts: digits, then optionally a decimal point and at most two digits. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  static readonly regExp = /^(\d+)(\.\d{0,2})?$/;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (
      newValue.text.length >= oldValue.text.length &&
      !UsNumberTextInputFormatter.regExp.test(newValue.text)
    ) {
      return oldValue;
    }
    return newValue;
  }
}
