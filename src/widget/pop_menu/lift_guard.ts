// A menu opened by a held finger (a long press) opens under that finger, and on the web the browser turns the
// lift of that same finger into a click on whatever now lies under it: that click is not a choice. Only a
// press that starts after the menu opened counts: a finger's or a mouse's pointer down, or a key. (The mouse
// events the browser makes up from a finger's lift come with no pointer events of their own.)
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const ON_WEB = Platform.OS === 'web' && typeof document !== 'undefined';

let fingers = 0;
if (ON_WEB) {
  const count = (e: TouchEvent) => {
    fingers = e.touches.length;
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    document.addEventListener(type, count, { capture: true, passive: true });
  }
}

/** True while the touch that was on the screen when the caller mounted has not been followed by a new press. */
export function useLiftGuard(): { readonly current: boolean } {
  const held = useRef(fingers > 0);
  useEffect(() => {
    if (!ON_WEB || !held.current) return;
    const fresh = () => {
      held.current = false;
    };
    const types = ['pointerdown', 'keydown'] as const;
    for (const type of types) document.addEventListener(type, fresh, { capture: true, passive: true });
    return () => {
      for (const type of types) document.removeEventListener(type, fresh, { capture: true });
    };
  }, []);
  return held;
}
