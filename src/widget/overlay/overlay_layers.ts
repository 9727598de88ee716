import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/provider/base/change_notifier';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';

// The state of the layers that the overlay host draws above the navigator.

export type IndicatorContent =
  | { kind: 'loading'; text: string }
  | { kind: 'success' | 'error'; text: string };

/** The one indicator box above all pages: the loading indicator, or a success or error toast. */
export class IndicatorLayer extends ChangeNotifier {
  private _content: IndicatorContent | null = null;
  private _displayTimer: ReturnType<typeof setTimeout> | undefined;

  get content(): IndicatorContent | null {
    return this._content;
  }

  /** True while the layer shows anything; touches to the page below are blocked then. */
  get isShow(): boolean {
    return this._content !== null;
  }

  /** Replaces whatever is shown; with a display time the layer hides itself afterwards. */
  show(content: IndicatorContent, displayMs?: number): void {
    this._clearTimer();
    this._content = content;
    if (displayMs !== undefined) {
      this._displayTimer = setTimeout(() => {
        this._displayTimer = undefined;
        this.dismiss();
      }, displayMs);
    }
    this.notifyListeners();
  }

  dismiss(): void {
    this._clearTimer();
    if (this._content === null) return;
    this._content = null;
    this.notifyListeners();
  }

  private _clearTimer(): void {
    if (this._displayTimer !== undefined) clearTimeout(this._displayTimer);
    this._displayTimer = undefined;
  }
}

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastContent {
  id: number;
  text: string;
  gravity: ToastGravity;
  /** No other text replaces it while it is shown. */
  held?: boolean;
}

/** Short text bubbles; they take no touches and stand beside the indicator box. */
export class ToastLayer extends ChangeNotifier {
  private _content: ToastContent | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  get content(): ToastContent | null {
    return this._content;
  }

  /** `after`: the display time starts once it has settled (the text stays up until then). */
  show(
    text: string,
    gravity: ToastGravity,
    durationMs: number,
    options: { held?: boolean; after?: Promise<unknown> } = {},
  ): void {
    const shown = this._content;
    if (shown?.held && shown.text !== text && !options.held) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const id = this._nextId++;
    this._content = { id, text, gravity, held: options.held };
    const arm = () => {
      if (this._content?.id === id) this._timer = setTimeout(() => this.hide(), durationMs);
    };
    if (options.after) void options.after.then(arm, arm);
    else arm();
    this.notifyListeners();
  }

  /** A held text stays shown for its time but no longer keeps others out. */
  release(): void {
    if (this._content?.held) this._content = { ...this._content, held: false };
  }

  hide(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (this._content === null) return;
    this._content = null;
    this.notifyListeners();
  }
}

export interface DialogHandle<T> {
  readonly closed: boolean;
  /** Closes the dialog; its result becomes `value`. A second close does nothing. */
  close(value?: T): void;
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  barrierDismissible: boolean;
  /** The barrier's colour; the dimming black when absent. */
  barrierColor?: string;
  testID: string;
  onBarrierTap(): void;
}

export interface OpenDialogOptions<T> {
  builder: (handle: DialogHandle<T>) => ReactNode;
  barrierDismissible?: boolean;
  /** The system back action while this dialog is on top; by default it closes the dialog without a value. */
  onBack?: (handle: DialogHandle<T>) => void;
  barrierColor?: string;
  testID?: string;
}

interface Entry extends DialogEntry {
  /** The route that was on top when the dialog opened; it closes when that route leaves. */
  owner: string | undefined;
  onBack(): void;
  close(): void;
}

/** Modal dialogs over the pages, newest on top; each completes with the value it was closed with. */
export class DialogLayer extends ChangeNotifier {
  private _entries: Entry[] = [];
  private _nextId = 1;
  /** The key of the route on top; the navigator installs it (none before the navigator exists). */
  ownerOf: () => string | undefined = () => undefined;
  private readonly _back = (): boolean => {
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    // A dialog always consumes the back action, whether it closes or not.
    top.onBack();
    return true;
  };

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  open<T>(options: OpenDialogOptions<T>): { handle: DialogHandle<T>; result: Promise<T | undefined> } {
    const id = this._nextId++;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let closed = false;
    const handle: DialogHandle<T> = {
      get closed() {
        return closed;
      },
      close: (value?: T) => {
        if (closed) return;
        closed = true;
        this._remove(id);
        resolve(value);
      },
    };
    const barrierDismissible = options.barrierDismissible ?? true;
    const entry: Entry = {
      id,
      content: options.builder(handle),
      barrierDismissible,
      barrierColor: options.barrierColor,
      testID: options.testID ?? 'dialog',
      owner: this.ownerOf(),
      onBarrierTap: () => {
        if (barrierDismissible) handle.close();
      },
      onBack: () => (options.onBack ? options.onBack(handle) : handle.close()),
      close: () => handle.close(),
    };
    if (this._entries.length === 0) BackButtonInterceptor.addRoute(this._back);
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return { handle, result };
  }

  /** Whether a dialog that the route `key` opened is still open. */
  holdsDialogOf(key: string): boolean {
    return this._entries.some((e) => e.owner === key);
  }

  /** Closes, without a value, the dialogs whose page has left (`alive`: the keys of the routes shown). */
  closeOrphans(alive: ReadonlySet<string>): void {
    for (const e of [...this._entries].reverse()) if (e.owner !== undefined && !alive.has(e.owner)) e.close();
  }

  /** Closes every dialog without a value, newest first. */
  closeAll(): void {
    for (const e of [...this._entries].reverse()) e.close();
  }

  private _remove(id: number): void {
    const next = this._entries.filter((e) => e.id !== id);
    if (next.length === this._entries.length) return;
    this._entries = next;
    if (next.length === 0) BackButtonInterceptor.removeRoute(this._back);
    this.notifyListeners();
  }
}

/** One in-app banner at the top of the screen; its content and timing belong to its caller. */
export class BannerLayer extends ChangeNotifier {
  private _content: ReactNode = null;

  get content(): ReactNode {
    return this._content;
  }

  show(content: ReactNode): void {
    this._content = content;
    this.notifyListeners();
  }

  hide(): void {
    if (this._content === null) return;
    this._content = null;
    this.notifyListeners();
  }
}

export const OverlayLayers = {
  indicator: new IndicatorLayer(),
  toast: new ToastLayer(),
  dialog: new DialogLayer(),
  banner: new BannerLayer(),
};
