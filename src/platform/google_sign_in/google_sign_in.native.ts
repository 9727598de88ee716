import type { GoogleSignInClient } from './index';

// No Google Sign-In package is part of this build.
function unavailable(): never {
  throw new Error('Google Sign-In is not available in this build');
}

export const googleSignInClient = {
  signOut: async () => undefined,
  signIn: async () => unavailable(),
  getIdToken: async () => unavailable(),
} satisfies GoogleSignInClient;
