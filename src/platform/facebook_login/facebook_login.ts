/*
 * Sends the login to the simulator and remembers the user in its answer, so getUserData replies
 * from memory without a second request.
 */
import { askOutsideSim } from '@/platform/outside_sim';

import type { FacebookLoginClient, FacebookLoginResult, FacebookUserData } from './index';

// Stand-in for the browser build: platform-sim plays the Facebook dialogue.
let user: FacebookUserData = {};

export const facebookLoginClient = {
  async logIn(permissions) {
    const answer = await askOutsideSim<FacebookLoginResult & { user?: FacebookUserData }>(
      '/__sim/outside/facebook/authorize',
      { scope: permissions.join(',') },
    );
    // An answer without a user clears the one kept from an earlier login.
    user = answer.user ?? {};
    return answer;
  },
  getUserData: async () => user,
} satisfies FacebookLoginClient;
