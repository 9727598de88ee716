// Small pieces shared by the sign-in pages: fields with a clear icon, round buttons with a spinner,
// and the guard of the system back action.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { afterHistoryRollback, backClosesOverlay, removedByHistory } from '@/widget/overlay/history_back';

/**
 * These two are the fallback colours of a disabled `RoundButton`; a page can override them per
 * button.
 */
export const GREY_BUTTON = '#E0E0E0';
export const GREY_TEXT = '#757575';

/**
 * Knows nothing of the field it stands in: emptying the value is up to `onPress`.
 */
export function ClearIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} role="button" hitSlop={8} style={styles.icon}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="#BDBDBD" />
        <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} />
      </Svg>
    </Pressable>
  );
}

/** "ic_pwd_not_show" while obscured, "ic_pwd_show" otherwise. */
export function EyeIcon({
  obscured,
  onPress,
  testID,
}: {
  /**
   * The owner holds this state and flips it in `onPress`. It adds the slash across the eye and
   * changes the inner test id, so tests can read the state.
   */
  obscured: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} role="button" hitSlop={8} style={styles.icon}>
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        testID={obscured ? `${testID}.ic_pwd_not_show` : `${testID}.ic_pwd_show`}
      >
        <Path
          d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"
          stroke="#9E9E9E"
          strokeWidth={1.8}
          fill="none"
        />
        <Circle cx={12} cy={12} r={3} stroke="#9E9E9E" strokeWidth={1.8} fill="none" />
        {obscured ? <Path d="M4 20L20 4" stroke="#9E9E9E" strokeWidth={1.8} /> : null}
      </Svg>
    </Pressable>
  );
}

/**
 * Points right; the colour comes from the caller so that it can match the text beside it.
 */
export function Chevron({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/**
 * The field is controlled: `value` must follow `onChangeText`, or the typed text is reset.
 */
export interface LoginFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
  /**
   * Has an effect only together with `onClear`; with either one missing no clear icon is drawn.
   * Its test id is the field's plus ".clear".
   */
  showClear?: boolean;
  onClear?: () => void;
  /**
   * Hides the typed characters; pair it with an `EyeIcon` as `trailing` to let the user switch.
   */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Stands at the right end, after the clear icon when there is one.
   */
  trailing?: ReactNode;
  leading?: ReactNode;
  /**
   * Applies to the row around the field, not to the text input itself.
   */
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
}

/** A borderless one-line field with a grey bottom line. */
export function LoginField(props: LoginFieldProps) {
  return (
    <View style={[styles.fieldRow, props.style]}>
      {props.leading}
      <TextInput
        style={[styles.input, { fontSize: props.fontSize ?? 15 }]}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor="#999999"
        secureTextEntry={props.secure}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        testID={props.testID}
      />
      {props.showClear && props.onClear ? (
        <ClearIcon onPress={props.onClear} testID={`${props.testID}.clear`} />
      ) : null}
      {props.trailing}
    </View>
  );
}

export interface RoundButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /**
   * Adds the ring and the accessibility state only; blocking taps is the job of `disabled`.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  spinnerSize?: number;
  gap?: number;
  enabledColor?: string;
  /**
   * Colours the ring as well as the label. The ring keeps this colour even while the button is
   * disabled.
   */
  enabledText?: string;
  disabledColor?: string;
  disabledText?: string;
}

/** A stadium button; disabled it is grey and does nothing, busy it shows a ring before its text. */
export function RoundButton(p: RoundButtonProps) {
  const theme = useAppTheme();
  const disabled = p.disabled ?? false;
  // The state picks the pair and the override applies within it: a disabled button ignores
  // `enabledColor`, and an enabled one ignores `disabledColor`.
  const bg = disabled ? (p.disabledColor ?? GREY_BUTTON) : (p.enabledColor ?? theme.colorScheme.primary);
  const fg = disabled ? (p.disabledText ?? GREY_TEXT) : (p.enabledText ?? '#FFFFFF');
  return (
    <Pressable
      onPress={disabled ? undefined : p.onPress}
      role="button"
      // Pressable derives "aria-disabled" from this on the web.
      disabled={disabled}
      accessibilityState={{ disabled, busy: p.busy ?? false }}
      testID={p.testID}
      style={[styles.button, { backgroundColor: bg }, p.style]}
    >
      {p.busy ? (
        <>
          <ActivityIndicator
            size={p.spinnerSize ?? 20}
            color={p.enabledText ?? '#FFFFFF'}
            testID={`${p.testID}.spinner`}
          />
          <View style={{ width: p.gap ?? 16 }} />
        </>
      ) : null}
      <Text allowFontScaling={false} numberOfLines={1} style={{ color: fg, fontSize: p.fontSize ?? 16 }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the system back action (hardware back, Escape on the web, the browser's Back) while the page
 * is focused; the handler decides whether the page closes.
 */
export function useBackGuard(handler: () => void): void {
  // Read from the context directly because `useNavigation` throws outside a navigator; here the
  // value is just undefined and the guard still works for the back key.
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  // Runs after every render, so the listeners below call the newest handler without being
  // registered anew each time.
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const guard = () => {
      // A page covered by another stays mounted with its guard registered, so it has to decline
      // while it isn't focused. Without a navigator the handler runs regardless.
      if (navigation && !navigation.isFocused()) return false;
      latest.current();
      return true;
    };
    BackButtonInterceptor.addRoute(guard);
    // Removal needs the same function object that was added, which is why `guard` is a constant
    // inside this effect.
    return () => BackButtonInterceptor.removeRoute(guard);
  }, [navigation]);
  useEffect(() => {
    if (!navigation) return undefined;
    // The browser's Back asks as the back key does; the handler's own pop is not from the history.
    return navigation.addListener('beforeRemove', (e) => {
      // Lets the removal through when it didn't come from the browser history, such as the handler
      // closing the page itself. Stopping that one too would ask again and the page could never
      // close.
      if (!removedByHistory() || backClosesOverlay(e)) return;
      // Keeps the page for now. The handler runs only through `afterHistoryRollback` and then
      // decides, reading the ref at that moment.
      e.preventDefault();
      afterHistoryRollback(() => latest.current());
    });
  }, [navigation]);
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 6, justifyContent: 'center' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  input: { flex: 1, paddingVertical: 10, color: '#222222', outlineWidth: 0 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    paddingHorizontal: 20,
  },
});
