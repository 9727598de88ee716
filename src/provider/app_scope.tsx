// The application-wide state holders, placed once above the frame.
import { createContext, useContext, type ReactNode } from 'react';

import type { ShellImProvider } from '@/app_hooks';
import { LocaleScope, type LocaleProvider } from '@/locale/locale_provider';
import type { AuthenticationProvider } from '@/provider/authentication_provider';
import type { NetStateProvider } from '@/provider/net_state_provider';
import type { ScreenProvider } from '@/provider/screen_provider';

export interface AppHolders {
  netState: NetStateProvider;
  imProvider?: ShellImProvider;
  authProvider?: AuthenticationProvider;
  localeProvider: LocaleProvider;
  screenProvider: ScreenProvider;
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppScope({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return (
    <HoldersContext.Provider value={holders}>
      <LocaleScope provider={holders.localeProvider}>{children}</LocaleScope>
    </HoldersContext.Provider>
  );
}

/** The holders above the calling view, without listening to them. */
export function useAppHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolders() outside an AppScope');
  return holders;
}

/** The holders above the calling view, or null outside an AppScope (component tests). */
export function useOptionalAppHolders(): AppHolders | null {
  return useContext(HoldersContext);
}
