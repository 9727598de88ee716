import { User } from '@/provider/authentication_provider';

// Sign-out for the end-to-end tests (the personal centre's button is built elsewhere); only in a
// build made with EXPO_PUBLIC_E2E=1.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eLogin?: Record<string, unknown> };
  g.__e2eLogin = {
    signOut: () => User.authProvider.logout(),
    authState: () => User.authProvider.state,
  };
}
