// The label editor: one label of a circle with a Chinese name, an English name or both.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { CirclebaseConfig } from '@/model/circle/circlebase_config';
import type { Label } from '@/model/circle/label';
import { useNotifier } from '@/provider/base/change_notifier';
import { LabelCreateEditProvider, type Slot } from '@/provider/create_circle/label_create_edit_provider';
import { eventBus, RefreshLabelInfo } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HIcon } from '@/widget/icon/h_icon';
import { KeyboardDismissArea } from '@/widget/form/keyboard_dismiss_area';

/**
 * Edits one label through two language slots, whose text, language and button states live in a
 * provider that this page creates and listens to. Typing and button presses go to the provider,
 * and its notifications redraw the page. Picking a language opens a bottom sheet that answers with
 * a number, which is turned into a language code for the slot. Saving and deleting the whole label
 * share one ending: on success a refresh event is fired for the circle and the page closes.
 */
export const SIMPLIFIED_CHINESE = '简体中文';
export const ENGLISH = 'English';

/**
 * Each language row closes the sheet with its number, while the cancel row closes it with no
 * value, which the opener receives as undefined.
 */
function SheetBody({ excluded }: { excluded: string }) {
  const sheet = useSheet<number>();
  const row = (text: string, code: string, value: number) => {
    // With the other slot on 'en', the English row turns grey and loses its press handler. An
    // empty code matches neither row, so both stay open to choice.
    const off = excluded === code;
    return (
      <Pressable
        style={styles.sheetRow}
        onPress={off ? undefined : () => sheet.pop(value)}
        role="button"
        aria-disabled={off}
        testID={`label_language_sheet.${code}`}
      >
        <Text allowFontScaling={false} style={[styles.sheetText, off ? styles.grey : null]}>
          {text}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.sheet}>
      {row(SIMPLIFIED_CHINESE, 'zh', 0)}
      <View style={styles.line} />
      {row(ENGLISH, 'en', 1)}
      <View style={styles.strip} />
      <Pressable
        style={styles.sheetRow}
        onPress={() => sheet.pop()}
        role="button"
        testID="label_language_sheet.cancel"
      >
        <Text allowFontScaling={false} style={styles.sheetText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** 0 for Simplified Chinese, 1 for English, nothing when cancelled; `excluded` is the other slot's language. */
export const LabelLanguageSheet = {
  // The first argument is not read. The promise settles when the sheet closes, so the log line
  // below runs after a choice and after a cancel alike.
  async show(_context: unknown, excluded: string): Promise<number | undefined> {
    const chosen = await showModalBottomSheet<number>(() => <SheetBody excluded={excluded} />, {
      backgroundColor: 'transparent',
      topRadius: 0,
      testID: 'label_language_sheet',
    });
    LogUtil.i('BottomSheet onClosing()');
    return chosen;
  },
};

/**
 * The label matters only when isEdit is true; otherwise it is dropped before it reaches the
 * provider. The id in config also addresses the refresh event sent after a save or a delete.
 */
export interface CircleLabelCreateEditPageProps {
  config: CirclebaseConfig;
  isEdit: boolean;
  label?: Label;
}

export function CircleLabelCreateEditPage({ config, isEdit, label }: CircleLabelCreateEditPageProps) {
  // The initialiser runs once per mount, so a later change of config, isEdit or label does not
  // reach the existing provider. Showing another label takes a fresh mount.
  const [p] = useState(() => new LabelCreateEditProvider(config, isEdit, isEdit ? label : undefined));
  useNotifier(p);
  const theme = useAppTheme();
  // Loading starts after the first render, and the provider is disposed of when the page goes
  // away. The page made the provider, so it is also the one to end it.
  useEffect(() => {
    void p.init();
    return () => p.dispose();
  }, [p]);

  // Gives a slot its language while keeping the two slots different: the language held by the
  // other slot is passed to the sheet as the one that can't be picked.
  const chooseLang = async (slot: Slot) => {
    const [a, b] = [p.slots[0]!, p.slots[1]!];
    // When an existing label already has both languages, neither slot has a free one to switch to,
    // so a toast replaces the sheet. A new label skips this check.
    if (isEdit && a.i18n !== '' && b.i18n !== '') {
      ToastUtil.show(Trans.text('label_double_lang'));
      return;
    }
    // For slot 0 this reads slot 1 and the reverse. If slot 1 holds 'zh', slot 0 is offered
    // English only.
    const other = p.slots[slot === 0 ? 1 : 0]!.i18n;
    const chosen = await LabelLanguageSheet.show(undefined, other);
    // Compare with the exact numbers: 0 is a real answer, so a truthiness test would lose Chinese.
    // A cancelled sheet gives undefined, matches neither branch and leaves the slot as it was.
    if (chosen === 0) p.updateLabelLang(slot, 'zh');
    else if (chosen === 1) p.updateLabelLang(slot, 'en');
  };
  // The steps run from cheap to final: local check, confirmation, request, event, close. Each one
  // that fails or is declined returns early, which leaves the page open with its input.
  const save = async () => {
    Keyboard.dismiss();
    if (p.canNotSaveOrEdit()) {
      ToastUtil.show(Trans.text('save_label_null_tip'));
      return;
    }
    // Only a change to an existing label asks for confirmation; for a new one the first operand is
    // false, so no dialog appears.
    if (isEdit && !(await DialogUtil.showTwoButtonDialog({ message: Trans.text('edit_label_tip') }))) return;
    if (!(await p.saveOrEditLabel())) return;
    // Sent only after the provider reports success, so listeners are not told to refresh for a
    // save that did not happen.
    eventBus.fire(new RefreshLabelInfo(config.id));
    NavigatorUtil.pop();
  };
  // Removes the label with both its languages. Declining the dialog or a false result from the
  // provider ends here, without an event and with the page still open.
  const deleteAll = async () => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('label_delete_tip') }))) return;
    if (!(await p.deleteLabelById())) return;
    eventBus.fire(new RefreshLabelInfo(config.id));
    NavigatorUtil.pop();
  };
  // Removes the language of one slot after a confirmation. Unlike the removal of the whole label,
  // this handler leaves the page open.
  const deleteLang = async (slot: Slot) => {
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('label_delete_lang_tip') }))) return;
    await p.deleteLabel(slot);
  };

  // Draws one slot from the provider's state: the text input, an optional clear button, the
  // language row and, in edit mode, a link to delete that language. An empty language code shows
  // the prompt text, 'zh' shows Chinese and any other code shows English.
  const box = (slot: Slot) => {
    const s = p.slots[slot]!;
    const c = p.controllerOf(slot);
    const showDel = slot === 0 ? p.showDel1 : p.showDel2;
    return (
      <View key={slot} testID={`label_editor.slot.${slot}`}>
        <View style={styles.box}>
          <View style={styles.inputRow}>
            <TextInput
              allowFontScaling={false}
              value={c.text}
              onChangeText={(t) => {
                // The input takes its value from this controller, so the typed text has to be
                // stored here before the provider is asked to update the clear button.
                c.text = t;
                p.changeLabelDelBtnShow(slot);
                if (slot === 0) p.changeBtnState();
              }}
              placeholder={Trans.text('label_name')}
              placeholderTextColor="#AAAAAA"
              multiline
              numberOfLines={3}
              style={styles.input}
              testID={`label_editor.slot.${slot}.input`}
            />
            {showDel ? (
              <Pressable
                onPress={() => p.removeContent(slot)}
                role="button"
                testID={`label_editor.slot.${slot}.clear`}
              >
                <HIcon name="cancel" size={18} color="#BBBBBB" />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            style={styles.langRow}
            onPress={() => void chooseLang(slot)}
            role="button"
            testID={`label_editor.slot.${slot}.lang`}
          >
            <Text allowFontScaling={false} style={styles.langText}>
              {s.i18n === '' ? Trans.text('host_i18n') : s.i18n === 'zh' ? SIMPLIFIED_CHINESE : ENGLISH}
            </Text>
            <HIcon name="chevron_right" size={18} color="#999999" />
          </Pressable>
        </View>
        {isEdit ? (
          <Pressable
            style={styles.deleteLang}
            onPress={() => void deleteLang(slot)}
            role="button"
            testID={`label_editor.slot.${slot}.delete`}
          >
            <Text allowFontScaling={false} style={styles.red}>
              {Trans.text('label_delete_lang')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // Disabled outranks primary in the colours: a disabled button is grey with white text whatever
  // its kind. When enabled, the primary one is filled with the theme colour, and the other is
  // white with the theme colour as its text.
  const footerButton = (
    text: string,
    disabled: boolean,
    onPress: () => void,
    testID: string,
    primary: boolean,
  ) => (
    <Pressable
      style={[
        styles.footerButton,
        { backgroundColor: disabled ? '#CCCCCC' : primary ? theme.colorScheme.primary : '#FFFFFF' },
      ]}
      disabled={disabled}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        style={{ color: primary || disabled ? '#FFFFFF' : theme.colorScheme.primary }}
      >
        {text}
      </Text>
    </Pressable>
  );

  // The spinner replaces only the scrolling part, so the bar and the footer stay visible during
  // loading. A failed load adds an alert above the slots rather than hiding them, and a slot not
  // in use is not drawn. Taps are marked as handled so that a button inside the scroll view reacts
  // to the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="label_editor.page">
      <HAppBar
        title={Trans.text(isEdit ? 'edit_label' : 'add_label')}
        actions={
          isEdit
            ? [
                <Pressable
                  key="bin"
                  style={styles.bin}
                  onPress={() => void deleteAll()}
                  role="button"
                  testID="label_editor.delete"
                >
                  <HIcon name="remove" size={22} color="#E93C3C" />
                </Pressable>,
              ]
            : undefined
        }
      />
      {p.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" onTouchStart={() => undefined}>
          <KeyboardDismissArea style={styles.content}>
            {p.loadFailed ? (
              <Text
                allowFontScaling={false}
                style={styles.error}
                role="alert"
                testID="label_editor.not_loaded"
              >
                {Trans.text('label_not_loaded')}
              </Text>
            ) : null}
            <Text allowFontScaling={false} style={styles.tip}>
              {Trans.text('create_label_tip')}
            </Text>
            {p.slots[0]!.inUse ? box(0) : null}
            <View style={{ height: 20 }} />
            {p.slots[1]!.inUse ? box(1) : null}
          </KeyboardDismissArea>
        </ScrollView>
      )}
      <View style={styles.footer}>
        {footerButton(
          Trans.text('label_add_lang'),
          p.addLangDisabled,
          () => {
            // Closes the keyboard before the second slot is added, so that it doesn't cover the
            // new box.
            Keyboard.dismiss();
            p.addOneLabelItem();
          },
          'label_editor.add_lang',
          false,
        )}
        {footerButton(Trans.text('save_title'), p.saveDisabled, () => void save(), 'label_editor.save', true)}
      </View>
    </View>
  );
}

/**
 * The input may grow from 44 to 80 points; longer text scrolls inside it instead of pushing the
 * language row further down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { padding: 16 },
  tip: { fontSize: 13, color: '#999999', marginBottom: 12 },
  error: { fontSize: 13, color: '#C62828', backgroundColor: '#FDECEA', padding: 8, marginBottom: 12 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 44, maxHeight: 80, fontSize: 15, paddingVertical: 8, outlineWidth: 0 },
  langRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  langText: { fontSize: 15, color: '#333333' },
  deleteLang: { alignSelf: 'flex-end', paddingVertical: 8 },
  red: { color: '#E93C3C', fontSize: 14 },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  bin: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  sheet: { backgroundColor: '#FFFFFF' },
  sheetRow: { height: 45, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 16, color: '#222222' },
  grey: { color: '#BBBBBB' },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  strip: { height: 5, backgroundColor: '#0000001F' },
});
