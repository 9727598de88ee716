// Phones: no call-state package builds on the new architecture; the real-time engine reports its
// microphone taken by a system phone call, which is all a call in progress needs to hear. It cannot
// tell a ringing call from one the user dials, and both end the app's call, so it reports "incoming".
import { addAudioInterruptionListener } from '@/platform/agora/agora.native';

import type { PhoneCall } from './index';

export const phoneCall = {
  addListener: (listener) => addAudioInterruptionListener(() => listener('incoming')),
} satisfies PhoneCall;
