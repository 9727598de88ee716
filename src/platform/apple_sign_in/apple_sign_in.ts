import { askOutsideSim } from '@/platform/outside_sim';

import type { AppleIdCredential, AppleSignInClient } from './index';

// Stand-in for the browser build: platform-sim plays Apple's sheet.
export const appleSignInClient = {
  getAppleIDCredential: ({ scopes, state }) =>
    askOutsideSim<AppleIdCredential>('/__sim/outside/apple/authorize', { scope: scopes.join(' '), state }),
} satisfies AppleSignInClient;
