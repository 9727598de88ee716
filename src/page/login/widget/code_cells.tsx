// Six code cells over one hidden number field; hands the code over each time it reaches six characters.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';

/**
 * The cells only display; typing goes into the one text field, and its value is spread over them
 * by index.
 */
export function CodeCells({
  length = 6,
  onComplete,
  testID,
}: {
  length?: number;
  /**
   * Called again if the user deletes a digit and types a new one, so the caller must cope with
   * several calls.
   */
  onComplete: (code: string) => void;
  testID: string;
}) {
  const primary = useAppTheme().colorScheme.primary;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const change = (t: string) => {
    // Drops everything but digits before cutting to length: "12a4" becomes "124".
    const next = t.replace(/[^0-9]/g, '').slice(0, length);
    setText(next);
    // Works with `next` because `text` still holds the value of the previous render here.
    if (next.length === length) onComplete(next);
  };
  // The cell at index `text.length` is the next to fill and gets the primary border. After three
  // digits that is the fourth cell; with all filled, none is marked.
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} testID={`${testID}.cells`}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.cell, { borderColor: i === text.length ? primary : '#DDDDDD' }]}>
          <Text allowFontScaling={false} style={styles.digit}>
            {text[i] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={length}
        autoFocus
        caretHidden
        style={styles.hidden}
        testID={testID}
      />
    </Pressable>
  );
}

/**
 * `hidden` stretches the field over the whole row, on top of the cells, and keeps it nearly
 * transparent so the digits below stay visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  cell: {
    width: 44,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, color: '#222222' },
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
