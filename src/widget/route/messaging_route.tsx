// A named route whose page needs the messaging state. Its code arrives with the first sign-in, so a
// reload of such a page waits for the stored user's sign-in and the state's start (its lists loaded),
// and gives way to the page below (the home frame) when nobody is signed in any more.
import { StackActions } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImProviderHolder } from '@/app_hooks';
import { useAppHolders } from '@/provider/app_scope';
import { UserState } from '@/provider/authentication_provider';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { PageLoadingState } from '@/widget/state/page_state_widget';

export interface RouteNavigation {
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: object): void;
}

const idle = new ChangeNotifier();

/** Away from a route that cannot be shown: back to the page below, else to the start route. */
export function leaveRoute(navigation: RouteNavigation): void {
  if (!navigation.isFocused()) return;
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('/'));
}

export function MessagingRoute({
  navigation,
  build,
}: {
  navigation: RouteNavigation;
  build: () => ReactElement;
}) {
  const { imProvider, authProvider } = useAppHolders();
  useNotifier(imProvider ?? idle);
  const holder = imProvider instanceof ImProviderHolder ? imProvider : undefined;
  // A state given as itself (tests) is there already; a held one once its code is there and it started.
  const ready =
    imProvider !== undefined && (holder === undefined || (holder.provider !== undefined && holder.started));

  useEffect(() => {
    if (ready) return;
    let live = true;
    void (async () => {
      const signedIn = (await authProvider?.loginCompleter.future) ?? false;
      const state = authProvider?.state;
      if (!live) return;
      if (!signedIn || (state !== UserState.userLogin && state !== UserState.inactivated)) {
        leaveRoute(navigation);
        return;
      }
      try {
        await holder?.load();
      } catch (e) {
        LogUtil.w(`[route]: the messaging state could not be loaded: ${String(e)}`);
        if (live) leaveRoute(navigation);
      }
    })();
    return () => {
      live = false;
    };
  }, [ready, authProvider, holder, navigation]);

  if (!ready) {
    return (
      <View style={styles.page} testID="route.waiting">
        <PageLoadingState isLoading />
      </View>
    );
  }
  return build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
