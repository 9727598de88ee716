/*
 * Shows a rounded search field with a search button beside it and reports a search only when the
 * text holds more than blanks. The text lives in a TextEditingController, the caller's or an own
 * one, and the component renders again when it changes. Typing and clearing only change the
 * controller; onSearch is called from the keyboard's submit or the button, with no delay.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { ScreenUtil } from '@/util/ui/screen_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import { HIcon } from '@/widget/icon/h_icon';

/**
 * Handed to the input as maxLength, so typing stops there; it counts blanks too, as the text is
 * not trimmed first.
 */
export const STADIUM_SEARCH_MAX_LENGTH = 50;

/** A stadium-shaped field with a fixed search button; only non-blank searches are reported. */
export function StadiumSearchBar({
  controller: givenController,
  hintText,
  onSearch,
  testID = 'stadium_search',
}: {
  /**
   * Pass one to read or set the text from outside; otherwise the field keeps its own.
   */
  controller?: TextEditingController;
  hintText?: string;
  /**
   * Gets the text as typed from the keyboard but trimmed from the button: '  lamp ' arrives as '
   * lamp ' or as 'lamp'. A receiver that needs the bare word must trim.
   */
  onSearch: (text: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Made in a state initialiser so that one controller, and with it the text, lasts across
  // renders.
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  // The input's value comes from the controller, which React does not watch; without this, typed
  // text and the clear button would not be redrawn.
  useNotifier(controller);
  const input = useRef<TextInput>(null);
  const w = ScreenUtil.w;
  // Worked out on each render and shared by the clear button and the search button.
  const searchText = controller.text.trim();
  const isShowClear = searchText !== '';

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.expand, { paddingHorizontal: w(20), paddingVertical: w(10) }]}>
        <View
          style={[
            styles.field,
            { backgroundColor: theme.colorScheme.background, borderColor: primary, paddingHorizontal: w(10) },
          ]}
        >
          <HIcon name="search" size={22} color={primary} />
          <TextInput
            allowFontScaling={false}
            ref={input}
            value={controller.text}
            onChangeText={(text) => {
              controller.setText(text);
            }}
            onSubmitEditing={() => {
              // Drops the focus even when the text is blank and nothing is searched.
              input.current?.blur();
              // Reads the controller at the time of the event; the trim only decides whether to
              // report.
              if (controller.text.trim() !== '') onSearch(controller.text);
            }}
            placeholder={hintText}
            placeholderTextColor="#CCCCCC"
            autoFocus
            keyboardType="default"
            contextMenuHidden
            maxLength={STADIUM_SEARCH_MAX_LENGTH}
            selectionColor="#9E9E9E"
            style={styles.input}
            testID={`${testID}.input`}
          />
          {isShowClear ? (
            <Pressable
              onPress={() => controller.clear()}
              role="button"
              aria-label={Trans.text('a11y_clear')}
              testID={`${testID}.clear`}
            >
              <HIcon name="cancel" size={22} color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => {
          input.current?.blur();
          if (searchText !== '') onSearch(searchText);
        }}
        role="button"
        testID={`${testID}.search_button`}
      >
        <Text allowFontScaling={false} style={{ color: primary }}>
          {Trans.text('search')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expand: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, borderWidth: 1, minHeight: 36 },
  input: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 6,
    fontSize: 15,
    lineHeight: 18,
    color: '#222222',
    // A zero width alone keeps the browser's focus ring (outline style auto).
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
