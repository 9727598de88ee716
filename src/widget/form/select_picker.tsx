/*
 * Shows the chosen option in a field and lets the user change it on a scrolling wheel in a bottom
 * sheet. Opening the field passes the titles and a starting index to WheelSheet and waits for the
 * sheet to close. The wheel turns its scroll offset into an index, and Confirm hands that index
 * back through the sheet's route. The field then looks up the item, stores its value and reports
 * it; a cancelled sheet changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { unfocus } from '@/widget/form/focus_node';
import type { HSelectItem } from '@/widget/form/h_select_item';
import { HIcon } from '@/widget/icon/h_icon';

// The picker's own texts, as the design gives them.
const PLACEHOLDER = 'placeholder';
const PICKER_TITLE = '选择框标题';
const CANCEL = '取消';
const CONFIRM = '确定';

/**
 * The snapping, the scroll offsets and the row style all rest on this height. A row of another
 * height would make the offset point to the wrong index.
 */
const ITEM_HEIGHT = 30;
const WHEEL_HEIGHT = 200;

export interface SelectPickerProps<T> {
  items: readonly HSelectItem<T>[];
  value: T | undefined;
  onChanged: (index: number, item: HSelectItem<T>) => void;
  fontSize: number;
  testID?: string;
}

/** A right-aligned select field; a tap opens a wheel of the items in a sheet. */
export function SelectPicker<T>({
  items,
  value,
  onChanged,
  fontSize,
  testID = 'select_picker',
}: SelectPickerProps<T>) {
  const [current, setCurrent] = useState<T | undefined>(value);
  // Values are compared with ===, so objects match only as the same instance. Without a match the
  // placeholder text is shown.
  const shown = items.find((item) => item.value === current);

  const open = async () => {
    unfocus();
    // Takes the focus away a second time, in case a field gets it back while the sheet opens. The
    // timer is cleared once the sheet has closed.
    const pending = setTimeout(unfocus, 10);
    // If several items share the value, the wheel starts at the last of them: the values a, b, a
    // with a chosen give the matches 0 and 2, so it starts at 2. Without a match it starts at 0.
    const matches = items.map((item, i) => (item.value === current ? i : -1)).filter((i) => i >= 0);
    const initial = matches.length > 0 ? matches[matches.length - 1]! : 0;
    const chosen = await showModalBottomSheet<number>(
      () => <WheelSheet titles={items.map((i) => i.title)} initial={initial} testID={`${testID}.wheel`} />,
      { testID: `${testID}.sheet` },
    );
    clearTimeout(pending);
    // Compared with undefined because index 0 is a real choice that a plain truth test would drop.
    if (chosen === undefined) return;
    const item = items[chosen];
    if (!item) return;
    // The field updates itself before telling the owner, so the new title does not depend on the
    // owner passing the value back.
    setCurrent(item.value);
    onChanged(chosen, item);
  };

  return (
    <Pressable style={styles.field} onPress={() => void open()} role="button" testID={testID}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, { fontSize }, shown ? null : styles.placeholder]}
        testID={`${testID}.text`}
      >
        {shown ? shown.title : PLACEHOLDER}
      </Text>
      <View style={styles.gap} />
      <HIcon name="chevron_right" size={14} color="#8C8C8C" />
    </Pressable>
  );
}

function WheelSheet({ titles, initial, testID }: { titles: string[]; initial: number; testID: string }) {
  const theme = useAppTheme();
  const route = useSheet<number>();
  // Starts at the initial row, so Confirm without any scrolling returns that row.
  const [selected, setSelected] = useState(initial);
  const scroll = useRef<ScrollView>(null);

  // Row i lies in the lens at offset i * 30, so a start at index 3 scrolls to 90. There is no
  // animation, as the passing rows would be reported as selections.
  useEffect(() => {
    scroll.current?.scrollTo({ y: initial * ITEM_HEIGHT, animated: false });
  }, [initial]);

  // Serves both scrolling and tapping, and returns the index it kept so that a tap can scroll to
  // it.
  const pick = (index: number) => {
    // Overscroll can point past either end. With five titles an offset of 160 rounds to 5 and is
    // held at 4, and a negative one is held at 0. An empty list also gives 0.
    const i = Math.max(0, Math.min(titles.length - 1, index));
    setSelected(i);
    return i;
  };
  const primary = { color: theme.colorScheme.primary, fontSize: 13 };

  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <Pressable onPress={() => route.pop()} style={styles.barButton} testID={`${testID}.cancel`}>
          <Text allowFontScaling={false} style={primary}>
            {CANCEL}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} style={primary}>
          {PICKER_TITLE}
        </Text>
        <Pressable
          onPress={() => {
            unfocus();
            // With no titles there is nothing to select, so Confirm returns undefined and the
            // field treats it like Cancel.
            route.pop(titles.length > 0 ? selected : undefined);
          }}
          style={styles.barButton}
          testID={`${testID}.confirm`}
        >
          <Text allowFontScaling={false} style={primary}>
            {CONFIRM}
          </Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>
        <View pointerEvents="none" style={[styles.lens, { borderColor: theme.dividerColor }]} />
        <ScrollView
          ref={scroll}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(e) => pick(Math.round(e.nativeEvent.contentOffset.y / ITEM_HEIGHT))}
          contentContainerStyle={styles.wheelContent}
          testID={`${testID}.list`}
        >
          {titles.map((title, i) => (
            <Pressable
              key={i}
              style={styles.wheelItem}
              // An instant jump: a smooth one would report the rows it passes on its way.
              onPress={() => scroll.current?.scrollTo({ y: pick(i) * ITEM_HEIGHT, animated: false })}
              testID={`${testID}.item.${i}`}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.wheelText, i === selected ? null : styles.faded]}
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The padding of (200 - 30) / 2 = 85 above and below the rows lets the first and the last one
 * reach the middle. The lens has the same 85 as its top, so the row at the current offset lies
 * between its two lines.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { flexShrink: 1, textAlign: 'right', color: '#222222' },
  placeholder: { color: '#8C8C8C' },
  gap: { width: 4 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { paddingHorizontal: 8, paddingVertical: 10 },
  wheel: { height: WHEEL_HEIGHT },
  wheelContent: { paddingVertical: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2 },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  wheelItem: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 24 },
  wheelText: { textAlign: 'right', color: '#000000', fontSize: 16 },
  faded: { opacity: 0.4 },
});
