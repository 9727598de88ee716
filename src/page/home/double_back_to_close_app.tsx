// Android's back key on the home frame: a first press shows a hint, a second within 3 s leaves.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Trans } from '@/locale/trans';
import { ToastUtil } from '@/util/toast/toast_util';

export const EXIT_HINT_WINDOW_MS = 3000;

/** What a back press on the frame does, given the time and whether the route has local history. */
export class DoubleBackPolicy {
  private _lastHint: number | undefined;

  onBack(now: number, hasLocalHistory = false): 'leave' | 'history' | 'hint' {
    if (this._lastHint !== undefined && now - this._lastHint < EXIT_HINT_WINDOW_MS) return 'leave';
    if (hasLocalHistory) return 'history';
    this._lastHint = now;
    return 'hint';
  }
}

export function DoubleBackToCloseApp({
  children,
  now = Date.now,
}: {
  children: ReactNode;
  now?: () => number;
}) {
  const [policy] = useState(() => new DoubleBackPolicy());
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const action = policy.onBack(now());
        if (action !== 'hint') return false;
        ToastUtil.show(Trans.text('exit_app_tip'), { timeInSecForIosWeb: 4 });
        return true;
      });
      return () => sub.remove();
    }, [policy, now]),
  );
  return <>{children}</>;
}
