/*
 * Plays the one-click sign-in client by forwarding the availability check and the sign-in request
 * to the simulator. Module variables hold its state, so all importers share one setup flag and one
 * open request.
 */
import { askOutsideSim } from '@/platform/outside_sim';

import type { JVerifyAuthAnswer, JVerifyClient, JVerifyResult } from './index';

// Stand-in for the browser build: availability and the authorisation answer come from platform-sim
// ("/__sim/jverify/..."); the authorisation page itself is not drawn.
let initialised = false;
let open = false;
const listeners = new Map<string, Set<(id: string) => void>>();

export const jverifyClient = {
  setup: () => {
    initialised = true;
  },
  setDebugMode: () => undefined,
  isInitSuccess: async (): Promise<JVerifyResult> => ({ result: initialised }),
  checkVerifyEnable: () => askOutsideSim<JVerifyResult>('/__sim/jverify/enable'),
  setCustomAuthorizationView: () => undefined,
  addClickWidgetEventListener(widgetId, listener) {
    const set = listeners.get(widgetId) ?? new Set();
    set.add(listener);
    listeners.set(widgetId, set);
    return () => {
      set.delete(listener);
    };
  },
  async loginAuthSyncApi(): Promise<JVerifyAuthAnswer> {
    // A second call made while the first still waits gets code -1 at once, and no request goes out
    // for it.
    if (open) return { code: -1, message: 'authorization request is still open', operator: '' };
    open = true;
    try {
      // The await keeps the finally block from running until the answer has settled; returning the
      // bare promise would clear the flag at once.
      return await askOutsideSim<JVerifyAuthAnswer>('/__sim/jverify/auth');
    } finally {
      open = false;
    }
  },
  dismissLoginAuthView: () => {
    open = false;
  },
} satisfies JVerifyClient;
