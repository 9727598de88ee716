import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Asks before the screen is left by the system back or a gesture; the screen leaves when `ask` gives
 * true. The returned function lets the screen close itself without asking.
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
      if (released.current) return;
      e.preventDefault();
      void asking.current().then((leave) => {
        if (!leave) return;
        released.current = true;
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation]);
  return useCallback(() => {
    released.current = true;
  }, []);
}
