// Creating or editing an own exhibit: media, basic information, the translation switch, the checks
// in order, confirmation and the save.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { SellType } from '@/model/enum/sell_type';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  canAddOrEdit,
  languageName,
  StationAddAndEditProvider,
} from '@/provider/exhibition/station_add_and_edit_provider';
import { Pages } from '@/routes';
import { eventBus, SiteListRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { kLocalActions, kSellPriceActions } from '@/widget/bottom_sheet/action_tables';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { cancelText, showActionSheet } from '@/widget/bottom_sheet/h_action_sheet';
import { textValue, UsNumberTextInputFormatter } from '@/widget/form/text_input_formatter';
import { HIcon } from '@/widget/icon/h_icon';
import { usePopGuard } from '@/widget/route/pop_guard';

import { ExhibitEditImageUploadModulePage } from './exhibit_edit_image_upload_module_page';
import { showSelectExhibitCategory } from './select_exhibition_category_page';
import { tagsValidator } from './station_rules';

export { canAddOrEdit };

/**
 * Has to stand above the style sheet, which reads it while the module loads.
 */
const GREY = '#9E9E9E';

/**
 * An exhibit without a chosen price type, or with one not listed here, gives an empty note.
 */
function priceTypeText(type: SellType | undefined): string {
  if (type === SellType.noFee) return Trans.text('site_cost_1');
  if (type === SellType.negotiable) return Trans.text('site_cost_discuss');
  if (type === SellType.customFee) return Trans.text('site_cost_custom');
  return '';
}

/**
 * One line of the form: a title, then either a note or a field of its own, then an arrow. It
 * becomes a button only when it has an onTap and is not disabled.
 */
function Row({
  title,
  optional,
  note,
  arrow = true,
  onTap,
  disabled,
  testID,
  children,
}: {
  title: string;
  optional?: boolean;
  note?: string;
  arrow?: boolean;
  onTap?: () => void;
  /**
   * Takes away both the tap and the arrow, even when onTap is given, so callers can pass the
   * handler unconditionally.
   */
  disabled?: boolean;
  testID: string;
  /**
   * When present, the children replace the note altogether, and the note's test id is then absent.
   */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const optionalMark = ` (${Trans.text('optional')})`;
  const content = (
    <>
      <Text allowFontScaling={false} style={[styles.rowTitle, { color: theme.colorScheme.onSurface }]}>
        {title}
        {optional ? (
          <Text allowFontScaling={false} style={styles.optional}>
            {optionalMark}
          </Text>
        ) : null}
      </Text>
      {children ?? (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.note} testID={`${testID}.note`}>
          {note}
        </Text>
      )}
      {arrow && !disabled ? <HIcon name="chevron_right" size={18} color="#BDBDBD" /> : null}
    </>
  );
  // A row holding its own field is no button: the field takes the taps.
  if (!onTap || disabled) {
    return (
      <View style={styles.row} testID={testID} aria-disabled={disabled}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onTap} role="button" testID={testID}>
      {content}
    </Pressable>
  );
}

export function ExhibitionEditPage({ siteId }: { siteId?: string }) {
  const theme = useAppTheme();
  // The initializer runs once per mounted page, so the provider and everything typed into it
  // survive re-renders. A later change of siteId does not make a new one; another exhibit needs a
  // new page.
  const [holder] = useState(() => new StationAddAndEditProvider({ siteId }));
  const provider = useNotifier(holder);
  // Creating and editing share this page. Editing locks the language, hides the translation switch
  // and changes the title and success message.
  const isEdit = siteId !== undefined;
  const titleInput = useRef<TextInput>(null);
  const priceInput = useRef<TextInput>(null);
  // The price text as typed. Undefined means the user has not touched the field since opening the
  // page or choosing a price type, and the exhibit's own value is shown.
  const [price, setPrice] = useState<string>();
  const formatter = useRef(new UsNumberTextInputFormatter());

  useEffect(() => {
    // Gives the provider a way to drop the focus without knowing about the inputs. The price field
    // is blurred by its ref, and then the keyboard is closed for whichever field has it.
    holder.setUnfocus(() => {
      priceInput.current?.blur();
      Keyboard.dismiss();
    });
    // The rejection is taken here so that it does not surface as an unhandled one. The page goes
    // by the exhibit alone: as long as there is none, the loading view stays.
    holder.init().catch(() => undefined);
    return () => holder.dispose();
  }, [holder]);

  const exhibit = provider.exhibit;
  // While the exhibit is still loading there is nothing to lose, and the page closes without a
  // question. Afterwards the dialog's answer decides. The returned function lifts this guard,
  // which submit needs.
  const release = usePopGuard(async () => {
    if (!holder.exhibit) return true;
    return DialogUtil.showTwoButtonDialog({
      message: Trans.text('exit_site_edit_tip'),
      cancelText: Trans.text('cancel_text_tip'),
    });
  });

  // All hooks stand above this return. One placed below would be skipped while loading and break
  // React's fixed hook order once the exhibit arrives.
  if (!exhibit) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="exhibit_edit.page"
      >
        <HAppBar title={Trans.text(isEdit ? 'edit_site_content' : 'set_up_site_content')} />
        <View style={styles.centre}>
          <ActivityIndicator testID="exhibit_edit.loading" />
        </View>
      </View>
    );
  }

  const pickTypes = async () => {
    const chosen = await showSelectExhibitCategory(true, holder.selectTypes);
    // A dismissed picker gives nothing and the types stay. An empty array is truthy, so it would
    // be applied as a choice of no types.
    if (chosen) holder.changeSelectTypes(chosen);
  };
  // Within reach only when creating: the language row is disabled on edit, and Row then ignores
  // its onTap.
  const pickLanguage = async () => {
    const choice = await showActionSheet({
      items: kLocalActions(),
      cancelText: cancelText(),
      testID: 'exhibit_edit.language_sheet',
    });
    // The choice is a pair whose second element is the action; its value is the language code. The
    // code also selects the translation text further down.
    if (choice) holder.edit((e) => (e.i18n = choice[1].value));
  };
  const pickPrice = async () => {
    const choice = await showActionSheet({
      items: kSellPriceActions(),
      cancelText: cancelText(),
      testID: 'exhibit_edit.price_sheet',
    });
    if (!choice) return;
    // The type is changed first and the typed text dropped after it, so the price field, if it
    // shows, starts from the exhibit's costStart and not from what was typed under the earlier
    // type.
    holder.changePriceType(choice[1].value);
    setPrice(undefined);
  };
  const editTags = async () => {
    const text = await NavigatorUtil.pushPage(
      <Pages.TextFieldPage
        title={Trans.text('site_tags')}
        text={exhibit.tabs}
        submitText={Trans.text('save')}
        hint={Trans.text('site_tags_input_tips')}
        validator={(t) => {
          // The rule returns a translation key or undefined, while the text page wants the
          // finished message, so the key is translated here.
          const key = tagsValidator(t);
          return key === undefined ? undefined : Trans.text(key);
        }}
      />,
    );
    // Leaving the page without saving gives no string and keeps the old tags. An empty string does
    // count and clears them, which a plain truth test would miss.
    if (typeof text === 'string') holder.edit((e) => (e.tabs = text));
  };
  const editDescription = async () => {
    const html = await NavigatorUtil.pushPage(
      <Pages.ExhibitEditDescriptionModulePage description={exhibit.descr} />,
    );
    // The same string test as for the tags. Trimming turns a result of mere blanks into an empty
    // string, and the row goes back to showing the description as still to be filled in.
    if (typeof html === 'string') holder.edit((e) => (e.descr = html.trim()));
  };

  // The checks run from cheap to final and stop at the first failure with a single message:
  // running uploads, title, the remaining fields, then the confirmation. Nothing is sent before
  // all of them have passed.
  const submit = async () => {
    // Entries still uploading have no address yet, so a save now would go out without them.
    if (holder.isUploading) {
      ToastUtil.show(Trans.text('product_uploading'));
      return;
    }
    // The input handler stores a trimmed title, but a loaded one has not been through it, so
    // blanks are tested here too.
    if (!exhibit.title || exhibit.title.trim() === '') {
      ToastUtil.show(Trans.text('site_title_empty_tip'));
      return;
    }
    // The result is the translation key of the first failed check, or undefined when the exhibit
    // may be saved.
    const failed = canAddOrEdit(holder);
    if (failed !== undefined) {
      ToastUtil.show(Trans.text(failed));
      return;
    }
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('site_publish_confirm') }))) return;
    Keyboard.dismiss();
    // On a false result the page stays open with everything typed still in place, so the user can
    // try again. No message is shown from here.
    if (!(await holder.addOrEditSite())) return;
    // Fired after a successful save and before the page closes, so that listening lists learn of
    // the change.
    eventBus.fire(new SiteListRefresh(1));
    ToastUtil.showSuccess(Trans.text(isEdit ? 'site_edit_success' : 'site_set_up_success'));
    // The guard must be lifted before the pop. Otherwise the question about leaving the editor
    // would come up right after a successful save.
    release();
    // The value true tells the opening page that something was saved, in contrast to a plain way
    // back.
    NavigatorUtil.pop(true);
  };

  // What the user typed comes first, then the stored price, then an empty field. An emptied field
  // holds '' and not undefined, so the stored price does not jump back in.
  const cost = price ?? exhibit.costStart ?? '';
  // An exhibit without a language is shown as Chinese. The fallback serves the language row and
  // the key of the translation title, such as site_auto_translate_zh; it is not written to the
  // exhibit.
  const lang = exhibit.i18n ?? 'zh';

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="exhibit_edit.page"
    >
      <HAppBar title={Trans.text(isEdit ? 'edit_site_content' : 'set_up_site_content')} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <View onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
          <ExhibitEditImageUploadModulePage holder={holder} />
          <Text allowFontScaling={false} style={styles.section}>
            {Trans.text('site_basic_info')}
          </Text>
          <View style={styles.card}>
            <Row title={Trans.text('site_title')} arrow={false} testID="exhibit_edit.title">
              <TextInput
                ref={titleInput}
                allowFontScaling={false}
                defaultValue={exhibit.title ?? ''}
                placeholder={Trans.text('site_title_placeholder')}
                maxLength={200}
                onChangeText={(t) => holder.editQuietly((e) => (e.title = t.trim()))}
                style={styles.input}
                testID="exhibit_edit.title.input"
              />
            </Row>
            <View style={styles.line} />
            <Row
              title={Trans.text('site_types')}
              note={
                provider.selectTypes.length > 0
                  ? provider.selectTypesText
                  : Trans.text('exhibit_category_tip')
              }
              onTap={() => void pickTypes()}
              testID="exhibit_edit.types"
            />
            <View style={styles.line} />
            <Row
              title={Trans.text('language')}
              note={languageName(lang)}
              arrow
              disabled={isEdit}
              onTap={() => void pickLanguage()}
              testID="exhibit_edit.language"
            />
            <View style={styles.line} />
            <Row
              title={Trans.text('site_cost')}
              note={priceTypeText(provider.sellType)}
              onTap={() => void pickPrice()}
              testID="exhibit_edit.price"
            />
            {provider.sellType === SellType.customFee ? (
              <View style={styles.priceLine} testID="exhibit_edit.price_line">
                <View style={styles.currencies}>
                  {provider.currencies.map((c) => (
                    <Pressable
                      key={c}
                      onPress={() => holder.changedDropDownCurrencyItem(c)}
                      style={[
                        styles.currency,
                        c === provider.chosenCurrency ? { borderColor: theme.colorScheme.primary } : null,
                      ]}
                      role="button"
                      testID={`exhibit_edit.currency.${c}`}
                    >
                      <Text
                        allowFontScaling={false}
                        numberOfLines={2}
                        style={c === provider.chosenCurrency ? { color: theme.colorScheme.primary } : null}
                      >
                        {c}
                      </Text>
                    </Pressable>
                  ))}
                </View>
                <TextInput
                  ref={priceInput}
                  allowFontScaling={false}
                  value={cost}
                  placeholder={Trans.text('required')}
                  keyboardType="decimal-pad"
                  onChangeText={(next) => {
                    // The formatter gets the text before and after the keystroke and decides what
                    // stands. The cut to 12 comes after it, so characters added by formatting
                    // count too: a formatted text of 14 characters loses its last two.
                    const accepted = formatter.current
                      .formatEditUpdate(textValue(cost), textValue(next))
                      .text.slice(0, 12);
                    // The field is controlled by this state, so the accepted text replaces what
                    // was typed, refused characters included.
                    setPrice(accepted);
                    // The exhibit gets the same accepted text, never the raw input, so what is
                    // shown and what is saved agree. The state change above already brings the
                    // render.
                    holder.editQuietly((e) => (e.costStart = accepted));
                  }}
                  style={[styles.input, styles.priceInput]}
                  testID="exhibit_edit.price.input"
                />
                <Text allowFontScaling={false} style={styles.note}>
                  {Trans.text('site_cost_to')}
                </Text>
              </View>
            ) : null}
            <View style={styles.line} />
            <Row
              title={Trans.text('site_tags')}
              optional
              note={exhibit.tabs ? exhibit.tabs : Trans.text('site_tags_placeholder')}
              onTap={() => void editTags()}
              testID="exhibit_edit.tags"
            />
            <View style={styles.line} />
            <Row
              title={Trans.text('exhibition_desc')}
              optional
              note={Trans.text(exhibit.descr ? 'perfected' : 'wait_perfected')}
              onTap={() => void editDescription()}
              testID="exhibit_edit.desc"
            />
          </View>
          {!isEdit ? (
            <>
              <Text allowFontScaling={false} style={styles.section}>
                {Trans.text('exhibit_edit_text_3')}
              </Text>
              <View style={[styles.card, styles.switchRow]}>
                <View style={styles.grow}>
                  <Text
                    allowFontScaling={false}
                    style={[styles.rowTitle, { color: theme.colorScheme.onSurface }]}
                  >
                    {Trans.text(`site_auto_translate_${lang}`)}
                  </Text>
                  <Text allowFontScaling={false} style={styles.subtitle}>
                    {Trans.text('exhibit_edit_text_4')}
                  </Text>
                </View>
                <Switch
                  value={exhibit.autoTranslation === true}
                  onValueChange={(v) => holder.edit((e) => (e.autoTranslation = v))}
                  testID="exhibit_edit.auto_translate"
                />
              </View>
            </>
          ) : null}
          <View style={styles.bottomGap} />
        </View>
      </ScrollView>
      <HBottomButtonContainer>
        <HBottomButton
          text={Trans.text('vote_publish')}
          onPressed={() => void submit()}
          testID="exhibit_edit.submit"
        />
      </HBottomButtonContainer>
    </View>
  );
}

/**
 * The note and input styles both take the free width and align right, which lines up the values of
 * all rows. The price field sets its text back to the left, as it stands between the currencies
 * and a closing label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { fontSize: 13, color: GREY, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 8 },
  rowTitle: { fontSize: 15, minWidth: 72 },
  optional: { fontSize: 12, color: GREY },
  note: { flex: 1, textAlign: 'right', fontSize: 14, color: GREY },
  input: { flex: 1, textAlign: 'right', fontSize: 15, paddingVertical: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
  currencies: { flexDirection: 'row', gap: 4 },
  currency: {
    minWidth: 32,
    height: 32,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceInput: { borderBottomWidth: 1, borderColor: '#E0E0E0', textAlign: 'left' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  subtitle: { fontSize: 12, color: GREY, marginTop: 4 },
  bottomGap: { height: 24 },
});
