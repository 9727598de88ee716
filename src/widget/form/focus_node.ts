import { Keyboard, TextInput } from 'react-native';

import { ChangeNotifier } from '@/provider/base/change_notifier';

/** The keyboard focus of one text field; listeners hear every focus change. */
export class FocusNode extends ChangeNotifier {
  private _input: TextInput | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field gives itself (or null when it goes away). */
  attach(input: TextInput | null): void {
    this._input = input;
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (this._hasFocus === focused) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

/** Takes the focus from whichever field has it, which hides the keyboard. */
export function unfocus(): void {
  // The web's text input state has no currentlyFocusedInput; Keyboard.dismiss blurs the field there.
  const state = TextInput.State as { currentlyFocusedInput?: () => { blur(): void } | null };
  state.currentlyFocusedInput?.()?.blur();
  Keyboard.dismiss();
}
