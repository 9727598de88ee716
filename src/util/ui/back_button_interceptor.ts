import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/** Returns true when it consumed the back action. */
export type BackInterceptor = () => boolean;

// Two tiers: interceptors (the loading indicator's guard) always answer before the open dialogs,
// as a guard in front of the navigator would; the navigator's own handling comes last.
const interceptors: BackInterceptor[] = [];
const routeHandlers: BackInterceptor[] = [];

let subscription: NativeEventSubscription | undefined;
let keyListener: ((e: KeyboardEvent) => void) | undefined;

function dispatch(): boolean {
  for (const fn of [...interceptors]) if (fn()) return true;
  for (const fn of [...routeHandlers]) if (fn()) return true;
  return false;
}

function resubscribe(): void {
  // BackHandler asks its newest listener first: subscribing again after each change keeps us in front
  // of the navigator's own listener, which is added when the navigator mounts.
  subscription?.remove();
  subscription = undefined;
  const active = interceptors.length + routeHandlers.length > 0;
  if (active) subscription = BackHandler.addEventListener('hardwareBackPress', dispatch);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    if (active && !keyListener) {
      keyListener = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && dispatch()) e.preventDefault();
      };
      document.addEventListener('keydown', keyListener);
    } else if (!active && keyListener) {
      document.removeEventListener('keydown', keyListener);
      keyListener = undefined;
    }
  }
}

export const BackButtonInterceptor = {
  /** Registers in front of the other interceptors; the same function may be registered several times. */
  add(fn: BackInterceptor): void {
    interceptors.unshift(fn);
    resubscribe();
  },

  /** Removes every registration of `fn`. */
  remove(fn: BackInterceptor): void {
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i] === fn) interceptors.splice(i, 1);
    resubscribe();
  },

  count(fn: BackInterceptor): number {
    return interceptors.filter((f) => f === fn).length;
  },

  /** Dialogs shown above the navigator answer after the interceptors, newest first. */
  addRoute(fn: BackInterceptor): void {
    routeHandlers.unshift(fn);
    resubscribe();
  },

  removeRoute(fn: BackInterceptor): void {
    const i = routeHandlers.indexOf(fn);
    if (i >= 0) routeHandlers.splice(i, 1);
    resubscribe();
  },

  /** The system back action (hardware back, or Escape on the web); true when something consumed it. */
  dispatch,
};
