import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { FocusNode, unfocus } from '@/widget/form/focus_node';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import { HIcon } from '@/widget/icon/h_icon';

/** The outline of a search field. */
export type SearchBarShape =
  | { kind: 'stadium'; borderColor: string; borderWidth: number }
  | { kind: 'underline'; color: string };

export const stadiumShape: SearchBarShape = { kind: 'stadium', borderColor: '#9E9E9E', borderWidth: 1 };

export const SEARCH_PAUSE_MS = 500;

export interface SearchBarProps {
  onBack?: () => void;
  hintText?: string;
  /** A tappable text that ends the row; it submits the current text. */
  actionText?: string;
  /** The text 500 ms after the last change. */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  onFocusChange?: (hasFocus: boolean) => void;
  /** The text on the keyboard's search key, on the action text, and the empty text on clearing. */
  onSubmitted?: (text: string) => void;
  controller?: TextEditingController;
  shape?: SearchBarShape;
  height?: number;
  autofocus?: boolean;
  /** Whether the clear icon shows; by default while the field holds text. */
  showClear?: boolean;
  /** No copy and paste menu on the field. */
  contextMenuHidden?: boolean;
  testID?: string;
}

function shapeStyle(shape: SearchBarShape): ViewStyle {
  return shape.kind === 'stadium'
    ? { borderRadius: 999, borderWidth: shape.borderWidth, borderColor: shape.borderColor }
    : { borderBottomWidth: 1, borderColor: shape.color };
}

/** The general search field: back button, search icon, clear icon and an optional action text. */
export function SearchBar({
  onBack,
  hintText,
  actionText,
  onChanged,
  focusNode,
  onFocusChange,
  onSubmitted,
  controller: givenController,
  shape = stadiumShape,
  height = 35,
  autofocus = false,
  showClear,
  contextMenuHidden,
  testID = 'search_bar',
}: SearchBarProps) {
  const theme = useAppTheme();
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocus] = useState(() => new FocusNode());
  const controller = givenController ?? ownController;
  const focus = focusNode ?? ownFocus;
  useNotifier(controller);
  const [latest, setLatest] = useState(controller.text);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const w = ScreenUtil.w;
  const iconColor = theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface;
  const fill = theme.colorScheme.surfaceVariant || theme.colorScheme.surface;

  useEffect(() => {
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  // A keyboard hidden while the bar shows takes the focus with it; focus changes reach onFocusChange.
  useEffect(() => {
    const hide = Keyboard.addListener('keyboardDidHide', () => focus.unfocus());
    const removeFocus = focus.addListener(() => onFocusChange?.(focus.hasFocus));
    return () => {
      hide.remove();
      removeFocus();
    };
  }, [focus, onFocusChange]);

  useEffect(
    () => () => {
      if (pause.current !== undefined) clearTimeout(pause.current);
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    setLatest(text);
    if (!onChanged) return;
    if (pause.current !== undefined) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = undefined;
      onChanged(text);
    }, SEARCH_PAUSE_MS);
  };

  const onClear = () => {
    controller.clear();
    onSearchChanged('');
    onSubmitted?.('');
  };

  return (
    <View style={[styles.row, { height: height + 2 * w(18) }]} testID={testID}>
      {onBack ? <HAppBarBackButton color={iconColor} onPressed={onBack} testID={`${testID}.back`} /> : null}
      <View
        style={[styles.field, { height, marginVertical: w(18), backgroundColor: fill }, shapeStyle(shape)]}
      >
        <View style={{ paddingLeft: w(26), paddingRight: w(10) }}>
          <HIcon name="search" size={Math.min(w(40), height * 0.8)} color={iconColor} />
        </View>
        <TextInput
          allowFontScaling={false}
          ref={input}
          value={controller.text}
          onChangeText={(text) => {
            controller.setText(text);
            onSearchChanged(text);
          }}
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => focus.setFocused(false)}
          placeholder={hintText}
          placeholderTextColor={iconColor}
          returnKeyType="search"
          keyboardType="default"
          autoFocus={autofocus}
          contextMenuHidden={contextMenuHidden}
          style={[styles.input, { color: iconColor }]}
          testID={`${testID}.input`}
        />
        {(showClear ?? latest !== '') ? (
          <Pressable
            style={styles.clear}
            onPress={onClear}
            role="button"
            aria-label={Trans.text('a11y_clear')}
            testID={`${testID}.clear`}
          >
            <HIcon name="cancel" size={20} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      {actionText !== undefined ? (
        <Pressable
          style={{ paddingLeft: w(40), paddingRight: w(14) }}
          onPress={() => {
            unfocus();
            onSubmitted?.(controller.text);
          }}
          role="button"
          testID={`${testID}.action`}
        >
          <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: theme.colorScheme.primary }]}>
            {actionText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // A zero width alone keeps the browser's focus ring (outline style auto).
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    // A hint longer than the field ends in an ellipsis (the browser's input cuts it mid-word otherwise).
    ...(Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as object) : null),
  },
  clear: { padding: 8 },
});
