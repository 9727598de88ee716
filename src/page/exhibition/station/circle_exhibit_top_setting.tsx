// Pinning the exhibits of one exhibition: the list with a button per row, and a search.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ExhibitTopItem } from '@/page/exhibition/item/exhibit_top_item';
import { CircleExhibitTopSettingProvider } from '@/provider/exhibition/circle_exhibit_top_setting_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HIcon } from '@/widget/icon/h_icon';
import { InjectionListView } from '@/widget/list/injection_list_view';

export function CircleExhibitTopSetting({ circleId }: { circleId: string }) {
  const theme = useAppTheme();
  // Built on the first render only, so the loaded list survives re-renders and another exhibition
  // takes a fresh mount.
  const [provider] = useState(() => new CircleExhibitTopSettingProvider(circleId));
  // Loading starts once the page is mounted, and the same effect disposes the provider, which this
  // page owns.
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  // onPinned reloads this list after a pin made on the search page; otherwise it would still show
  // the state from before the search.
  const onSearchTap = () =>
    void NavigatorUtil.pushPage(
      <Pages.GroupExhibitSearchPage circleId={circleId} onPinned={() => void provider.onRefresh()} />,
    );
  // The index is part of each row's key, so rows with a missing or repeated id still differ: two
  // without an id at 0 and 1 get `.0` and `.1`. Pinning passes the row's exhibit and the wanted
  // state to the provider.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="exhibit_top_setting.page"
    >
      <HAppBar
        title={Trans.text('recommend_set')}
        actions={[
          <Pressable
            key="search"
            onPress={onSearchTap}
            role="button"
            accessibilityLabel={Trans.text('search_exhibition')}
            style={styles.action}
            testID="exhibit_top_setting.search"
          >
            <HIcon name="search" size={22} color={theme.colorScheme.onPrimary} />
          </Pressable>,
        ]}
      />
      <InjectionListView
        provider={provider}
        keyExtractor={(e, i) => `${e.id ?? ''}.${i}`}
        itemBuilder={(exhibit) => (
          <ExhibitTopItem exhibit={exhibit} onPin={(top) => void provider.setTop(exhibit, top)} />
        )}
        testID="exhibit_top_setting.list"
      />
    </View>
  );
}

/**
 * The height of 44 makes the touch area larger than the icon of 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
