/*
 * Renders a controlled multiline text box whose content lives in the controller rather than in
 * component state. Typing goes into the controller, its notification renders the box again, and
 * the stored text flows back to the native input. Focus runs both ways: the focusNode is given the
 * native input, and the input reports focus and blur to it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { HRadius } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { EMPTY_RANGE, TextSelection, caretAfterEdit } from '@/plugin/text_span/text_editing_value';
import { TextSpanController } from '@/plugin/text_span/text_span_controller';
import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import type { FocusNode } from '@/widget/form/focus_node';
import type { TextEditingController } from '@/widget/form/text_editing_controller';

export interface InputTextFieldProps {
  /**
   * Affects the placeholder alone: a question prompt when true, the ordinary message prompt
   * otherwise.
   */
  isCustomService: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  onSubmitted: (text: string) => void;
  testID?: string;
}

/** The composer's text box; a mention-aware controller hears the caret as well as the text. */
export function InputTextField({
  isCustomService,
  controller,
  focusNode,
  onSubmitted,
  testID = 'chat_input',
}: InputTextFieldProps) {
  useNotifier(controller);
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Effects run after the ref is filled, so the node receives the mounted input. The cleanup
    // detaches it on unmount or when another focusNode is passed in.
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Undefined for a plain controller, which then gets text only; the selection prop stays
  // undefined too, leaving the caret to the native input.
  const spans = controller instanceof TextSpanController ? controller : undefined;
  const onChangeText = (text: string) => {
    if (!spans) {
      controller.setText(text);
      return;
    }
    // The change event carries no caret, so it is worked out from the old text, the old selection
    // and the new text. This must happen before setValue replaces the first two.
    const caret = caretAfterEdit(spans.text, spans.selection, text);
    spans.setValue({ text, selection: TextSelection.collapsed(caret), composing: EMPTY_RANGE });
  };
  const selection = spans?.selection;
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.colorScheme.surface,
          borderRadius: HRadius.small,
          minHeight: ScreenUtil.h(60),
          maxHeight: ScreenUtil.h(120),
        },
      ]}
    >
      <TextInput
        ref={input}
        value={controller.text}
        onChangeText={onChangeText}
        selection={
          selection?.isValid ? { start: selection.baseOffset, end: selection.extentOffset } : undefined
        }
        onSelectionChange={(e) => {
          if (!spans) return;
          const { start, end } = e.nativeEvent.selection;
          const now = spans.selection;
          // The native input can report back the very range set through the selection prop;
          // stopping on equal offsets avoids a pointless notification and render.
          if (now.baseOffset === start && now.extentOffset === end) return;
          spans.setSelection(new TextSelection({ baseOffset: start, extentOffset: end }));
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        multiline
        submitBehavior="submit"
        returnKeyType="send"
        enterKeyHint="send"
        onSubmitEditing={() => onSubmitted(controller.text)}
        autoCapitalize="none"
        autoCorrect
        placeholder={Trans.text(isCustomService ? 'send_your_question' : 'send_msg')}
        placeholderTextColor={theme.colorScheme.onSurfaceVariant ?? onSurface}
        cursorColor={theme.colorScheme.primary}
        allowFontScaling={false}
        style={[ThemeUtil.textS1, styles.field, { color: onSurface }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  field: { padding: 7, flexGrow: 1, outlineStyle: 'none' } as object,
});
