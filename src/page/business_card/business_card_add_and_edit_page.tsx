// Adding a business card or editing one of the user's cards; every back asks first.
import { Fragment, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { AreaInfo } from '@/model/area_info';
import type { BusinessCard } from '@/model/business_card';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  BusinessCardAddAndEditProvider,
  blankAsSpace,
} from '@/provider/my/business_card_add_and_edit_provider';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { FocusNode } from '@/widget/form/focus_node';
import { FormController, HForm } from '@/widget/form/form_scope';
import { LogoUpload } from '@/widget/form/logo_upload';
import { TextFormFieldListTileColumn } from '@/widget/form/text_form_field_list_tile';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { usePopGuard } from '@/widget/route/pop_guard';

/**
 * A literal, not a translation key: the logo row appends it to the translated organisation title,
 * after Trans.wordGap.
 */
export const LOGO_SUFFIX = 'Logo';

/**
 * These keys index `texts` and end the rows' testIDs. Two differ from the card's own field names,
 * group_name for groupName and mail for mailBox, so initialTexts and submit each map between them.
 */
type FieldKey = 'name' | 'group_name' | 'position' | 'business' | 'needs' | 'mail' | 'phone';

interface FieldRow {
  key: FieldKey;
  /**
   * A translation key, turned into text when the row is drawn.
   */
  title: string;
  /**
   * Passed to the input as its maxLength; showMaxLength is false for all the rows.
   */
  max: number;
  /** The validation message; optional rows have none. */
  message?: string;
  digits?: boolean;
}

/** The text rows in focus order. */
export const FIELD_ROWS: readonly FieldRow[] = [
  { key: 'name', title: 'tab_me_info_name', max: 20, message: 'please_enter_username' },
  { key: 'group_name', title: 'tab_me_info_name_of_organization', max: 30, message: 'host_name_null_tip' },
  { key: 'position', title: 'duty', max: 20, message: 'please_enter_position' },
  { key: 'business', title: 'main_business', max: 1000 },
  { key: 'needs', title: 'corp_need', max: 1000 },
  { key: 'mail', title: 'email', max: 100, message: 'report_email_placeholder' },
  { key: 'phone', title: 'phone', max: 11, message: 'enter_phone_num' },
];

/**
 * Absent card fields become '' so that each input starts with a string. This is the reverse of the
 * mapping in submit: a field added to one has to be added to the other, or it is shown without
 * being saved.
 */
function initialTexts(card: BusinessCard): Record<FieldKey, string> {
  return {
    name: card.name ?? '',
    group_name: card.groupName ?? '',
    position: card.position ?? '',
    business: card.business ?? '',
    needs: card.needs ?? '',
    mail: card.mailBox ?? '',
    phone: card.phone ?? '',
  };
}

export interface BusinessCardAddAndEditPageProps {
  /**
   * The card to start from; it reaches the provider only when the page mounts.
   */
  card?: BusinessCard;
  isEdit?: boolean;
  /**
   * Pictures for the exhibits row only; they are displayed and take no part in saving.
   */
  productUrls?: string[];
}

/**
 * The edits live in two places until submit. Typed text stays in `texts`, while the logo and the
 * area go to the provider as soon as they are chosen. On submit the texts are copied into the
 * provider, which then does the saving.
 */
