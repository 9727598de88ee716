/*
 * Lets the user change a number with two buttons or by typing. The count and the field's text with
 * its selection are separate states, so a typed text can be corrected without touching the count.
 * Buttons limit the new count and rewrite the field; typing goes through the formatter, a digit
 * check and clamping first. Both routes end in `setCount`, which stores the count and tells the
 * owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import {
  CounterTextInputFormatter,
  textValue,
  type TextEditingValue,
} from '@/widget/form/text_input_formatter';
import { HIcon } from '@/widget/icon/h_icon';
import { reportError } from '@/widget/list/report_error';

export const COUNTER_PARSE_ERROR = '输入内容有误，请检查代码逻辑';

export interface CounterStepProps {
  min: number;
  max: number;
  /** The first count; later changes do not reach an existing stepper. */
  value: number;
  step?: number;
  onChanged: (count: number) => void;
  testID?: string;
}

/** A minus / number / plus stepper; typed values are kept within min and max. */
export function CounterStep({
  min,
  max,
  value,
  step = 1,
  onChanged,
  testID = 'counter_step',
}: CounterStepProps) {
  const theme = useAppTheme();
  // `||` rather than `??`, so an empty outline colour falls back as well.
  const outline = theme.colorScheme.outline || theme.colorScheme.onBackground;
  // The initializer function makes one formatter per mounted stepper, with the limits of the first
  // render.
  const [formatter] = useState(() => new CounterTextInputFormatter(min, max));
  const [count, setCountState] = useState(value);
  const [field, setField] = useState<TextEditingValue>(() => textValue(String(value)));

  // Reports on each call, even if the number is the same: pressing plus at a max of 10 reports 10
  // again.
  const setCount = (next: number) => {
    setCountState(next);
    onChanged(next);
  };

  // Takes a count already limited by the caller: from 9 with step 2 and max 10, plus passes 10.
  // The text is not derived from the count, so it has to be set here too.
  const press = (next: number) => {
    setField(textValue(String(next)));
    setCount(next);
  };

  const typed = (text: string) => {
    const formatted = formatter.formatEditUpdate(field, textValue(text));
    // The formatter left the text as it was, so only the selection may have moved; the owner is
    // not told.
    if (formatted.text === field.text) {
      setField(formatted);
      return;
    }
    // Accepts an optional sign and at least one digit. Texts such as "12a" or an empty one stop
    // here, so the parsing below cannot give NaN.
    if (!/^[+-]?\d+$/.test(formatted.text)) {
      // The formatter keeps typing to digits; only a pasted text gets here. The count stays.
      reportError('counter_step', new Error(COUNTER_PARSE_ERROR));
      setField(textValue(String(count)));
      return;
    }
    const parsed = Number.parseInt(formatted.text, 10);
    const clamped = Math.min(max, Math.max(min, parsed));
    // With limits 1 to 99, "42" keeps the formatter's text and selection, while "150" becomes 99
    // and the field is rewritten to match.
    setField(clamped === parsed ? formatted : textValue(String(clamped)));
    setCount(clamped);
  };

  return (
    <View style={[styles.box, { borderColor: outline }]} testID={testID}>
      <Pressable
        style={styles.button}
        onPress={() => press(Math.max(count - step, min))}
        role="button"
        testID={`${testID}.minus`}
      >
        <HIcon name="remove" size={18} color={outline} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: outline }]} />
      <TextInput
        allowFontScaling={false}
        value={field.text}
        selection={field.selection}
        onSelectionChange={(e) => {
          // The selection is controlled, so each caret move must be stored or the next render
          // would put the old one back.
          const { start, end } = e.nativeEvent.selection;
          // The updater form changes the selection on the latest field value, so a text change
          // queued just before is not overwritten.
          setField((f) => ({ ...f, selection: { start, end } }));
        }}
        onChangeText={typed}
        keyboardType="number-pad"
        textAlign="center"
        style={styles.field}
        testID={`${testID}.input`}
      />
      <View style={[styles.divider, { backgroundColor: outline }]} />
      <Pressable
        style={styles.button}
        onPress={() => press(Math.min(count + step, max))}
        role="button"
        testID={`${testID}.plus`}
      >
        <HIcon name="add" size={18} color={outline} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    borderRadius: 4,
    borderWidth: 0.5,
    flexDirection: 'row',
    alignItems: 'stretch',
    alignSelf: 'flex-start',
  },
  button: { width: 30, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1 },
  field: { width: 100, padding: 0, fontSize: 14, color: '#222222', textAlign: 'center', outlineWidth: 0 },
});
