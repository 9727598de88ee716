// Selectable chips of named choices, laid out as a wrap; a tap toggles the choice in the chosen list
// (changed in place) and reports the list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

export interface CustomLabelChooseWidgetProps<T extends { name?: string }> {
  /**
   * Choices are matched with `indexOf` and `includes`, so by object identity: `chosen` has to hold
   * the very objects that stand in `choices`. An equal copy would show as off, and a tap would
   * append the choice beside it.
   */
  choices: readonly T[];
  chosen: T[];
  onChanged: (chosen: T[]) => void;
  /** A stable key of a choice, for the chips' test ids. */
  keyOf: (choice: T) => string;
  testID?: string;
}

export function CustomLabelChooseWidget<T extends { name?: string }>({
  choices,
  chosen,
  onChanged,
  keyOf,
  testID = 'label_choose',
}: CustomLabelChooseWidgetProps<T>) {
  // There is no state here. The chips show whatever `chosen` holds at the next render, so the
  // parent has to render again after `onChanged`.
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const toggle = (choice: T) => {
    // With [a, b, c], a tap on b leaves [a, c], and a second tap gives [a, c, b]: the list follows
    // the order of taps, not that of `choices`.
    const i = chosen.indexOf(choice);
    if (i >= 0) chosen.splice(i, 1);
    else chosen.push(choice);
    // This hands back the same array reference, so a React state setter given it unchanged sees no
    // difference and skips the render.
    onChanged(chosen);
  };
  return (
    <View style={styles.wrap} testID={testID}>
      {choices.map((choice) => {
        const on = chosen.includes(choice);
        const key = keyOf(choice);
        return (
          <Pressable
            key={key}
            onPress={() => toggle(choice)}
            role="checkbox"
            aria-checked={on}
            style={[
              styles.chip,
              { borderColor: on ? primary : '#CCCCCC', maxWidth: ScreenUtil.screenWidth - 130 },
            ]}
            testID={`${testID}.${key}`}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={3}
              style={[styles.text, { color: on ? primary : '#888888' }]}
            >
              {choice.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  chip: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 3,
    paddingBottom: 5,
    margin: 4,
  },
  text: { fontSize: 14 },
});
