import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { afterHistoryRollback, backClosesOverlay } from '@/widget/overlay/history_back';

/**
 * Asks before the screen is left by the system back or a gesture; the screen leaves when `ask` gives
 * true. The returned function lets the screen close itself without asking. A browser Back that closes a
 * sheet or dialog of the screen does not ask.
 */
export function usePopGuard(ask: () => Promise<boolean>): () => void {
  const navigation = useContext(NavigationContext);
  const released = useRef(false);
  const asking = useRef(ask);
  useEffect(() => {
    asking.current = ask;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      // One Back closes one thing: a sheet or dialog over the screen takes it, and the question waits.
      if (released.current || backClosesOverlay(e)) return;
      e.preventDefault();
      void asking.current().then((leave) => {
        if (!leave) return;
        released.current = true;
        afterHistoryRollback(() => navigation.dispatch(e.data.action));
      });
    });
  }, [navigation]);
  return useCallback(() => {
    released.current = true;
  }, []);
}
