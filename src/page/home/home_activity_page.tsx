// The recommended activities page, opened from a push. Its list state is made when the page opens and
// again when the sign-in state changes, so a rebuild keeps the pages already loaded.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ActivityItemHalf } from '@/page/activity/activity_item_half';
import { onScanTap } from '@/page/home/home_app_bar';
import { User, type AuthenticationProvider } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { HomeActivityProvider } from '@/provider/home/home_activity_provider';
import { ImageAsset } from '@/widget/image/image_asset';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import type { LoadStatus } from '@/widget/list/refresh_controller';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

/** What a new list state depends on: the sign-in state and who is signed in. */
export function signInKey(auth: AuthenticationProvider): string {
  // Includes the user id so that a switch between two accounts in the same state also changes the
  // key. Without a user record the part after the bar is empty.
  return `${auth.state}|${auth.userInfo?.preUserInfo.sysUser.userId ?? ''}`;
}

/**
 * Failure and the end of the list get a text; every other status shows the spinner.
 */
function Footer({ status }: { status: LoadStatus }) {
  if (status === 'failed')
    return (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('click_retry')}
      </Text>
    );
  if (status === 'noMore')
    return (
      <Text allowFontScaling={false} style={styles.footerText}>
        {Trans.text('no_more_data')}
      </Text>
    );
  return <ActivityIndicator size="small" />;
}

/**
 * Ties a list provider to the current sign-in key. A change of key replaces the provider, the
 * effect below then loads the new one and releases the old, and the page draws whatever the
 * current provider holds.
 */
export function HomeActivityPage({
  createProvider = () => new HomeActivityProvider(),
}: {
  /** Tests give their own holders. */
  createProvider?: () => HomeActivityProvider;
}) {
  const theme = useAppTheme();
  // Subscribes to the authentication provider; without this a sign-in would not redraw the page
  // and the key would go stale.
  const auth = useNotifier(User.authProvider);
  const key = signInKey(auth);
  // The key is stored with the provider it was made for, so one comparison tells whether the
  // provider still fits.
  const [holder, setHolder] = useState(() => ({ key, provider: createProvider() }));
  // Setting state while rendering makes React drop this pass and render again at once, so the old
  // user's list is not shown under the new key. The second pass finds equal keys, which ends the
  // loop.
  if (holder.key !== key) setHolder({ key, provider: createProvider() });
  const provider = useNotifier(holder.provider);

  // Loads the first page for each new provider. When the provider is replaced, React runs the old
  // cleanup first, so the old one is disposed before the new one loads. The rejection is dropped
  // because the page takes its error view from `netError`.
  useEffect(() => {
    provider.onRefresh().catch(() => undefined);
    return () => provider.dispose();
  }, [provider]);

  // The element is handed over inside an array, hence the explicit `key`.
  const scan = (
    <Pressable
      key="scan"
      onPress={() => void onScanTap()}
      role="button"
      aria-label="More"
      testID="home_activity.scan"
    >
      <ImageAsset name="ic_scan_code" format="svg" width={24} height={24} />
    </Pressable>
  );
  const message = provider.netException?.message ?? 'Unknow Error';
  // A network error replaces the list, even one already loaded, until a retry succeeds. The
  // loading state shows only while the list is empty, so a refresh keeps its items visible. Row
  // keys add the index to the id, so an activity listed twice, say id 7 at positions 0 and 3, gets
  // 7.0 and 7.3.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home_activity">
      <HAppBar title={Trans.text('tab_title_activity')} actions={[scan]} testID="home_activity.app_bar" />
      <Text allowFontScaling={false} style={[styles.heading, { color: theme.colorScheme.onSurface }]}>
        {Trans.text('recommended_activities')}
      </Text>
      {provider.netError ? (
        <View style={styles.page} testID="home_activity.error">
          <Text allowFontScaling={false} style={styles.error}>
            {message}
          </Text>
          <PageNetErrorState isNetError onRetry={() => void provider.onRefresh().catch(() => undefined)} />
        </View>
      ) : (
        <PageStateWidget
          isLoading={provider.isLoading && provider.list.length === 0}
          isLogin
          isEmpty={provider.list.length === 0}
        >
          <SmartRefresher
            controller={provider.refreshController}
            onRefresh={() => provider.onRefresh().catch(() => undefined)}
            onLoading={() => provider.onLoadMore().catch(() => undefined)}
            footerBuilder={(status) => <Footer status={status} />}
            testID="home_activity.refresher"
          >
            {(scroll) => (
              <FlatList
                data={provider.list}
                keyExtractor={(a, i) => `${String(a['id'] ?? '')}.${i}`}
                renderItem={({ item }) => <ActivityItemHalf activity={item} />}
                ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
                contentContainerStyle={styles.list}
                testID="home_activity.list"
                {...scroll}
              />
            )}
          </SmartRefresher>
        </PageStateWidget>
      )}
    </View>
  );
}

/**
 * The heading's side margin equals the list's side padding, 16, so their left edges line up;
 * `page` also sizes the error view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700', marginHorizontal: 16, marginVertical: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  footerText: { color: '#919191', fontSize: 13 },
  error: { textAlign: 'center', color: '#919191', marginTop: 20 },
});
