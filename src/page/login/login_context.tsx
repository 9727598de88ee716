// The sign-in page's holder, handed down to the icons of its subtree.
import { createContext, useContext, type ReactNode } from 'react';

import { LoginProvider } from '@/provider/login_provider';

const LoginProviderContext = createContext<LoginProvider | null>(null);

export function LoginProviderScope({ provider, children }: { provider: LoginProvider; children: ReactNode }) {
  return <LoginProviderContext.Provider value={provider}>{children}</LoginProviderContext.Provider>;
}

/** The nearest sign-in holder; absent outside the sign-in page. */
export function useLoginProvider(): LoginProvider | null {
  return useContext(LoginProviderContext);
}
