// The followed feed page, shown once the sign-in has settled (visitors too).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { HomeItemWidget } from '@/page/home/item/home_item_widget';
import { HomeFocusOnListProvider } from '@/provider/home/home_focus_on_list_provider';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { ValidLogin } from '@/widget/state/valid_login';

/** The page title; a fixed text in every language. */
export const FOCUS_TITLE = '关注';

/**
 * A provider passed in is taken on the first render only; passing another one later has no effect
 * until the page is mounted again.
 */
export function HomeFocusOnList({ provider: given }: { provider?: HomeFocusOnListProvider }) {
  const theme = useAppTheme();
  const [provider] = useState(() => given ?? new HomeFocusOnListProvider());
  // Shared by two callers: `ValidLogin` runs it once the login is valid, which starts the first
  // load from here, and an item runs it through `onInvalid`. The promise is dropped, so neither
  // caller waits for the reload.
  const refresh = () => void provider.onRefresh();
  // Pull-down is switched off on the list, so in this component a refresh comes only from those
  // two callbacks.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home_focus">
      <HAppBar title={FOCUS_TITLE} testID="home_focus.app_bar" />
      <ValidLogin
        onValid={refresh}
        child={
          <InjectionListView
            provider={provider}
            enablePullDown={false}
            padding={{ paddingHorizontal: ScreenUtil.w(24), paddingVertical: 8 }}
            separatorBuilder={() => <View style={{ height: ScreenUtil.w(20) }} />}
            itemBuilder={(item) => <HomeItemWidget item={item} onInvalid={refresh} />}
            testID="home_focus.list"
          />
        }
      />
    </View>
  );
}

/**
 * The page fills its parent, which gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
