/*
 * Draws one row of an edit list together with the inputs that can stand at its right side.
 * HListItem builds the row's body once, then wraps it in a plain view or, when onTap is given, in
 * a pressable. rightContent decides what the right side holds: the note for a row without a type,
 * otherwise the input that belongs to the type and its parameter record. Changes leave through the
 * record's onChanged. The text field and the select keep their own state, while the switch shows
 * whatever value its record carries.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import IcRoundQuestion from '../../../assets/images/ic_round_question.svg';

import { HPadding, HSize } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { unfocus } from '@/widget/form/focus_node';
import { useFormField } from '@/widget/form/form_scope';
import {
  HListItemType,
  SelectInputItemParam,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item_param';
import { SelectPicker } from '@/widget/form/select_picker';
import { HIcon } from '@/widget/icon/h_icon';

/**
 * Passed on from here so that a screen can import the row and the records it needs from one
 * module.
 */
export { HListItemType, SelectInputItemParam, SwitchInputItemParam, TextInputItemParam };

/**
 * The type decides which record itemParam must be, so the compiler rejects a switch row with text
 * parameters. The select uses any because its onChanged takes the item as an argument: under
 * strict function checking a record for one value type would not fit a record of unknown.
 */
type InputProps =
  | { type?: undefined; itemParam?: undefined }
  | { type: HListItemType.text_input; itemParam: TextInputItemParam }
  | { type: HListItemType.switch_type; itemParam: SwitchInputItemParam }
  | { type: HListItemType.single_select; itemParam: SelectInputItemParam<any> };

export type HListItemProps = InputProps & {
  title: string;
  subTitle?: string;
  /**
   * Read only by a row without a type; a row with an input never shows it.
   */
  note?: string;
  showArrow?: boolean;
  /** Appends the "optional" mark to the title. */
  optional?: boolean;
  onTap?: () => void;
  /** Shows a help icon after the title. */
  onTip?: () => void;
  /**
   * Drawn under the row and the subtitle. Only undefined leaves its box out, so null still adds
   * the wrapping view.
   */
  child?: ReactNode;
  /** Width share of the left side against 1 for the right side. */
  flex?: number;
  /**
   * Greys the title and the note and does nothing else: taps still follow onTap, and a switch is
   * blocked by the disable of its own record.
   */
  disable?: boolean;
  testID?: string;
};

const GREY = '#9E9E9E';

