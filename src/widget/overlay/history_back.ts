import type { EventArg } from '@react-navigation/native';
import { Platform } from 'react-native';

import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { guardOwnTraversals } from '@/widget/overlay/own_traversals';

// The browser's Back pops the navigator without asking the overlays: a route leaving because of it
// while a sheet or dialog is open stays, and the Back closes the top overlay, as the phone's back key does.
let fromHistory = false;

if (Platform.OS === 'web' && typeof window !== 'undefined') {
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
  return fromHistory && e.target !== undefined && OverlayLayers.dialog.holdsDialogOf(e.target);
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
