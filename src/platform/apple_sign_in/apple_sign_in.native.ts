import type { AppleSignInClient } from './index';

// No Sign in with Apple package is part of this build.
export const appleSignInClient = {
  getAppleIDCredential: async () => {
    throw new Error('Sign in with Apple is not available in this build');
  },
} satisfies AppleSignInClient;
