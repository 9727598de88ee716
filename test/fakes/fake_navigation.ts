import type { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation that can be told it was covered or shown again. */
export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: (event: string, fn: () => void) => {
      listeners[event]?.push(fn);
      return () => undefined;
    },
  } as unknown as Navigation;
  return { navigation, emit: (event: 'focus' | 'blur') => listeners[event]?.forEach((fn) => fn()) };
}
