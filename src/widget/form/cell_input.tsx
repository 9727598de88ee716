/*
 * Shows a fixed-length code as a row of cells while a single, almost transparent TextInput lying
 * over them receives the typing. Each change is filtered, cut to the number of cells and stored as
 * one string, from which the cells are drawn. The owner hears nothing of partial input:
 * `onChanged` runs only when a changed text fills all cells.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

/**
 * Only `number` also filters the text; the other kinds just pick a keyboard.
 */
export enum InputType {
  number = 'number',
  text = 'text',
  phone = 'phone',
  email = 'email',
}

const KEYBOARDS: Record<InputType, KeyboardTypeOptions> = {
  [InputType.number]: 'number-pad',
  [InputType.text]: 'default',
  [InputType.phone]: 'phone-pad',
  [InputType.email]: 'email-address',
};

export interface CellInputProps {
  /**
   * Both the number of cells drawn and the length at which the code counts as complete.
   */
  cellCount?: number;
  inputType?: InputType;
  autofocus?: boolean;
  /** Receives the code each time it reaches its full length. */
  onChanged: (code: string) => void;
  borderRadius: number;
  borderColor?: string;
  focusBorderColor?: string;
  textColor?: string;
  fontSize?: number;
  testID?: string;
  /** The hidden field's; `${testID}.input` unless given. */
  inputTestID?: string;
}

/** A code entry of separate cells over one invisible text field. */
export function CellInput({
  cellCount = 6,
  inputType = InputType.number,
  autofocus = true,
  onChanged,
  borderRadius,
  borderColor = 'rgba(0,0,0,0.12)',
  focusBorderColor = '#2196F3',
  textColor = '#000000',
  fontSize = 22,
  testID = 'cell_input',
  inputTestID,
}: CellInputProps) {
  const [text, setText] = useState('');
  const onTextChanged = (typed: string) => {
    // The number pad is only a keyboard hint: a paste or a web keyboard can still bring letters.
    const next = inputType === InputType.number ? typed.replace(/[^0-9]/g, '') : typed;
    // Spreading splits by code point, so a character made of two UTF-16 units fills one cell and
    // is not cut in half. With six cells, "12a34567" is first stripped to "1234567" and then cut
    // to "123456".
    const code = [...next].slice(0, cellCount).join('');
    if (code !== text) setText(code);
    // An extra digit after a full code is cut off and leaves the same text, so the code is not
    // reported twice. Deleting a digit and typing it again does report again, because the shorter
    // text was stored in between.
    if (code !== text && [...code].length === cellCount) onChanged(code);
  };
  // Its length is the index of the next empty cell, which gets the focus colour: cell 0 at the
  // start, none once the code is full.
  const chars = [...text];
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        {Array.from({ length: cellCount }, (_, i) => (
          <View key={i} style={styles.share}>
            <View
              style={[
                styles.cell,
                { borderRadius, borderColor: i === chars.length ? focusBorderColor : borderColor },
              ]}
              testID={`${testID}.cell.${i}`}
            >
              <Text allowFontScaling={false} style={[styles.char, { color: textColor, fontSize }]}>
                {chars[i] ?? ''}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <TextInput
        allowFontScaling={false}
        value={text}
        onChangeText={onTextChanged}
        maxLength={cellCount}
        keyboardType={KEYBOARDS[inputType]}
        autoFocus={autofocus}
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        style={styles.hidden}
        testID={inputTestID ?? `${testID}.input`}
      />
    </View>
  );
}

/**
 * `hidden` covers the cells so that a tap on them focuses the field. Its opacity stays above zero
 * because iOS passes no touches to views with an alpha below 0.01.
 */
const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  share: { flex: 1, alignItems: 'center', marginHorizontal: 6 },
  cell: { width: 42, height: 42, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  char: { fontWeight: '600' },
  hidden: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 48,
    color: 'transparent',
    borderWidth: 0,
    opacity: 0.02,
  },
});
