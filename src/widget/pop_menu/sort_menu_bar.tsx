/*
 * Holds the selected order itself and lets the user change it by tapping one of four items. The
 * three plain items select their own order, while the name item asks `nextNameSort` for the next
 * direction. Every tap goes through `select`, which drops repeats, updates the state and then
 * tells the owner. Text and arrow colours are derived from that state on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { isNameSort, Sort } from '@/widget/pop_menu/sort';

const SORT_GREY = '#C0C4CC';

/** The order a tap on the name item selects: ascending first, then flipping. */
export function nextNameSort(current: Sort): Sort {
  // `hot` gives `name_asc`, `name_asc` gives `name_desc`, and `name_desc` gives `name_asc` again,
  // so leaving the name item and coming back starts at ascending.
  return current === Sort.name_asc ? Sort.name_desc : Sort.name_asc;
}

/** Four order items of equal share: combined, popular, latest and by name in either direction. */
export function SortMenuBar({
  sort = Sort.complex,
  onChanged,
  height = 40,
  testID = 'sort_bar',
}: {
  sort?: Sort;
  onChanged: (sort: Sort) => void;
  height?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { primary, onSurface, surface } = theme.colorScheme;
  // The prop supplies the first value only; after mounting, taps move the selection.
  const [selectSort, setSelectSort] = useState(sort);
  const select = (next: Sort) => {
    // A second tap on a plain item ends here, without a report. The name item always passes, since
    // its next order differs from the current one.
    if (next === selectSort) return;
    setSelectSort(next);
    onChanged(next);
  };
  const fontSize = ScreenUtil.sp(28);
  const nameSelected = isNameSort(selectSort);
  // Three cases: the arrow of the selected direction is primary, the opposite one is grey, and
  // both match the plain text when another order is selected. With `name_desc`, up is grey and
  // down is primary.
  const arrowColor = (own: Sort) => (selectSort === own ? primary : nameSelected ? SORT_GREY : onSurface);
  // The text names the direction while a name order is selected and falls back to the neutral
  // title otherwise, also for `Sort.name`, which `isNameSort` does not count.
  const nameKey =
    selectSort === Sort.name_asc ? 'name_asc' : selectSort === Sort.name_desc ? 'name_desc' : 'Sort.name';
  // Side of the square that holds both arrows. They are positioned absolutely at tops -2 and 8, so
  // they overlap, 10 apart, instead of widening the item.
  const arrow = ScreenUtil.sp(28);

  return (
    <View style={[styles.bar, { height, backgroundColor: surface }]} testID={testID}>
      {[Sort.complex, Sort.hot, Sort.latest].map((s) => (
        <Pressable
          key={s}
          style={styles.item}
          onPress={() => select(s)}
          role="button"
          testID={`${testID}.${s}`}
        >
          <Text allowFontScaling={false} style={{ fontSize, color: selectSort === s ? primary : onSurface }}>
            {Trans.text(`Sort.${s}`)}
          </Text>
        </Pressable>
      ))}
      <Pressable
        style={styles.item}
        onPress={() => select(nextNameSort(selectSort))}
        role="button"
        testID={`${testID}.name`}
      >
        <View style={styles.nameRow}>
          <Text
            allowFontScaling={false}
            style={{ fontSize, color: nameSelected ? primary : onSurface }}
            testID={`${testID}.name.text`}
          >
            {Trans.text(nameKey)}
          </Text>
          <View style={{ width: arrow, height: arrow }}>
            <View style={[styles.arrow, { top: -2 }]}>
              <HIcon
                name="sort_up"
                size={arrow}
                color={arrowColor(Sort.name_asc)}
                testID={`${testID}.name.up`}
              />
            </View>
            <View style={[styles.arrow, { top: 8 }]}>
              <HIcon
                name="sort_down"
                size={arrow}
                color={arrowColor(Sort.name_desc)}
                testID={`${testID}.name.down`}
              />
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { position: 'absolute', left: 0 },
});
