// One long profile text of one content language, edited and saved with the rest of that record.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { GroupFields } from '@/model/sys_user';
import type { LoginUserInfo } from '@/model/user_info';
import { UserInfoNewApiService, type UserProfileBody } from '@/net/service/user_info_new_api_service';
import { User } from '@/provider/authentication_provider';
import { eventBus, RefreshAutoTransMark } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { saveTaken, showSaveFailure } from '@/util/net/save_failure';
import { LoadingUtil } from '@/util/toast/loading_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { FormController, HForm } from '@/widget/form/form_scope';
import { GreyLine } from '@/widget/form/h_card';
import { TextFormFieldListTileColumn } from '@/widget/form/text_form_field_list_tile';

/**
 * The names match the fields of `sysUser`, which are read and written through them.
 */
export type LongTextType = 'intro' | 'needs' | 'business' | 'productIntro';
/**
 * The order matters: `separateBody` adds the texts to the request in this sequence.
 */
const LONG_TEXTS: readonly LongTextType[] = ['intro', 'needs', 'business', 'productIntro'];

/** The AND mask that clears a text's automatic-translation bit. */
export const CLEAR_MASKS: Record<LongTextType, number> = {
  intro: 7,
  needs: 11,
  business: 14,
  productIntro: 13,
};

/**
 * Chosen by the language of the edited content, not by the interface language.
 */
export const SEPARATE_TEXTS = {
  zh: { title: '个人资料', hint: '请填写', save: '保存', saving: '正在保存' },
  en: { title: 'Personal Information', hint: 'Please enter', save: 'Save', saving: 'Saving...' },
} as const;

export const MAX_LENGTH = 1000;

/**
 * Narrows the page's plain string `type`. An unknown type is tolerated: the field starts empty,
 * `writeText` does nothing and the translation bits stay unchanged.
 */
function isLongText(type: string): type is LongTextType {
  return (LONG_TEXTS as readonly string[]).includes(type);
}

/** A typed text as it is kept: surrounding blanks trimmed and every line break removed. */
export function cleanText(text: string): string {
  // Inner breaks are dropped without a replacement, so `a`, break, `b` becomes `ab`.
  return text.trim().replace(/\n/g, '');
}

/** The body of a save; `record` already holds the edited text. */
export function separateBody(record: LoginUserInfo, lang: string, type: string): Record<string, unknown> {
  const u = record.sysUser;
  // Only the first organisation supplies the company name; with no organisation the name is sent
  // as null.
  const group = record.sysGroupUserInfos?.[0]?.sysGroup;
  const texts: Record<string, unknown> = {};
  for (const key of LONG_TEXTS) {
    const value = u[key];
    // JSON drops undefined values, so the edited key is turned into null to make sure it is sent.
    // The other texts are left out when undefined.
    if (key === type) texts[key] = value ?? null;
    else if (value !== undefined) texts[key] = value;
  }
  // Missing marks count as 0. With 15 stored, saving `needs` gives 15 & 11 = 11, clearing the bit
  // worth 4 and keeping the rest.
  const bits = u.isTranslationItem ?? 0;
  return {
    userId: u.userId,
    i18n: lang,
    lockFlag: '0',
    gender: u.gender ?? '1',
    image: u.avatar ?? null,
    userI18n: [
      {
        i18n: lang,
        realname: u.realname ?? null,
        nickname: u.nickname ?? null,
        extDuty: u.extDuty ?? null,
        ...texts,
      },
    ],
    corporation: [{ name: GroupFields.name(group) ?? null, i18n: lang }],
    setCard: false,
    isTranslationItem: isLongText(type) ? bits & CLEAR_MASKS[type] : bits,
  };
}

/** The saved text goes into the record the detailed profile shows. */
export function writeText(record: LoginUserInfo, type: string, text: string | undefined): void {
  // Undefined is accepted so that a failed save can restore a text that was absent before.
  if (isLongText(type)) record.sysUser[type] = text;
}

export interface MySeparateInfoInputPageProps {
  lang: string;
  record: LoginUserInfo;
  type: string;
  title: string;
}

export function MySeparateInfoInputPage({ lang, record, type, title }: MySeparateInfoInputPageProps) {
  const primary = useAppTheme().colorScheme.primary;
  const texts = lang === 'zh' ? SEPARATE_TEXTS.zh : SEPARATE_TEXTS.en;
  // One service lives as long as the page, and the effect below disposes it on unmount.
  const [service] = useState(() => UserInfoNewApiService.create());
  useEffect(() => () => service.dispose(), [service]);
  const [form] = useState(() => new FormController());
  // `changed` tells an untouched field from one that was emptied. Untouched, the record's text is
  // sent as it stands; emptied, the empty text is saved.
  const [edited, setEdited] = useState<{ text: string; changed: boolean }>({ text: '', changed: false });
  const initial = isLongText(type) ? (record.sysUser[type] ?? '') : '';

  const saveUserInfo = async () => {
    form.validate();
    // The profile shows the text only once it is saved.
    const before = isLongText(type) ? record.sysUser[type] : undefined;
    const restore = () => writeText(record, type, before);
    // The body is built from the record, so the edit must be written there first. That makes the
    // change provisional until the server accepts it, and both failure paths undo it.
    if (edited.changed) writeText(record, type, edited.text);
    const body = separateBody(record, lang, type);
    LoadingUtil.show({ text: texts.saving });
    try {
      const reply = await service.putUserInfo({ body: body as UserProfileBody });
      // Not awaited, so closing does not wait for the refresh. Its own `catch` keeps a failed
      // refresh from being treated as a failed save.
      void User.authProvider.syncUserInfo().catch((e: unknown) => LogUtil.w(`[separate info]: ${String(e)}`));
      LoadingUtil.dismiss();
      // A reply the server refused inside its envelope is no save; the page keeps what was typed.
      if (reply.status >= 200 && reply.status <= 299 && saveTaken(reply.body)) {
        // Announced after the record holds the accepted text and before the page closes.
        eventBus.fire(new RefreshAutoTransMark());
        NavigatorUtil.pop();
      } else restore();
    } catch (e) {
      // Only the record goes back; `edited` is left alone, so pressing save again sends the same
      // typed text.
      restore();
      LogUtil.reportErrorLog(new Error().stack, String(e));
      LoadingUtil.dismiss();
      showSaveFailure(e);
    }
  };

  // The field reports raw input and `edited` keeps the cleaned form, so what is sent can be
  // shorter than what is on screen. The validator accepts anything, which lets an empty text be
  // saved.
  return (
    <View style={styles.page} testID="separate_info">
      <HAppBar title={texts.title} />
      <HForm controller={form}>
        <TextFormFieldListTileColumn
          title={title}
          text={initial}
          hintText={texts.hint}
          maxLength={MAX_LENGTH}
          maxLines={10}
          onChanged={(v) => setEdited({ text: cleanText(v), changed: true })}
          validator={() => undefined}
          testID="separate_info.field"
        />
      </HForm>
      <GreyLine />
      <Pressable
        style={[styles.save, { backgroundColor: primary }]}
        onPress={() => void saveUserInfo()}
        role="button"
        testID="separate_info.save"
      >
        <Text allowFontScaling={false} style={styles.saveText}>
          {texts.save}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  save: { height: 50, margin: 16, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
