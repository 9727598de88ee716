/*
 * Draws items grouped under letter headers and lets a finger on the side bar jump between the
 * groups. The sorted entries carry a tag and a flag for the first item of a group; that flag
 * decides where a header is drawn, which views record their position and which letters the bar
 * offers. While the finger moves, the bar reports a letter to onTag, which shows it in a round
 * hint and scrolls to the recorded position; the undefined sent at release hides the hint.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { sortByIndexLetter } from '@/util/index_letter_sort';
import { GreyLine } from '@/widget/form/h_card';
import { IndexBar } from '@/widget/list/index_bar';

/** An alphabetical list with a header above each letter and the letters present at the side. */
export function IndexedListView<T>({
  items,
  tagOf,
  keyOf,
  renderItem,
  footer,
  name,
}: {
  items: readonly T[];
  tagOf: (item: T) => string;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Below the last entry, inside the scrolling list. */
  footer?: ReactNode;
  /** The ids: "<name>.list", "<name>.header.<letter>", "<name>.index_bar", "<name>.hint". */
  name: string;
}) {
  const theme = useAppTheme();
  // Dragging on the bar changes hint and so redraws this component; the memo spares those redraws
  // the sort as long as items and tagOf keep their identity.
  const entries = useMemo(() => sortByIndexLetter(items, tagOf), [items, tagOf]);
  // Maps a letter to the y of its first entry within the scroll content, filled by onLayout. A ref
  // will do, since a new position needs no redraw.
  const offsets = useRef(new Map<string, number>());
  const scroll = useRef<ScrollView>(null);
  const [hint, setHint] = useState<string | undefined>();
  const tags = entries.filter((e) => e.first).map((e) => e.tag);

  const onTag = (tag: string | undefined) => {
    setHint(tag);
    // A letter not yet laid out has no offset: the hint shows but the list stays put. The test is
    // against undefined because 0 is a valid target.
    const y = tag === undefined ? undefined : offsets.current.get(tag);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
  };

  return (
    <View style={styles.fill} testID={`${name}.list`}>
      <ScrollView ref={scroll}>
        {entries.map((e, i) => (
          <View
            key={`${keyOf(e.item)}.${i}`}
            onLayout={e.first ? (ev) => offsets.current.set(e.tag, ev.nativeEvent.layout.y) : undefined}
          >
            {e.first ? (
              <View
                style={[styles.header, { backgroundColor: theme.scaffoldBackgroundColor }]}
                testID={`${name}.header.${e.tag}`}
              >
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.headerText, { color: theme.colorScheme.onBackground }]}
                >
                  {e.tag}
                </Text>
              </View>
            ) : (
              <GreyLine />
            )}
            {renderItem(e.item)}
          </View>
        ))}
        {footer}
      </ScrollView>
      <IndexBar tags={tags} onTag={onTag} testID={`${name}.index_bar`} />
      {hint !== undefined ? (
        <View
          style={[styles.hint, { backgroundColor: theme.colorScheme.primaryContainer }]}
          pointerEvents="none"
          testID={`${name}.hint`}
        >
          <Text allowFontScaling={false} style={styles.hintText}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 25, justifyContent: 'center', paddingLeft: 8 },
  headerText: { fontSize: 10 },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: '#FFFFFF', fontSize: 30 },
});
