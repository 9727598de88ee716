// The organisers of the platform, most followed first.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import { HomeSponsorProvider } from '@/provider/home/home_sponsor_provider';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { PageStateWidget } from '@/widget/state/page_state_widget';

/**
 * Lists the organisers as cards in the order the provider supplies them; no sorting is done here.
 * The rows share the provider's `api` object instead of making their own.
 */
export function HomeSponsorPage({ provider: given }: { provider?: HomeSponsorProvider }) {
  const theme = useAppTheme();
  useTrans();
  // Created once and kept across renders; a different `provider` prop given later is ignored.
  const [provider] = useState(() => given ?? new HomeSponsorProvider());
  // Loading starts after the first render. The cleanup disposes a provider passed in as well, so
  // its caller must not use it again.
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  // A group without an id is keyed by its row index. The separator is empty because each card
  // brings its own top margin.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home_sponsor">
      <HAppBar title={Trans.text('sponsor_title')} testID="home_sponsor.app_bar" />
      <InjectionListView
        provider={provider}
        separatorBuilder={() => null}
        emptyView={<PageStateWidget isLoading={false} isLogin isEmpty emptyImage="ic_no_data" />}
        keyExtractor={(g, i) => String(g.id ?? i)}
        itemBuilder={(group) => (
          <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
            <SponsorInfoWidget group={group} api={provider.api} />
          </View>
        )}
        testID="home_sponsor.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 8, borderRadius: 8 },
});
