// The page of a negotiation room: it keeps the room's host and shows the screen of its role, from the
// calling, called or auto-join screen to the room itself.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { NegotiateData, NegotiateRole, NegotiateTransData } from '@/model/negotiate/negotiate_data';
import { useNotifier } from '@/provider/base/change_notifier';
import { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';

import { NegotiateJoinedModule, NegotiateSmalWindow } from './negotiate_joined_module';
import {
  NegotiateAutoJoinPage,
  NegotiateCalledPage,
  NegotiateCallingPage,
  NegotiateHostContext,
} from './negotiate_role_pages';

export { negotiatePreloading } from './negotiate_role_pages';

NegotiateProvider.smallWindow = (host) => <NegotiateSmalWindow provider={host} />;

export interface NegotiateHomePageProps {
  role: NegotiateRole;
  data: NegotiateData;
  transData?: NegotiateTransData;
  /** A host to show again (back from the small window); absent for a new room. */
  provider?: NegotiateProvider;
}

export function NegotiateHomePage({ role, data, transData, provider }: NegotiateHomePageProps) {
  const theme = useAppTheme();
  const [host] = useState(() => provider ?? new NegotiateProvider(data, role));
  useNotifier(host);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void host.initialFuture.then((agora) => {
      if (live && agora) setReady(true);
    });
    return () => {
      live = false;
      // Shrunk into the small window, the room lives on.
      if (!NegotiateProvider.isSmallWindow) host.dispose();
    };
  }, [host]);

  let screen = null;
  if (ready) {
    switch (host.role) {
      case 'calling':
        if (transData) screen = <NegotiateCallingPage data={data} transData={transData} />;
        break;
      case 'called':
        if (transData) screen = <NegotiateCalledPage data={data} transData={transData} />;
        break;
      case 'autoJoin':
        screen = <NegotiateAutoJoinPage data={data} />;
        break;
      case 'joined':
        screen = <NegotiateJoinedModule data={host.data} />;
        break;
    }
  }
  return (
    <NegotiateHostContext.Provider value={host}>
      <View
        testID="negotiate.home.page"
        style={[styles.page, { backgroundColor: theme.colorScheme.onSurface }]}
      >
        {screen}
      </View>
    </NegotiateHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
