/*
 * Renders a labelled text input in two layouts: a row with the label beside the field, and a
 * column with the label above it. The text lives in a `TextEditingController`; an edit is cut to
 * the limit, stored there, counted and then reported to the owner, in that order. The row can
 * share a controller with its owner, while the column always creates its own and adds validation
 * and focus chaining. Both draw their label and counter with the same small components.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import type { FocusNode } from '@/widget/form/focus_node';
import { useFormField } from '@/widget/form/form_scope';
import { TextEditingController } from '@/widget/form/text_editing_controller';

const GREY = '#9E9E9E';
const REQUIRED_RED = '#F44336';

/** The first `max` characters (code points) of a text. */
function cut(text: string, max: number): string {
  // Spreading splits by code points, so a character stored as a surrogate pair is never cut in
  // half. `slice` on the string itself could leave a broken half at the end.
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * Counts code points as `cut` does, so the number shown and the limit agree: a letter followed by
 * one emoji made of a surrogate pair counts 2, although its `length` is 3. A missing text counts
 * 0.
 */
function Counter({
  text,
  maxLength,
  style,
}: {
  text: string | undefined;
  maxLength: number;
  style?: ViewStyle;
}) {
  return (
    <View style={style}>
      <Text allowFontScaling={false} style={[ThemeUtil.textB1, styles.counter]} testID="text_field.counter">
        {[...(text ?? '')].length}/{maxLength}
      </Text>
    </View>
  );
}

function Label({
  title,
  required,
  style,
  minWidth,
  width,
}: {
  title?: string;
  required?: boolean;
  style?: TextStyle;
  minWidth?: number;
  width?: number;
}) {
  // Without a title the whole box goes, including its width. An empty title still takes up that
  // width.
  if (title === undefined) return null;
  return (
    <View style={{ width, minWidth }}>
      <Text allowFontScaling={false} style={style}>
        {required ? (
          <Text allowFontScaling={false} style={styles.star}>
            {'*'}
          </Text>
        ) : null}
        {title}
      </Text>
    </View>
  );
}

function useController(given: TextEditingController | undefined, text: string | undefined) {
  // The initializer runs on the first render only, so a later change of `text` does not reach the
  // field. The own controller is created even when one is given, which keeps the order of hooks
  // the same on every render.
  const [own] = useState(() => new TextEditingController(text ?? ''));
  const controller = given ?? own;
  useNotifier(controller);
  return controller;
}

export interface TextFormFieldListTileProps {
  title?: string;
  required?: boolean;
  text?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  /**
   * In the row, 0 is an ordinary limit that keeps no characters; the column reads 0 as no limit.
   */
  maxLength?: number;
  padding?: ViewStyle;
  /**
   * Applies to the label and the input. In the input the field's own style comes later in the
   * list, so its colour, border width and left and vertical padding win over the caller's.
   */
  style?: TextStyle;
  autofocus?: boolean;
  controller?: TextEditingController;
  maxLines?: number;
  showMaxLength?: boolean;
  /**
   * Prefix for the ids of the input and the error text; the counter keeps its fixed id whatever is
   * passed here.
   */
  testID?: string;
}

/** A labelled text row with a required star and a live length counter; longer input is cut. */
export function TextFormFieldListTile({
  title,
  required = false,
  text,
  hintText,
  onChanged,
  maxLength = 100,
  padding = { paddingLeft: 8 },
  style,
  autofocus = false,
  controller: given,
  maxLines = 1,
  showMaxLength = true,
  testID = 'text_field',
}: TextFormFieldListTileProps) {
  const controller = useController(given, text);
  const [counted, setCounted] = useState<string | undefined>(controller.text);
  const single = maxLines === 1;
  // The controller is updated before `onChanged`, so an owner that reads its shared controller in
  // the callback sees the kept text. `onChanged` also runs when the cut leaves the text as it was,
  // a case in which `setText` returns early.
  const change = (next: string) => {
    const kept = cut(next, maxLength);
    controller.setText(kept);
    setCounted(kept);
    onChanged?.(kept);
  };
  // Built once and placed in whichever layout applies. A multi-line field reserves 20 units of
  // height per line, so `maxLines` 3 gives at least 60.
  const field = (
    <TextInput
      allowFontScaling={false}
      value={controller.text}
      onChangeText={change}
      placeholder={hintText}
      placeholderTextColor={GREY}
      autoFocus={autofocus}
      returnKeyType="default"
      multiline={!single}
      numberOfLines={single ? 1 : maxLines}
      maxLength={maxLength}
      style={[style, styles.field, single ? null : { minHeight: maxLines * 20 }]}
      testID={`${testID}.input`}
    />
  );
  const counter = showMaxLength ? <Counter text={counted} maxLength={maxLength} /> : null;
  const label = <Label title={title} required={required} style={style} width={80} />;
  return (
    <View style={padding} testID={testID}>
      {single ? (
        <View style={[styles.row, styles.vpad8]}>
          {label}
          <View style={styles.gap8} />
          <View style={styles.expand}>{field}</View>
          {counter}
        </View>
      ) : (
        <View style={styles.pad8}>
          <View style={styles.rowTop}>
            {label}
            <View style={styles.gap8} />
            <View style={styles.expand}>{field}</View>
          </View>
          {counter ? <View style={[styles.right, styles.pad8]}>{counter}</View> : null}
        </View>
      )}
    </View>
  );
}

export interface TextFormFieldListTileColumnProps
  extends Omit<TextFormFieldListTileProps, 'autofocus' | 'controller'> {
  /** An error message for the form, or undefined when valid. */
  validator?: (text: string) => string | undefined | null;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  /**
   * Has an effect only together with `nextFocusNode`: the key then reads 'done' and submitting
   * drops the focus instead of passing it on.
   */
  isLast?: boolean;
}

/** The label above the field, with focus chaining to a next field; `maxLength` 0 means no limit. */
export function TextFormFieldListTileColumn({
  title,
  required = false,
  text,
  hintText,
  onChanged,
  maxLength = 100,
  padding = { paddingLeft: 8 },
  style,
  maxLines = 1,
  showMaxLength = true,
  validator,
  focusNode,
  nextFocusNode,
  isLast = false,
  testID = 'text_field',
}: TextFormFieldListTileColumnProps) {
  const controller = useController(undefined, text);
  const limited = maxLength !== 0;
  const [counted, setCounted] = useState<string | undefined>(limited ? controller.text : undefined);
  const [error, setError] = useState<string | undefined>();
  const input = useRef<TextInput>(null);
  // The input exists only after mounting, so it is attached in an effect. The cleanup detaches it
  // on unmount, and before another node is attached, so the old node does not hold on to an input
  // it no longer controls.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  useFormField(
    validator
      ? () => {
          // Undefined, null and an empty message all count as valid. The message stays on screen
          // until the next validation, because typing does not clear it.
          const message = validator(controller.text) || undefined;
          setError(message);
          return message === undefined;
        }
      : undefined,
  );
  const change = (next: string) => {
    const kept = limited ? cut(next, maxLength) : next;
    controller.setText(kept);
    setCounted(kept);
    onChanged?.(kept);
  };
  const showMax = showMaxLength && limited;
  // Without a next field, the return key and submit behaviour are left to the platform. With one,
  // 'submit' sends the event without blurring, so focus can go straight to the next field.
  const chained = nextFocusNode !== undefined;
  return (
    <View style={[styles.pad8, padding]} testID={testID}>
      <Label title={title} required={required} style={style} minWidth={100} />
      <View style={styles.indent6}>
        <TextInput
          allowFontScaling={false}
          ref={input}
          value={controller.text}
          onChangeText={change}
          placeholder={hintText}
          placeholderTextColor={GREY}
          autoFocus={false}
          multiline={maxLines !== 1}
          numberOfLines={Math.max(1, maxLines)}
          maxLength={limited ? maxLength : undefined}
          returnKeyType={chained ? (isLast ? 'done' : 'next') : undefined}
          submitBehavior={chained && !isLast ? 'submit' : undefined}
          onSubmitEditing={
            chained
              ? () => {
                  if (isLast) focusNode?.unfocus();
                  else nextFocusNode.requestFocus();
                }
              : undefined
          }
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          style={[style, styles.field]}
          testID={`${testID}.input`}
        />
        {error ? (
          <Text allowFontScaling={false} style={styles.error} testID={`${testID}.error`}>
            {error}
          </Text>
        ) : null}
      </View>
      {showMax ? (
        <View style={[styles.right, maxLines === 1 ? styles.top8 : styles.pad8]}>
          <Counter text={counted} maxLength={maxLength} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  vpad8: { paddingVertical: 8 },
  pad8: { padding: 8 },
  top8: { marginTop: 8 },
  gap8: { width: 8 },
  expand: { flex: 1 },
  indent6: { paddingLeft: 6 },
  right: { alignItems: 'flex-end' },
  field: { paddingLeft: 5, paddingVertical: 4, borderWidth: 0, color: '#222222', outlineWidth: 0 },
  counter: { color: GREY },
  star: { color: REQUIRED_RED },
  error: { color: REQUIRED_RED, fontSize: 12, marginTop: 4 },
});
