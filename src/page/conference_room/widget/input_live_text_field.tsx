// The title field of the launch screens: one line of white text, at most `maxLength` characters (longer
// input is cut), with a counter.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInput as TextInputRef } from 'react-native';

const MAX_LENGTH = 15;

/** The counter "n/max". */
export const counterText = (length: number, max: number) => `${length}/${max}`;

export function InputLiveTextField({
  value,
  onChangeText,
  hintText,
  focusRef,
  maxLength = MAX_LENGTH,
  testID = 'input_live_text_field',
}: {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  /** The meeting launch screen keeps the focus in hand; the live launch screen does not. */
  focusRef?: Ref<TextInputRef>;
  maxLength?: number;
  testID?: string;
}) {
  const chars = Array.from(value);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <TextInput
          ref={focusRef}
          value={value}
          onChangeText={(text) => onChangeText(Array.from(text).slice(0, maxLength).join(''))}
          maxLength={maxLength}
          placeholder={hintText}
          placeholderTextColor="rgba(255,255,255,0.7)"
          allowFontScaling={false}
          style={styles.input}
          testID={testID}
        />
        <Text allowFontScaling={false} style={styles.counter} testID={`${testID}.counter`}>
          {counterText(chars.length, maxLength)}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingVertical: 8, borderWidth: 0 },
  counter: { color: '#FFFFFF', fontSize: 14, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
});
