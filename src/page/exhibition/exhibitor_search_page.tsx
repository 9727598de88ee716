// Searches the exhibits of one exhibitor; its staff toggle the recommendation of a result in place.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Source } from '@/model/exhibition/source';
import { ExhibitItem } from '@/page/exhibition/item/exhibit_item';
import { SiteSearchProvider } from '@/provider/exhibition/site_search_provider';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionSearchView } from '@/widget/list/injection_search_view';
import { SearchBar } from '@/widget/search_bar/search_bar';

export interface ExhibitorSearchPageProps {
  /** Visitors see the recommendation badge only. */
  readOnly: boolean;
  /**
   * Handed to the provider when it is built, which ties the searches to this group.
   */
  groupId: string;
  /**
   * Passed through unchanged to each result row; the page itself never reads it.
   */
  source?: Source;
}

/**
 * Prefix of the test ids below; an exhibit without an id ends in a bare dot, as in
 * `exhibitor_search.exhibit.`.
 */
const ID = 'exhibitor_search';

/**
 * The page holds no results of its own: submitted text goes to the provider, the result view is
 * given that same provider, and a recommend press returns to it with the row's exhibit.
 */
export function ExhibitorSearchPage({ readOnly, groupId, source }: ExhibitorSearchPageProps) {
  const theme = useAppTheme();
  // Kept in state so that re-renders reuse one provider, built with the groupId of the first
  // render.
  const [provider] = useState(() => new SiteSearchProvider(groupId));
  // The effect does nothing on mount and only returns the cleanup; as the provider is not
  // replaced, dispose runs when the page goes away.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={ID}>
      <HAppBar title={Trans.text('search')} testID={`${ID}.app_bar`} />
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface }]}>
        <SearchBar
          hintText={Trans.text('search_exhibition')}
          actionText={Trans.text('search')}
          shape={{ kind: 'stadium', borderColor: '#DDDDDD', borderWidth: 1 }}
          autofocus
          onSubmitted={(text) => void provider.search(text)}
          testID={`${ID}.bar`}
        />
      </View>
      <View style={styles.body}>
        <InjectionSearchView
          provider={provider}
          itemBuilder={(exhibit) => (
            <View style={styles.item}>
              <ExhibitItem
                exhibit={exhibit}
                readOnly={readOnly}
                source={source}
                onRecommend={() => void provider.doSetRecommend(exhibit)}
                testID={`${ID}.exhibit.${exhibit.id ?? ''}`}
              />
            </View>
          )}
          testID={`${ID}.results`}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on page and body leaves the results the height below the two bars; 5 points above and
 * below each item put 10 between neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 12 },
  body: { flex: 1 },
  item: { paddingHorizontal: 12, paddingVertical: 5 },
});
