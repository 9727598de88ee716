// The end drawer in which the user picks one exhibit category from the whole list; nothing leaves it
// until "confirm".
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import {
  fireCategory,
  onCategory,
  writeChoice,
  type CategorySelection,
} from '@/page/exhibition/filter/exhibitor_and_exhibit_warp';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBarBackButton } from '@/widget/app_bar/h_app_bar';

/**
 * The `selection` object is the same one the strip above the list reads and writes, so it is
 * changed in place and must not be copied on the way in. `isExhibitor` decides which of the two
 * bus events the drawer fires and hears, and has to match the list the page is showing.
 */
export interface ExhibitorAndExhibitDrawerProps {
  types: readonly ExhibitType[];
  selection: CategorySelection;
  isExhibitor: boolean;
  /** Closes the drawer only; popping a route here would close the whole exhibition home. */
  onClose: () => void;
}

/**
 * Keeps the tapped category in local state and renders the radio marks from that, not from the
 * shared holder. Going back therefore drops an unconfirmed tap, while `confirm` copies the local
 * value into the holder and announces it.
 */
export function ExhibitorAndExhibitDrawer({
  types,
  selection,
  isExhibitor,
  onClose,
}: ExhibitorAndExhibitDrawerProps) {
  const scheme = useAppTheme().colorScheme;
  const insets = useSafeAreaInsets();
  // The panel is 80 narrower than the window, so on a 390 wide window it takes 310 and the dimmed
  // page stays visible at its left. The hook renders again when the window size changes, which
  // keeps that gap on rotation.
  const { width } = useWindowDimensions();
  // The initial value is read on the first render alone; later changes to the holder reach this
  // state through the subscription below. Undefined stands for no category chosen.
  const [pending, setPending] = useState<ExhibitType | undefined>(selection.type);
  // The function `onCategory` returns is handed back as the effect's cleanup, so the subscription
  // ends on unmount and is renewed if the holder or the kind of list changes. A category picked in
  // the strip while the drawer is mounted replaces whatever was pending here.
  useEffect(
    () =>
      onCategory(isExhibitor, (type) => {
        // The strip's own listener makes the same write. Both store the event's category, so the
        // holder ends up the same whichever runs first.
        writeChoice(selection, type);
        setPending(type);
      }),
    [selection, isExhibitor],
  );
  // The holder is written before the event is fired, so a listener that reads the holder instead
  // of the event already finds the new category. Undefined is a valid choice: open with category
  // A, tap A, and pending becomes undefined, so confirming fires an event without a type and
  // clears the filter.
  const confirm = () => {
    writeChoice(selection, pending);
    fireCategory(isExhibitor, pending);
    onClose();
  };
  const w = ScreenUtil.w;
  return (
    <View style={styles.scrim} testID="category_drawer">
      <View style={[styles.panel, { width: width - 80, paddingTop: insets.top }]}>
        <View style={styles.header}>
          <View style={styles.back}>
            <HAppBarBackButton color={scheme.onSurface} onPressed={onClose} testID="category_drawer.back" />
          </View>
          <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: scheme.onSurface }]}>
            {Trans.text('more_type')}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.flow}>
          {types.map((type) => {
            // Categories are matched by id, so the mark survives a list rebuilt with new objects.
            // The check for undefined comes first because a category without an id would otherwise
            // look chosen while nothing is pending. A second tap on the chosen item clears it.
            const chosen = pending !== undefined && pending.id === type.id;
            return (
              <Pressable
                key={type.id ?? ''}
                onPress={() => setPending(chosen ? undefined : type)}
                role="radio"
                aria-checked={chosen}
                style={[styles.item, { paddingHorizontal: w(50), paddingVertical: w(30) }]}
                testID={`category_drawer.item.${type.id ?? ''}`}
              >
                <Text
                  allowFontScaling={false}
                  style={[ThemeUtil.textB2, { color: chosen ? scheme.primary : scheme.onSurface }]}
                >
                  {type.name ?? ''}
                </Text>
                {chosen ? (
                  <Svg width={18} height={18} viewBox="0 0 24 24" testID="category_drawer.check">
                    <Path d="M4 12.5l5 5L20 6.5" stroke={scheme.primary} strokeWidth={2.4} fill="none" />
                  </Svg>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.buttons, { marginBottom: 60 + insets.bottom }]}>
          <Pressable
            onPress={() => setPending(undefined)}
            role="button"
            style={[styles.button, styles.left, { borderColor: scheme.primary }]}
            testID="category_drawer.reset"
          >
            <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: scheme.primary }]}>
              {Trans.text('tag_reset')}
            </Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            role="button"
            style={[
              styles.button,
              styles.right,
              { backgroundColor: scheme.primary, borderColor: scheme.primary },
            ]}
            testID="category_drawer.confirm"
          >
            <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: '#FFFFFF' }]}>
              {Trans.text('confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the header and the title
 * stays centred. The two buttons share the row equally, and rounding just their outer corners
 * makes them read as one pill.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'flex-end' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  left: { borderTopLeftRadius: 40, borderBottomLeftRadius: 40 },
  right: { borderTopRightRadius: 40, borderBottomRightRadius: 40 },
});
