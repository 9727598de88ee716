/*
 * Shows the current order as a label and offers a menu to pick another. A press turns the arrow
 * and measures the label; the menu appears once the measured anchor is stored. The choice goes out
 * through `onSelected`, and the label changes only when the owner passes a new `sort`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { HIcon } from '@/widget/icon/h_icon';
import { PopupMenu, type MenuAnchor } from '@/widget/pop_menu/popup_menu';
import { Sort } from '@/widget/pop_menu/sort';

/**
 * `Sort.name` has no key here, which is why the map is partial and `sortTitle` needs a fallback.
 */
const TITLE_KEYS: Partial<Record<Sort, string>> = {
  [Sort.complex]: 'complex_sort',
  [Sort.hot]: 'hot_sequence',
  [Sort.latest]: 'latest_release',
  [Sort.name_asc]: 'name_asc',
  [Sort.name_desc]: 'name_desc',
};

const UNNAMED = '**';

/** The text of an order in the drop-down label. */
export function sortTitle(sort: Sort): string {
  const key = TITLE_KEYS[sort];
  // `Sort.hot` gives the text of "hot_sequence", while `Sort.name` finds no key and gives "**".
  return key ? Trans.text(key) : UNNAMED;
}

/**
 * The menu's order from top to bottom. The label can still show an order outside this list, such
 * as `Sort.hot`; then neither row is ticked.
 */
const MENU_SORTS: readonly Sort[] = [Sort.complex, Sort.latest];

/** A drop-down label of the order in force, with a menu of two orders; the page owns `sort`. */
export function SitePopupMenuButton({
  sort,
  onSelected,
  padding,
  testID = 'site_sort',
}: {
  sort: Sort;
  onSelected: (sort: Sort) => void;
  padding?: ViewStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const [expanded, setExpanded] = useState(false);
  // Undefined keeps the menu closed, so this value is both its position and its open state.
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  const label = useRef<View>(null);

  // The arrow turns at once, while the menu waits for the measuring callback. The label is
  // measured on each opening because it may have moved since the last one, for instance by
  // scrolling.
  const open = () => {
    setExpanded(true);
    label.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, y: y + MENU_SHIFT, width, height }),
    );
  };

  return (
    <>
      <Pressable ref={label} onPress={open} role="button" style={[styles.label, padding]} testID={testID}>
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textS1, { color: primary }]}
          testID={`${testID}.text`}
        >
          {sortTitle(sort)}
        </Text>
        <HIcon
          name={expanded ? 'arrow_up' : 'arrow_down'}
          size={20}
          color={primary}
          testID={`${testID}.arrow`}
        />
      </Pressable>
      <PopupMenu
        anchor={anchor}
        entries={MENU_SORTS.map((s) => ({
          value: s,
          height: 48,
          testID: `${testID}.menu.${s}`,
          child: (
            <View style={styles.entry}>
              <Text
                allowFontScaling={false}
                style={[ThemeUtil.textS1, s === sort ? { color: primary } : null]}
              >
                {sortTitle(s)}
              </Text>
              <View style={styles.gap} />
              {s === sort ? (
                <HIcon name="check" size={20} color={primary} testID={`${testID}.check.${s}`} />
              ) : null}
            </View>
          ),
        }))}
        onClose={(value) => {
          // Both states are reset on every close, with or without a choice; otherwise the menu
          // would stay up or the arrow would keep pointing up.
          setAnchor(undefined);
          setExpanded(false);
          // The current order is passed on as well when it is picked again, so the owner must
          // accept a repeat.
          if (value !== undefined) onSelected(value);
        }}
        testID={`${testID}.menu`}
      />
    </>
  );
}

/**
 * Added to the label's top: a label at y 100 anchors the menu at y 130. It is read only when the
 * label is pressed, by which time the module has been evaluated.
 */
const MENU_SHIFT = 30;

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
});
