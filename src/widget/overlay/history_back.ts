import type { EventArg, NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Keys } from '@/config/keys';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { BackLayers } from '@/widget/overlay/back_layers';
import { guardHistoryLandings, type HistoryLandings } from '@/widget/overlay/history_landings';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { guardOwnTraversals } from '@/widget/overlay/own_traversals';

// The browser's Back pops the navigator without asking the overlays: a route leaving because of it
// while a sheet or dialog is open stays, and the Back closes the top overlay, as the phone's back key does.
let fromHistory = false;

function routeKeys(state: NavigationState | undefined, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    into.push(route.key);
    routeKeys((route as { state?: NavigationState }).state, into);
  }
  return into;
}

let landings: HistoryLandings | undefined;

/** Whether an address rebuilds a page above the first one; the frame installs it with its linking. */
export const historyAddresses = { restores: (_path: string): boolean => false };

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const navigator = Keys.navigatorKey;
  landings = guardHistoryLandings(window, {
    routeKeys: () => (navigator.isReady() ? routeKeys(navigator.getRootState() as NavigationState) : []),
    closeOverlay: () => BackButtonInterceptor.dispatch(),
    canPop: () => navigator.isReady() && navigator.canGoBack(),
    popPage: () => {
      if (!navigator.isReady() || !navigator.canGoBack()) return false;
      navigator.goBack();
      return true;
    },
    restores: (path) => historyAddresses.restores(path),
  });
  // Registered before the navigator's own listener, which removes the route in the same event.
  const traversals = guardOwnTraversals(window);
  window.addEventListener('popstate', (e) => {
    if (traversals.isOwn(e)) return;
    fromHistory = true;
    setTimeout(() => (fromHistory = false), 0);
  });
}

type BeforeRemove = EventArg<'beforeRemove', true, unknown>;

/** Whether this removal is a browser Back that closes an overlay of its page rather than the page. */
export function backClosesOverlay(e: BeforeRemove): boolean {
  // Only over the page that opened the overlay: a page pushed above an open sheet goes back as usual.
  if (e.defaultPrevented) return true;
  return (
    fromHistory &&
    e.target !== undefined &&
    (OverlayLayers.dialog.holdsDialogOf(e.target) || BackLayers.holdsLayerOf(e.target))
  );
}

/** Whether this removal comes from the browser's Back (rather than the app's own pop). */
export function removedByHistory(): boolean {
  return fromHistory;
}

/**
 * Runs `then` once the navigator has put the browser back on the entry of a page that stayed (a
 * removal it was kept from): a page that leaves before then makes a second move, and the two land
 * out of order.
 */
export function afterHistoryRollback(then: () => void): void {
  if (!landings) return then();
  const l = landings;
  // The navigator asks for the move right after the removal was kept from it.
  setTimeout(() => l.afterMoves(then), 0);
}

/** Listeners of every screen of a navigator (the root one and the nested stacks). */
export const overlayBackListeners = {
  beforeRemove(e: BeforeRemove): void {
    if (e.defaultPrevented || !backClosesOverlay(e)) return;
    fromHistory = false;
    e.preventDefault();
    BackButtonInterceptor.dispatch();
  },
};
