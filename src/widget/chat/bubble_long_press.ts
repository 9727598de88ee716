// A long press anywhere on a message bubble opens the message's menu: the bubble's own buttons (a
// card's header, a picture) take the touch first, so they hand the long press on to the row.
import { createContext, useContext } from 'react';

export const BUBBLE_LONG_PRESS_MS = 400;

/** The row's long press; none in multi-select mode and outside a chat row. */
export const BubbleLongPress = createContext<(() => void) | undefined>(undefined);

/** What a pressable inside a bubble takes: the row's long press, when there is one. */
export function useBubbleLongPress(): { onLongPress?: () => void; delayLongPress?: number } {
  const onLongPress = useContext(BubbleLongPress);
  return onLongPress ? { onLongPress, delayLongPress: BUBBLE_LONG_PRESS_MS } : {};
}
