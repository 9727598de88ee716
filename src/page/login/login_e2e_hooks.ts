import { User } from '@/provider/authentication_provider';

import { chooseLoginMethod } from './choose_login';
import { LoginNav } from './login_nav';

// Sign-out and the sign-in entries for the end-to-end tests (the personal centre's buttons are built
// elsewhere); only in a build made with EXPO_PUBLIC_E2E=1.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eLogin?: Record<string, unknown> };
  g.__e2eLogin = {
    signOut: () => User.authProvider.logout(),
    authState: () => User.authProvider.state,
    chooseLoginMethod: () => chooseLoginMethod(),
    openLogin: () => LoginNav.openLogin(false),
  };
}
