// One line of text with a live check half a second after each change; closes with the text trimmed.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { NavigatorUtil } from '@/util/navigator_util';
import { ShakeWidget, ShakeXController } from '@/widget/animation/shake';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';

export const VALIDATE_DELAY_MS = 500;

export interface TextFieldPageProps {
  title: string;
  submitText: string;
  text?: string;
  /**
   * Returns the message to show in place of the hint, or undefined when the text passes. It
   * receives the text as typed, before any trimming.
   */
  validator?: (text: string) => string | undefined;
  hint: string;
}

export function TextFieldPage({ title, submitText, text, validator, hint }: TextFieldPageProps) {
  const theme = useAppTheme();
  const [value, setValue] = useState(text ?? '');
  // Undefined means no complaint. This one value picks the note's text, colour and test ID, and
  // makes submit shake instead of closing.
  const [error, setError] = useState<string>();
  // The lazy initialiser keeps one controller for the page's whole life, so submit and ShakeWidget
  // share it.
  const [shake] = useState(() => new ShakeXController());
  // A ref, so that storing a new timer does not render the page again.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, which cancels the latest timer and keeps a late check from setting
  // state on a closed page.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (next: string) => {
    setValue(next);
    // Restarts the wait: changes at 0 ms and 300 ms lead to a single check, at 800 ms, of the
    // second text.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setError(validator?.(next)), VALIDATE_DELAY_MS);
  };
  const submit = () => {
    if (error !== undefined) {
      shake.shake();
      return;
    }
    // The trimmed text is the page's result; blank input gives an empty string.
    NavigatorUtil.pop(value.trim());
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="text_field.page">
      <HAppBar title={title} />
      <View style={styles.body}>
        <TextInput
          allowFontScaling={false}
          value={value}
          onChangeText={onChange}
          placeholder={Trans.text('please_enter')}
          style={styles.input}
          autoFocus
          testID="text_field.input"
        />
        <ShakeWidget
          controller={shake}
          shakeOffset={24}
          duration={500}
          child={
            <Text
              allowFontScaling={false}
              style={[styles.note, error !== undefined ? styles.error : null]}
              testID={error !== undefined ? 'text_field.error' : 'text_field.hint'}
            >
              {error ?? hint}
            </Text>
          }
        />
      </View>
      <HBottomButtonContainer>
        <HBottomButton text={submitText} onPressed={submit} testID="text_field.submit" />
      </HBottomButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 15,
  },
  note: { marginTop: 8, fontSize: 13, color: '#9E9E9E' },
  error: { color: '#E53935' },
});
