/*
 * Shows a list of options in a bottom sheet and reports the choice in two ways, through a callback
 * and through the promise the sheet completes with. showActionSheet opens the sheet and renders
 * HActionSheet in it; the component finds its route with useSheet and pops it with the position
 * and item, or with nothing on cancel.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HPadding } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { GreyLine } from '@/widget/form/h_card';
import type { HSelectItem } from '@/widget/form/h_select_item';

/** What an action sheet pops with: the chosen option and its position. */
export type ActionSheetChoice<T> = readonly [index: number, item: HSelectItem<T>];

export interface HActionSheetProps<T> {
  items: readonly HSelectItem<T>[];
  /**
   * Absent or empty: the title block and its line are not drawn.
   */
  title?: string;
  /**
   * Inside the component this prop hides the module's cancelText function of the same name.
   */
  cancelText: string;
  /**
   * Not called when the sheet is cancelled or dismissed.
   */
  onSelected?: (index: number, item: HSelectItem<T>) => void;
  testID?: string;
}

/** Options with an optional title and a cancel row; it must sit in a bottom sheet. */
export function HActionSheet<T>({
  items,
  title,
  cancelText,
  onSelected,
  testID = 'action_sheet',
}: HActionSheetProps<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Throws when the component is rendered outside a sheet.
  const route = useSheet<ActionSheetChoice<T>>();
  const dialogBackground = theme.colorScheme.surface;
  const text = [ThemeUtil.textS1, styles.centred, { color: theme.colorScheme.onSurface }];
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: theme.colorScheme.background,
          maxHeight: ScreenUtil.screenHeight - insets.top - insets.bottom,
          marginTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
      testID={testID}
    >
      {title ? (
        <View testID={`${testID}.title`}>
          <View style={[HPadding.actionSheetTitlePadding, { backgroundColor: dialogBackground }]}>
            <Text allowFontScaling={false} style={text} numberOfLines={2}>
              {title}
            </Text>
          </View>
          <GreyLine height={1} />
        </View>
      ) : null}
      <ScrollView style={styles.options} bounces alwaysBounceVertical={false} testID={`${testID}.options`}>
        {items.map((item, i) => (
          <View key={i}>
            <Pressable
              style={[HPadding.actionSheetContentPadding, { backgroundColor: dialogBackground }]}
              onPress={() => {
                // The callback runs before the pop, so it has finished its synchronous work by the
                // time the promise resolves; if it throws, the sheet is not popped.
                onSelected?.(i, item);
                route.pop([i, item]);
              }}
              role="button"
              testID={`${testID}.option.${i}`}
            >
              <Text allowFontScaling={false} style={text} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
            <GreyLine height={1} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <Pressable
        style={[HPadding.actionSheetCancelPadding, { backgroundColor: dialogBackground }]}
        onPress={() => route.pop()}
        role="button"
        testID={`${testID}.cancel`}
      >
        <Text allowFontScaling={false} style={text}>
          {cancelText}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens an action sheet on a transparent sheet; completes with the choice, or none when cancelled. */
export function showActionSheet<T>(props: HActionSheetProps<T>): Promise<ActionSheetChoice<T> | undefined> {
  // The content paints its own backgrounds, so the frame is transparent and square. The suffix
  // keeps the sheet's id apart from the content's: "action_sheet" gives "action_sheet.sheet".
  return showModalBottomSheet<ActionSheetChoice<T>>(() => <HActionSheet {...props} />, {
    backgroundColor: 'transparent',
    topRadius: 0,
    testID: `${props.testID ?? 'action_sheet'}.sheet`,
  });
}

/** The cancel text the kit's own sheets use. */
export function cancelText(): string {
  // Looked up on each call, so it follows the language current when the sheet is opened, unlike
  // the kept option tables.
  return Trans.unBindText('cancel');
}

/**
 * The options take their content's height and shrink once the sheet reaches its maximum, so a long
 * list scrolls while the title and the cancel row remain visible.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  options: { flexGrow: 0, flexShrink: 1 },
  gap: { height: 20 },
});
