import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';

interface Entry {
  id: number;
  content: ReactNode;
}

/**
 * The floating window's place above every page. It remembers one entry; an insert while one shows
 * leaves the earlier one on screen and forgotten, so callers remove before they insert.
 */
export class OverlayUtil extends ChangeNotifier {
  private static _instance: OverlayUtil | undefined;
  private _entry: Entry | undefined;
  private _shown: Entry[] = [];
  private _nextId = 1;

  static get instace(): OverlayUtil {
    OverlayUtil._instance ??= new OverlayUtil();
    return OverlayUtil._instance;
  }

  get entries(): readonly Entry[] {
    return this._shown;
  }

  insert(builder: () => ReactNode): void {
    const entry = { id: this._nextId++, content: builder() };
    this._entry = entry;
    this._shown = [...this._shown, entry];
    this.notifyListeners();
  }

  remove(): void {
    const entry = this._entry;
    if (!entry) return;
    this._entry = undefined;
    this._shown = this._shown.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** Draws the inserted entries; mounted once by the frame above the navigator. */
export function OverlayEntries() {
  const overlay = useNotifier(OverlayUtil.instace);
  if (overlay.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.entries">
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.content}</Fragment>
      ))}
    </View>
  );
}
