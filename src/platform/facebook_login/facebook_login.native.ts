import type { FacebookLoginClient } from './index';

// No Facebook Login package is part of this build.
function unavailable(): never {
  throw new Error('Facebook Login is not available in this build');
}

export const facebookLoginClient = {
  logIn: async () => unavailable(),
  getUserData: async () => unavailable(),
} satisfies FacebookLoginClient;
