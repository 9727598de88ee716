/*
 * Lays out a full search page whose bar drives a SearchProvider and whose body shows that
 * provider's results. Typed text reaches the provider through the SearchBar's 500 ms pause, and
 * the list below reads the same provider, so the page holds no search state itself. Emptying the
 * field clears the results, and the cancel action closes the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionSearchView } from '@/widget/list/injection_search_view';
import type { SearchProvider } from '@/widget/list/search_provider';
import { SearchBar, stadiumShape } from '@/widget/search_bar/search_bar';

export interface CommonSearchPageProps<T> {
  itemBuilder: (item: T, index: number) => ReactElement | null;
  provider: SearchProvider<T>;
  /**
   * Shown as the placeholder while the field is empty.
   */
  hintText?: string;
  /** Closes the page; by default the nearest navigator goes back. */
  onCancel?: () => void;
  /**
   * Prefix for the parts: with the default, the input is common_search.bar.input and the list
   * common_search.results.
   */
  testID?: string;
}

/** A search page: the search bar as the bar's title, a cancel action and the results below. */
export function CommonSearchPage<T>({
  itemBuilder,
  provider,
  hintText,
  onCancel,
  testID = 'common_search',
}: CommonSearchPageProps<T>) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  // Without onCancel and outside a navigator the context is undefined, and the press does nothing.
  const cancel = onCancel ?? (() => navigation?.goBack());
  return (
    <View style={styles.page} testID={testID}>
      <HAppBar
        backgroundColor="#FFFFFF"
        showLeading={false}
        automaticallyImplyLeading={false}
        leadingWidth={0}
        centerTitle={false}
        title={
          <SearchBar
            hintText={hintText}
            shape={stadiumShape}
            height={35}
            autofocus
            onChanged={(text) => {
              // The text is passed on untrimmed, so blanks alone count as a search; only the empty
              // text clears.
              if (text !== '') void provider.search(text);
              else provider.clear();
            }}
            onSubmitted={(text) => {
              // The clear icon submits the empty text at once, so the results go without the
              // pause; the delayed onChanged then clears a second time. Other text is left to
              // onChanged: the search key on 'lamp' does not shorten the 500 ms.
              if (text === '') provider.clear();
            }}
            testID={`${testID}.bar`}
          />
        }
        actions={[
          <Pressable
            key="cancel"
            style={styles.cancel}
            onPress={cancel}
            role="button"
            testID={`${testID}.cancel`}
          >
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary }}>
              {Trans.text('cancel')}
            </Text>
          </Pressable>,
        ]}
        testID={`${testID}.app_bar`}
      />
      <View style={styles.body}>
        <InjectionSearchView provider={provider} itemBuilder={itemBuilder} testID={`${testID}.results`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  cancel: { padding: 8, justifyContent: 'center' },
});
