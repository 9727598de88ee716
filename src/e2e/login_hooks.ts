import { LoginNav } from '@/page/login/login_nav';
import { User } from '@/provider/authentication_provider';

// The sign-in state for the end-to-end tests; only in a build made with EXPO_PUBLIC_E2E=1.
// - `authState`, `hasContact`: read the state for the tests' assertions and waits.
// - `openLogin`: signs in for the cases that are not about signing in (the harness's password sign-in,
//   from wherever the case stands); the cases about signing in go through the app's own entries.
// The flow's code loads on its first use, as in a release build.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eLogin?: Record<string, unknown> };
  g.__e2eLogin = {
    authState: () => User.authProvider.state,
    /** The signed-in record holds a contact a visitor left. */
    hasContact: () => {
      const u = User.authProvider.userInfo?.preUserInfo.sysUser;
      return Boolean(u?.recordMailbox || u?.recordPhone);
    },
    openLogin: () => LoginNav.openLogin(false),
  };
}
