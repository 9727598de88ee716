import { LoginNav } from '@/page/login/login_nav';
import { User } from '@/provider/authentication_provider';

// Sign-out and the sign-in entries for the end-to-end tests (the personal centre's buttons are built
// elsewhere); only in a build made with EXPO_PUBLIC_E2E=1. The flow's code loads on its first use, as
// in a release build, so the tests meet what a visitor meets.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eLogin?: Record<string, unknown> };
  g.__e2eLogin = {
    signOut: () => User.authProvider.logout(),
    authState: () => User.authProvider.state,
    /** The signed-in record holds a contact a visitor left. */
    hasContact: () => {
      const u = User.authProvider.userInfo?.preUserInfo.sysUser;
      return Boolean(u?.recordMailbox || u?.recordPhone);
    },
    chooseLoginMethod: async () => (await import('@/page/login/choose_login')).chooseLoginMethod(),
    openLogin: () => LoginNav.openLogin(false),
  };
}
