// Search among the second-level categories by name; a picked row closes the page with it.
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { NavigatorUtil } from '@/util/navigator_util';
import { HIcon } from '@/widget/icon/h_icon';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { EmptyBox } from '@/widget/state/empty_box';

import { searchCategories } from './station_rules';

export { searchCategories };

/**
 * How long, in milliseconds, the tapped row stays visible with its tint and check mark before the
 * page closes and hands the category back.
 */
export const PICK_CLOSE_MS = 800;

/**
 * The list is worked out when the text changes, not on render, so a new candidates prop shows up
 * in the results at the next keystroke.
 */
export function ExhibitCategorySearchPage({ candidates }: { candidates: ExhibitType[] }) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Undefined means nothing has been searched yet and the area under the bar stays blank. An empty
  // array means a search found nothing and brings up the EmptyBox.
  const [results, setResults] = useState<ExhibitType[]>();
  // A position in the current results, not an id. It drives the highlight alone; the value handed
  // back is the category captured at the tap.
  const [picked, setPicked] = useState<number>();
  // A ref and not state, because it must change at once: a second tap arriving before the next
  // render already sees true. It is never reset, as the page is on its way out.
  const closing = useRef(false);

  const pick = (i: number, c: ExhibitType) => {
    if (closing.current) return;
    closing.current = true;
    setPicked(i);
    // The highlight needs a render before the page goes, so the pop is delayed. Closing here
    // directly would take the row away before its check mark was seen.
    setTimeout(() => NavigatorUtil.pop(c), PICK_CLOSE_MS);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="category_search.page">
      <View style={styles.bar}>
        <View style={styles.field}>
          <SearchBar
            hintText={Trans.text('search_category')}
            autofocus
            onChanged={(text) => setResults(searchCategories(candidates, text))}
            testID="category_search"
          />
        </View>
        <Pressable
          onPress={() => {
            // Once a row is picked, its delayed pop is still to come. A cancel in that time would
            // pop this page, and the timer would then pop the one beneath it.
            if (!closing.current) NavigatorUtil.pop();
          }}
          role="button"
          style={styles.cancel}
          testID="category_search.cancel"
        >
          <Text allowFontScaling={false} style={{ color: primary, fontSize: 15 }}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
      </View>
      {results === undefined ? null : results.length === 0 ? (
        <EmptyBox isEmpty image="ic_no_data" />
      ) : (
        <FlatList
          data={results}
          keyExtractor={(c) => c.id ?? ''}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => pick(index, item)}
              style={[styles.row, picked === index ? { backgroundColor: `${primary}14` } : null]}
              role="button"
              testID={`category_search.item.${item.id ?? ''}`}
            >
              <Text
                allowFontScaling={false}
                style={[styles.name, picked === index ? { color: primary } : null]}
              >
                {item.name ?? ''}
              </Text>
              {picked === index ? <HIcon name="check" size={18} color={primary} /> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: { flex: 1 },
  cancel: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  name: { flex: 1, fontSize: 15, color: '#212121' },
});
