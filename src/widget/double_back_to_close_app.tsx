import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * The back-action rule: true lets the back action go on (on the root route this leaves the
 * application), false stops it after showing the hint.
 */
export class DoubleBackGuard {
  private _hintAt: number | undefined;

  constructor(
    private readonly _hintTimeMs: number,
    private readonly _onHint: () => void,
  ) {}

  onBack(now: number, hasLocalHistory: boolean): boolean {
    if (this._hintAt !== undefined && now - this._hintAt < this._hintTimeMs) return true;
    if (hasLocalHistory) return true;
    this._hintAt = now;
    this._onHint();
    return false;
  }
}

export interface DoubleBackToCloseAppProps {
  child: ReactNode;
  onHint: () => void;
  hintTimeMs?: number;
  /** Whether the page has things of its own (a search field, a drawer) that the back action closes first. */
  hasLocalHistory?: () => boolean;
  now?: () => number;
  platform?: string;
}

/** On Android the application is left only by two back actions within the hint time. */
export function DoubleBackToCloseApp({
  child,
  onHint,
  hintTimeMs = 3000,
  hasLocalHistory,
  now = Date.now,
  platform = Platform.OS,
}: DoubleBackToCloseAppProps) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ onHint, hasLocalHistory, now });
  useEffect(() => {
    latest.current = { onHint, hasLocalHistory, now };
  });
  const android = platform === 'android';
  useEffect(() => {
    if (!android) return;
    const guard = new DoubleBackGuard(hintTimeMs, () => latest.current.onHint());
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while this page is the one on screen.
      if (navigation && !navigation.isFocused()) return false;
      // Not consumed: the navigator, or on the root route the system, takes the back action.
      return !guard.onBack(latest.current.now(), latest.current.hasLocalHistory?.() ?? false);
    });
    return () => sub.remove();
  }, [android, hintTimeMs, navigation]);
  return <>{child}</>;
}
