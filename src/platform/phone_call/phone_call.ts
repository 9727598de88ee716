// Web: platform-sim announces a phone call as a frame {"sim_phone_call": state} of the push channel.
import { ANDROID_EXTRA_KEY, pushService } from '@/platform/push';

import type { PhoneCall, PhoneCallState } from './index';

const STATES: readonly PhoneCallState[] = ['incoming', 'dialing', 'connected', 'disconnected'];

export const phoneCall = {
  addListener(listener: (state: PhoneCallState) => void): () => void {
    return pushService.addCustomMessageListener((raw) => {
      const extras = raw.extras as Record<string, unknown> | undefined;
      const text = extras?.[ANDROID_EXTRA_KEY];
      if (typeof text !== 'string' || !text.includes('sim_phone_call')) return;
      try {
        const state = (JSON.parse(text) as { sim_phone_call?: unknown }).sim_phone_call;
        const known = STATES.find((s) => s === state);
        if (known) listener(known);
      } catch {
        // not a frame of this kind
      }
    });
  },
} satisfies PhoneCall;