export function BusinessCardAddAndEditPage({
  card,
  isEdit = false,
  productUrls,
}: BusinessCardAddAndEditPageProps) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so the provider and the unsaved edits in it survive
  // re-renders. A later change of the `card` or `isEdit` prop does not reach it.
  const [p] = useState(() => new BusinessCardAddAndEditProvider({ card, isEdit }));
  useNotifier(p);
  // The provider belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => p.dispose(), [p]);
  const [form] = useState(() => new FormController());
  // One node per row, at the same index as in FIELD_ROWS. The empty dependency list keeps the
  // nodes the same across renders, so focus links between the rows stay valid.
  const nodes = useMemo(() => FIELD_ROWS.map(() => new FocusNode()), []);
  // Seeded from the provider's card rather than from the prop, which may be undefined when a card
  // is being added. It is read once, so later changes to p.card do not overwrite what has been
  // typed.
  const [texts, setTexts] = useState(() => initialTexts(p.card));
  const w = ScreenUtil.w;

  // A back attempt puts this question to the user. The function handed back is kept as `release`,
  // because the page's own exit after a save has to go through without asking.
  const release = usePopGuard(() =>
    DialogUtil.showTwoButtonDialog({
      title: Trans.text('confirm_cancle'),
      message: Trans.text('confirm_cancle_edit'),
    }),
  );

  const pickArea = async () => {
    // The cast checks nothing at run time, and the result is undefined when no area was picked,
    // hence the tests on the next line.
    const picked = (await NavigatorUtil.pushPage(<Pages.CountryAreaPage />)) as AreaInfo | undefined;
    // Name and code are set together or not at all: a result whose name is not a string, or whose
    // code is empty, leaves the current area as it was.
    if (picked && typeof picked.name === 'string' && picked.code) p.setArea(picked.name, picked.code);
  };

  const submit = async () => {
    // A required text row that is blank after trimming stops the submit here, before any text
    // reaches the provider.
    if (!form.validate()) return;
    // clickSaveBtn receives no field values, so the texts must be in the provider first. Name,
    // organisation and position are trimmed, so " Ann " is stored as "Ann"; the two long optional
    // texts go through blankAsSpace; mail and phone are passed exactly as typed.
    p.saveFields({
      name: texts.name.trim(),
      groupName: texts.group_name.trim(),
      position: texts.position.trim(),
      business: blankAsSpace(texts.business),
      needs: blankAsSpace(texts.needs),
      mailBox: texts.mail,
      phone: texts.phone,
    });
    // The callback leaves the page, and its order matters: the guard is released first, otherwise
    // the pop would raise the cancel question. The opener receives true as the result.
    await p.clickSaveBtn(() => {
      release();
      NavigatorUtil.pop(true);
    });
  };

  // `text` wins over `key` whenever it is given. The logo row relies on this: its title is put
  // together from several parts, so it passes an empty key.
  const title = (key: string, required: boolean, text?: string) => (
    <Text allowFontScaling={false} style={styles.title}>
      {required ? (
        <Text allowFontScaling={false} style={{ color: '#F44336' }}>
          *
        </Text>
      ) : null}
      {text ?? Trans.text(key)}
    </Text>
  );

  return (
    <View style={styles.page} testID="card_edit.page">
      <HAppBar title={Trans.text(p.isEdit ? 'edit_card' : 'add_card')} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <HForm controller={form}>
          <View style={styles.row}>
            {title('', true, Trans.text('tab_me_info_name_of_organization') + Trans.wordGap + LOGO_SUFFIX)}
            <LogoUpload
              url={p.card.portrait}
              size={{ width: 60, height: 60 }}
              placeholder={
                // In the middle of the row, level with its title.
                <View style={styles.hintBox}>
                  <Text allowFontScaling={false} numberOfLines={1} style={[styles.value, styles.hint]}>
                    {Trans.text('click_upload')}
                  </Text>
                </View>
              }
              onChanged={(url) => p.setPortrait(url)}
              testID="card_edit.logo"
            />
          </View>
          {FIELD_ROWS.map((row, i) => {
            // The presence of `message` decides two things at once, the required mark and the
            // validator, so a row cannot be marked as required without also being checked. The
            // last row has no next node, which ends the focus chain.
            const field = (
              <TextFormFieldListTileColumn
                title={Trans.text(row.title)}
                required={row.message !== undefined}
                text={texts[row.key]}
                maxLength={row.max}
                showMaxLength={false}
                padding={{ paddingLeft: 16 }}
                onChanged={(t) => setTexts((s) => ({ ...s, [row.key]: t }))}
                validator={
                  row.message === undefined
                    ? undefined
                    : (t) => (t.trim() === '' ? Trans.text(row.message as string) : undefined)
                }
                focusNode={nodes[i]}
                nextFocusNode={i < FIELD_ROWS.length - 1 ? nodes[i + 1] : undefined}
                testID={`card_edit.${row.key}`}
              />
            );
            // The area row is placed after 'mail', so it shows between mail and phone. It is not
            // in FIELD_ROWS and has no focus node, so focus passes from mail straight to phone.
            // The Fragment carries the key because one entry can yield two siblings.
            return (
              <Fragment key={row.key}>
                <View style={styles.line}>{field}</View>
                {row.key === 'mail' ? (
                  <Pressable
                    style={styles.row}
                    onPress={() => void pickArea()}
                    role="button"
                    testID="card_edit.area"
                  >
                    {title('country_area_2', true)}
                    <View style={styles.right}>
                      <Text allowFontScaling={false} style={styles.value} testID="card_edit.area.text">
                        {p.areaLine}
                      </Text>
                      <HIcon name="chevron_right" size={18} color="#999999" />
                    </View>
                  </Pressable>
                ) : null}
              </Fragment>
            );
          })}
          <Pressable
            style={styles.row}
            onPress={() => {
              LogUtil.i('[card_edit] exhibits');
              // Nothing is awaited from this page, so the pictures in this row stay those of the
              // productUrls prop. Their keys include the index, which keeps two equal urls apart.
              void NavigatorUtil.pushPage(<Pages.MyStationPage />);
            }}
            role="button"
            testID="card_edit.exhibits"
          >
            {title('rec_exhibit', false)}
            <View style={styles.right}>
              {(productUrls ?? []).map((url, i) => (
                <Avatar key={`${i}:${url}`} url={url} radius={w(20)} testID={`card_edit.exhibits.${i}`} />
              ))}
              <HIcon name="chevron_right" size={18} color="#999999" />
            </View>
          </Pressable>
        </HForm>
      </ScrollView>
      <Pressable
        style={[styles.submit, { backgroundColor: theme.colorScheme.primary }]}
        onPress={() => void submit()}
        role="button"
        testID="card_edit.submit"
      >
        <Text allowFontScaling={false} style={styles.submitText}>
          {Trans.text('host_submit')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `line` has only the border, because the text fields inside it bring their own left padding;
 * `row` sets padding and height for the rows built by hand.
 */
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
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEEE' },
  title: { minWidth: 100, fontSize: 15, color: '#222222', marginRight: 12 },
  value: { fontSize: 14, color: '#888888' },
  hintBox: { flex: 1, justifyContent: 'center' },
  hint: { textAlign: 'right' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  submit: { height: 50, margin: 16, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