/** One row of an edit list: title left; note, switch, text input or select right; extras below. */
export function HListItem(props: HListItemProps) {
  const { title, subTitle, showArrow = false, optional = false, onTap, onTip, child } = props;
  // The left side's flex stands against a fixed 1 on the right, so flex 2 gives the left two
  // thirds of the row. The ids of the inner parts are made from testID, for example list_item.note
  // or list_item.switch.
  const { flex = 1, disable = false, testID = 'list_item' } = props;
  const theme = useAppTheme();
  const outline = theme.colorScheme.outline || theme.colorScheme.onBackground;
  const w = ScreenUtil.w;
  const titleColor = disable ? GREY : theme.colorScheme.onSurface;

  // Built before the wrapper is chosen, so rows with and without onTap have the same content.
  const body = (
    <>
      <View style={styles.row}>
        <View style={[styles.left, { flex }]}>
          <Text
            allowFontScaling={false}
            style={[ThemeUtil.textS1, styles.shrink, { color: titleColor }]}
            numberOfLines={2}
          >
            {title}
            {optional ? (
              <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: outline }]}>
                {Trans.unBindText('h_list_text_1')}
              </Text>
            ) : null}
          </Text>
          {onTip ? (
            <Pressable style={HPadding.listItemTipIconPadding} onPress={onTip} testID={`${testID}.tip`}>
              <IcRoundQuestion {...HSize.listItemTipIconSize} color="#000000" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.right}>
          <View style={styles.rightContent}>{rightContent(props, titleColor, testID)}</View>
          {showArrow ? (
            <View style={HPadding.listItemRightArrowPadding} testID={`${testID}.arrow`}>
              <HIcon name="arrow_forward" size={w(20)} color="#999999" />
            </View>
          ) : null}
        </View>
      </View>
      {subTitle ? (
        <View style={HPadding.listItemSubTitlePadding} testID={`${testID}.subtitle`}>
          <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: outline }]}>
            {subTitle}
          </Text>
        </View>
      ) : null}
      {child !== undefined ? <View style={HPadding.listItemChildPadding}>{child}</View> : null}
    </>
  );
  const box = [HPadding.listItemFormPadding, { backgroundColor: theme.colorScheme.surface }];
  // Without onTap the row is a plain view, with no button role and no press feedback.
  if (!onTap) {
    return (
      <View style={box} testID={testID}>
        {body}
      </View>
    );
  }
  // Android shows the ripple, so the dimmed style is kept for the other platforms; otherwise a
  // press would show both effects.
  return (
    <Pressable
      style={({ pressed }) => [box, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      android_ripple={{ color: '#00000014' }}
      onPress={() => {
        // The focus goes first, so a text field has been told to give it up before onTap opens a
        // screen or a sheet.
        unfocus();
        onTap();
      }}
      role="button"
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Runs during the row's render and calls no hooks itself; the inputs are returned as elements, so
 * their state belongs to them and not to the row.
 */
function rightContent(props: HListItemProps, color: string, testID: string): ReactNode {
  if (props.type === undefined) {
    return props.note ? (
      <Text
        allowFontScaling={false}
        style={[ThemeUtil.textS1, { color }]}
        numberOfLines={1}
        testID={`${testID}.note`}
      >
        {props.note}
      </Text>
    ) : null;
  }
  let input: ReactNode;
  // The record's class is checked as well as the type. TypeScript compares shapes, so a plain
  // object with the same fields would compile, but only an instance made by the constructor passes
  // here.
  if (props.type === HListItemType.text_input && props.itemParam instanceof TextInputItemParam) {
    input = <TextInputItem param={props.itemParam} testID={`${testID}.input`} />;
  } else if (props.type === HListItemType.switch_type && props.itemParam instanceof SwitchInputItemParam) {
    input = <SwitchInputItem param={props.itemParam} testID={`${testID}.switch`} />;
  } else if (props.type === HListItemType.single_select && props.itemParam instanceof SelectInputItemParam) {
    input = <SelectInputItem param={props.itemParam} testID={`${testID}.select`} />;
  } else {
    // A type with the wrong record stops the render with an error that names the type, instead of
    // leaving the right side blank.
    throw new TypeError(`HListItem: the parameters of a ${props.type} row must be its own record`);
  }
  return (
    <View style={styles.inputRow}>
      <View style={styles.inputGap} />
      {input}
    </View>
  );
}

/** The row's text field; it starts from `value` and then keeps what the user typed. */
export function TextInputItem({ param, testID }: { param: TextInputItemParam; testID?: string }) {
  // A null or undefined value starts as empty text, which keeps the TextInput controlled from its
  // first render.
  const [text, setText] = useState(param.value ?? '');
  const [invalid, setInvalid] = useState(false);
  const input = useRef<TextInput>(null);
  const { focusNode, validator, maxLength } = param;
  // Refs are set before effects run, so input.current is the mounted field here. The cleanup
  // attaches null, so the node does not hold on to a field that is gone, or on to this one after
  // another node is given.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  // The check is a new closure on each render and so reads the text of that render. Without a
  // validator undefined is passed instead of a check.
  useFormField(
    validator
      ? () => {
          const message = validator(text);
          if (message) ToastUtil.show(message);
          // Undefined, null and an empty message all count as valid. A message such as "Too short"
          // is shown as a toast, sets aria-invalid and makes the check return false.
          const valid = !message;
          setInvalid(!valid);
          return valid;
        }
      : undefined,
  );
  return (
    <View style={styles.textField}>
      <TextInput
        allowFontScaling={false}
        ref={input}
        value={text}
        onChangeText={(next) => {
          // The field's own state changes first, then the owner hears the same text; the owner
          // need not pass it back for the field to show it.
          setText(next);
          param.onChanged(next);
        }}
        placeholder={param.hintText}
        placeholderTextColor={GREY}
        style={[ThemeUtil.textB1, styles.textInput]}
        textAlign="right"
        numberOfLines={1}
        returnKeyType="done"
        autoFocus={false}
        maxLength={maxLength !== undefined && maxLength !== 0 ? maxLength : undefined}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        onSubmitEditing={() => {
          // Only the last field gives up the focus on submit; for the others this handler does
          // nothing.
          if (param.isLast) focusNode?.unfocus();
        }}
        aria-invalid={invalid}
        testID={testID}
      />
    </View>
  );
}

/** The row's switch: primary when on, grey when off, a white knob sliding over 200 ms. */
export function SwitchInputItem({ param, testID }: { param: SwitchInputItemParam; testID?: string }) {
  const theme = useAppTheme();
  const { width, height } = HSize.listItemSwitchSize;
  // The knob fills the height left between the paddings. In a box of 44 by 24 it is 24 - 2 * 4 =
  // 16 wide, and its travel below is 44 - 16 - 2 * 4 = 20.
  const knob = height - 2 * SWITCH_PADDING;
  // The initializer makes the animated value once, already at the right end, so the first
  // animation has no distance to cover.
  const [position] = useState(() => new Animated.Value(param.value ? 1 : 0));
  // The knob follows param.value and not the press: a tap only reports the opposite value, and the
  // switch moves once the owner passes that value in. The native driver is left out on the web,
  // where the animation runs in JavaScript.
  useEffect(() => {
    Animated.timing(position, {
      toValue: param.value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [param.value, position]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, width - knob - 2 * SWITCH_PADDING],
  });
  return (
    <Pressable
      role="switch"
      aria-checked={param.value}
      disabled={param.disable}
      onPress={() => param.onChanged(!param.value)}
      style={[
        styles.switchBox,
        { width, height, backgroundColor: param.value ? theme.colorScheme.primary : GREY },
        param.disable ? styles.disabled : null,
      ]}
      testID={testID}
    >
      <Animated.View style={[styles.knob, { width: knob, height: knob, transform: [{ translateX }] }]} />
    </Pressable>
  );
}

/**
 * Used for the box padding, the knob size and the travel, which must agree for the knob to stop at
 * the same distance from both ends. It has to stay above the styles, which read it while the
 * module loads; the component reads it only when rendering.
 */
const SWITCH_PADDING = 4;

/**
 * Hands the record to the picker unchanged. The 16 applies only if the text style has no font
 * size, since that field is optional in a style.
 */
export function SelectInputItem<T>({ param, testID }: { param: SelectInputItemParam<T>; testID?: string }) {
  return (
    <SelectPicker
      items={param.items}
      value={param.value}
      onChanged={param.onChanged}
      fontSize={ThemeUtil.textS1.fontSize ?? 16}
      testID={testID}
    />
  );
}

/**
 * The title may shrink so that the help icon keeps its place beside a long text. The input row
 * stretches over the right side, which gives the text field room to grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightContent: { flex: 1, alignItems: 'flex-end' },
  inputRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'flex-end' },
  inputGap: { width: 8 },
  textField: { flex: 1, paddingLeft: 8 },
  textInput: {
    paddingLeft: 5,
    paddingVertical: 0,
    color: '#222222',
    minWidth: 80,
    textAlign: 'right',
    outlineWidth: 0,
  },
  switchBox: { borderRadius: 20, padding: SWITCH_PADDING, justifyContent: 'center' },
  knob: { borderRadius: 20, backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
