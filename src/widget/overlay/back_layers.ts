import { useEffect, useRef } from 'react';

import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

// Layers drawn outside the dialog layer (a pop-up menu, a full-screen video) that the system back and
// the browser's Back close before their page, as the dialogs are.
const owners: { owner: string | undefined }[] = [];

export const BackLayers = {
  /** Registers an open layer that `onBack` closes; returns its removal. */
  open(onBack: () => void): () => void {
    const entry = { owner: OverlayLayers.dialog.ownerOf() };
    const handler = () => {
      onBack();
      return true;
    };
    owners.push(entry);
    BackButtonInterceptor.addRoute(handler);
    return () => {
      const i = owners.indexOf(entry);
      if (i >= 0) owners.splice(i, 1);
      BackButtonInterceptor.removeRoute(handler);
    };
  },

  /** Whether a layer opened over the route `key` is still open. */
  holdsLayerOf(key: string): boolean {
    return owners.some((e) => e.owner === key);
  },
};

/** While `open`, the back action calls `onBack` (which closes the layer) before anything beneath. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (open ? BackLayers.open(() => latest.current()) : undefined), [open]);
}
