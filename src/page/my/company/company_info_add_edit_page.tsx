// The company editor: one language record of the user's company, checked, confirmed and sent.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { useNotifier } from '@/provider/base/change_notifier';
import { CompanyAddEditProvider, websiteText, websiteToSave } from '@/provider/my/company_add_edit_provider';
import { Pages } from '@/routes';
import { eventBus, OrzInfoRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { LiveChatSheet } from '@/widget/chat/live_chat_sheet';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { LogoUpload } from '@/widget/form/logo_upload';
import { HIcon } from '@/widget/icon/h_icon';
import { usePopGuard } from '@/widget/route/pop_guard';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Compared by identity in title(): this one string is shown as it stands, while the other row
 * titles are translation keys.
 */
export const LOGO_TITLE = 'Logo';
export const SIMPLIFIED_CHINESE = '简体中文';
export const ENGLISH = 'English';

/**
 * A given group puts the editor in edit mode even when isEdit is false or left out; without a
 * group, isEdit alone decides. nextPage is pushed only after a successful save, and submitText
 * replaces the default label of the submit button.
 */
export interface CompanyInfoAddEditPageProps {
  group?: Group;
  isEdit?: boolean;
  lang?: string;
  submitText?: string;
  nextPage?: ReactElement;
}

type TextKey = 'name' | 'linkman' | 'contact' | 'mailbox';
/**
 * Each row is field key, label key and message key. The message key serves twice, as the
 * placeholder and as the error under an empty field. A row added here also becomes required in
 * submit(), but still needs its own p.set() there.
 */
const TEXT_ROWS: [TextKey, string, string][] = [
  ['name', 'host_name', 'host_name_null_tip'],
  ['linkman', 'host_contact', 'host_contact_null_tip'],
  ['contact', 'host_phone', 'host_phone_null_tip'],
  ['mailbox', 'host_mail', 'host_mail_null_tip'],
];

/**
 * Typed text lives in local state and reaches the provider only in submit(), whereas the logo, the
 * language and the remarks go to the provider as soon as they are chosen.
 */
export function CompanyInfoAddEditPage({
  group,
  isEdit,
  lang,
  submitText,
  nextPage,
}: CompanyInfoAddEditPageProps) {
  const theme = useAppTheme();
  // The initialiser runs on mount, so later changes of the props do not rebuild the provider.
  // init() comes before groupInfo is read below, because the text state is copied from that record
  // once.
  const [p] = useState(() => {
    const holder = new CompanyAddEditProvider({
      group,
      isEdit: group !== undefined || isEdit === true,
      lang,
    });
    holder.init();
    return holder;
  });
  useNotifier(p);
  const g = p.groupInfo;
  // A one-time copy: a later change of groupInfo does not overwrite what the user has typed.
  // Missing fields become '' so that the inputs stay controlled.
  const [texts, setTexts] = useState<Record<TextKey | 'url', string>>(() => ({
    name: g.name ?? '',
    linkman: g.linkman ?? '',
    contact: g.contact ?? '',
    mailbox: g.mailbox ?? '',
    url: websiteText(g.url),
  }));
  const [errors, setErrors] = useState<Partial<Record<TextKey, string>>>({});
  // The provider belongs to this page and is disposed of when the page unmounts.
  useEffect(() => () => p.dispose(), [p]);
  // The returned value decides whether the page may close. The question differs between editing an
  // existing record and adding a new one.
  const release = usePopGuard(async () => {
    const leave = await DialogUtil.showTwoButtonDialog({
      message: Trans.text(p.isEdit ? 'circle_edit_tip' : 'exit_site_edit_tip'),
      cancelText: Trans.text('cancel_text_tip'),
    });
    // Fired only when the user agrees to leave; staying on the page sends no refresh.
    if (leave) eventBus.fire(new OrzInfoRefresh());
    return leave;
  });

  // The language can be picked only for a new record. In edit mode a toast explains this and the
  // sheet is not opened.
  const onLanguageTap = async () => {
    if (p.isEdit) {
      ToastUtil.show(Trans.text('host_change_lang_tip'));
      return;
    }
    // The sheet answers with the position of the tapped entry: 0 for Chinese, 1 for English. Any
    // other answer, such as a dismissed sheet, leaves the language as it was.
    const choice = await new LiveChatSheet(undefined, SIMPLIFIED_CHINESE, ENGLISH).show();
    if (choice === 0) p.changeLanguageCode('zh');
    else if (choice === 1) p.changeLanguageCode('en');
  };
  // Until a language is set, the row shows its prompt. The cast to 'zh' only satisfies the type
  // checker; the real code is what gets passed on.
  const languageText =
    p.language === undefined || p.language === ''
      ? Trans.text('host_i18n')
      : Trans.text('languageName', { lang: p.language as 'zh' });

  // Works in a fixed order: the provider's own gate, the required fields, the copy into the
  // provider, the confirmation, the request. Each step can end the attempt and leave the page open
  // with the typed text intact.
  const submit = async () => {
    if (!p.clickSaveBtn()) return;
    const next: Partial<Record<TextKey, string>> = {};
    // Spaces alone count as empty, so '   ' is refused, but the stored value keeps the text as
    // typed. The website is not among these rows and may stay blank.
    for (const [key, , message] of TEXT_ROWS) if (texts[key].trim() === '') next[key] = Trans.text(message);
    // Set before the early return, so messages of an earlier attempt vanish for fields that have
    // since been filled, even when others still fail.
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    p.set('name', texts.name);
    p.set('linkman', texts.linkman);
    p.set('contact', texts.contact);
    p.set('mailbox', texts.mailbox);
    // The counterpart of websiteText() used for the initial value: it gets both the typed text and
    // the url the record already holds.
    p.set('url', websiteToSave(texts.url, g.url));
    const confirmed = await DialogUtil.showTwoButtonDialog({
      message: Trans.text('host_submit_tip'),
      confirmText: Trans.text('confirm'),
    });
    // The request is sent only after a yes, since a declined dialog short-circuits the condition.
    // A failed save returns here too, with the guard still active and nothing announced.
    if (!confirmed || !(await p.addOrEditHost())) return;
    p.announceSaved();
    // The guard is lifted before the pop; otherwise closing after a successful save would raise
    // the question about leaving.
    release();
    NavigatorUtil.pop();
    // Pushed after the pop, so it takes the editor's place instead of lying on top of it. Only a
    // result of exactly true opens the join page afterwards.
    if (nextPage) {
      const result = await NavigatorUtil.pushPage(nextPage);
      if (result === true) await NavigatorUtil.pushPage(<Pages.ExhibitionIndexJoinCirclePage />);
    }
  };

  // Optional rows keep a transparent star, so their titles line up with those of the required
  // ones.
  const title = (key: string, required = true) => (
    <Text allowFontScaling={false} style={styles.title}>
      <Text allowFontScaling={false} style={{ color: required ? '#E93C3C' : 'transparent' }}>
        *
      </Text>
      {key === LOGO_TITLE ? LOGO_TITLE : Trans.text(key)}
    </Text>
  );
  // Applied only while a field is empty, which shrinks the placeholder outside Chinese without
  // touching typed text.
  const hintStyle = Trans.currentLanguage === 'zh' ? null : styles.smallHint;

  return (
    <View style={styles.page} testID="company_editor.page">
      <HAppBar
        title={Trans.text('host_info')}
        leading={<HAppBarBackButton testID="company_editor.back" onPressed={() => NavigatorUtil.pop()} />}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          {title(LOGO_TITLE)}
          <LogoUpload
            url={g.icon}
            size={{ width: 60, height: 60 }}
            defaultAsset="assets/images/ic_default_logo.png"
            onChanged={(url) => p.set('icon', url)}
            testID="company_editor.logo"
          />
        </View>
        <Pressable
          style={styles.row}
          onPress={() => void onLanguageTap()}
          role="button"
          testID="company_editor.language"
        >
          {title('language')}
          <Text allowFontScaling={false} style={styles.value}>
            {languageText}
          </Text>
        </Pressable>
        {TEXT_ROWS.map(([key, label, hint]) => (
          <View key={key}>
            <View style={styles.row}>
              {title(label)}
              <TextInput
                allowFontScaling={false}
                value={texts[key]}
                onChangeText={(t) => {
                  // The updater form merges into the latest state, so edits to different fields do
                  // not overwrite each other.
                  setTexts((s) => ({ ...s, [key]: t }));
                  // The mailbox is the one text field reported to the provider on each keystroke;
                  // the rest wait for submit().
                  if (key === 'mailbox') p.changeBtnState(t);
                }}
                placeholder={Trans.text(hint)}
                placeholderTextColor="#9E9E9E"
                style={[styles.input, texts[key] === '' ? hintStyle : null]}
                textAlign="right"
                returnKeyType="next"
                onSubmitEditing={() => LogUtil.i('[TextFormField] onFieldSubmitted')}
                onEndEditing={() => LogUtil.i('[TextFormField] onEditingComplete')}
                testID={`company_editor.${key}`}
              />
            </View>
            {errors[key] ? (
              <Text allowFontScaling={false} style={styles.error} testID={`company_editor.${key}.error`}>
                {errors[key]}
              </Text>
            ) : null}
          </View>
        ))}
        <Pressable
          style={styles.row}
          onPress={() =>
            void NavigatorUtil.pushPage(<Pages.CompanyRemarksEditPage content={g.remarks ?? ''} />).then(
              (html) => {
                // The remarks page hands back a string only when saved. Going back yields no
                // string, and the earlier remarks are kept.
                if (typeof html === 'string') p.set('remarks', html);
              },
            )
          }
          role="button"
          testID="company_editor.remarks"
        >
          {title('host_remarks')}
          <View style={styles.edit}>
            <Text allowFontScaling={false} style={styles.value}>
              {Trans.text('edit')}
            </Text>
            <HIcon name="chevron_right" size={18} color="#999999" />
          </View>
        </Pressable>
        <View style={styles.row}>
          {title('host_url', false)}
          <TextInput
            allowFontScaling={false}
            value={texts.url}
            onChangeText={(t) => setTexts((s) => ({ ...s, url: t }))}
            placeholder={Trans.text('host_utl_null_tip')}
            placeholderTextColor="#9E9E9E"
            style={[styles.input, texts.url === '' ? hintStyle : null]}
            textAlign="right"
            returnKeyType="done"
            autoCapitalize="none"
            testID="company_editor.url"
          />
        </View>
      </ScrollView>
      <Pressable
        style={[styles.submit, { backgroundColor: theme.colorScheme.primary }]}
        onPress={() => void submit()}
        role="button"
        testID="company_editor.submit"
      >
        <Text allowFontScaling={false} style={styles.submitText}>
          {submitText ?? Trans.text('host_submit')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  title: { fontSize: 15, color: '#222222', marginRight: 12 },
  value: { fontSize: 15, color: '#888888' },
  input: { flex: 1, fontSize: 15, color: '#888888', paddingVertical: 8, outlineWidth: 0, textAlign: 'right' },
  smallHint: { fontSize: 12, letterSpacing: -1 },
  error: { color: '#E93C3C', fontSize: 12, paddingHorizontal: 16, paddingVertical: 4, textAlign: 'right' },
  edit: { flexDirection: 'row', alignItems: 'center' },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
