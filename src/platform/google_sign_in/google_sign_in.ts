import { askOutsideSim } from '@/platform/outside_sim';

import type { GoogleAccount, GoogleSignInClient } from './index';

// Stand-in for the browser build: platform-sim plays the account choice and issues the ID token.
const tokens = new Map<string, string>();

export const googleSignInClient = {
  signOut: async () => {
    tokens.clear();
  },
  async signIn({ scopes }) {
    const answer = await askOutsideSim<{ account: GoogleAccount; idToken: string } | null>(
      '/__sim/outside/google/authorize',
      { scope: scopes.join(' ') },
    );
    if (!answer) return undefined;
    tokens.set(answer.account.id, answer.idToken);
    return answer.account;
  },
  getIdToken: async (account) => tokens.get(account.id),
} satisfies GoogleSignInClient;
