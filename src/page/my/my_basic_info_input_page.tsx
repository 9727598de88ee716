// The basic profile form (first completion after sign-in and later edits) and the page after a first save.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/config/keys';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { HomePage } from '@/page/home/home_page';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { RegisterUserInfoProvider } from '@/provider/my/register_user_info_provider';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { FocusNode } from '@/widget/form/focus_node';
import { FormController, HForm } from '@/widget/form/form_scope';
import { GreyLine } from '@/widget/form/h_card';
import { TextFormFieldListTileColumn } from '@/widget/form/text_form_field_list_tile';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { RedTopBar } from '@/widget/tab/red_top_bar';

/** Each text of the form: its key, and the Chinese and English texts of a chosen edition. */
export const BASIC_INFO_TEXTS = {
  title: { key: 'personalInfo', zh: '个人资料', en: 'Personal Information' },
  avatar: { key: 'tab_me_info_avatar', zh: '头像', en: 'Profile Photo' },
  name: { key: 'organizer_huiyuan_xingming', zh: '姓名', en: 'Name' },
  nameHint: { key: 'please_enter_username', zh: '请输入姓名', en: 'Please enter username' },
  nameShort: {
    key: 'username_length_tip',
    zh: '姓名长度至少为2',
    en: 'The length of username should at least contain 2 words ',
  },
  nickName: { key: 'tab_me_info_nickname', zh: '昵称', en: 'Nickname' },
  nickNameHint: { key: 'please_enter_nickname', zh: '请输入昵称', en: 'Please enter nickname' },
  nickNameShort: {
    key: 'nickname_length_tip',
    zh: '昵称长度至少为2个字',
    en: 'The length of nickname should at least contain 2 words',
  },
  workUnit: { key: 'tab_me_info_name_of_organization', zh: '单位', en: 'Company' },
  workUnitHint: { key: 'please_enter_company', zh: '请输入单位名称', en: 'Please enter company' },
  position: { key: 'tab_me_info_position', zh: '职位', en: 'Position' },
  positionHint: { key: 'please_enter_position', zh: '请输入职位名称', en: 'Please enter your position' },
  gender: { key: 'tab_me_info_gender', zh: '性别', en: 'Gender' },
  male: { key: 'male', zh: '男', en: 'Male' },
  female: { key: 'female', zh: '女', en: 'Female' },
  save: { key: 'tab_me_info_button_save', zh: '保存', en: 'Save' },
} as const;

/**
 * These two texts have no translation key, so they go through unkeyedText() and exist in Chinese
 * and English alone.
 */
export const SAVING_TEXT = { zh: '正在保存', en: 'Saving...' } as const;
export const SAVED_TEXT = { zh: '个人信息保存成功', en: 'Saved successfully' } as const;

/**
 * Derived from the table, so a misspelt text name fails to compile instead of showing an empty
 * label.
 */
type TextName = keyof typeof BASIC_INFO_TEXTS;

/** A chosen edition shows its own language; without one the interface's translation. */
export function getContent(name: TextName, editLang: string | undefined): string {
  const entry = BASIC_INFO_TEXTS[name];
  if (editLang === undefined) return Trans.text(entry.key);
  // Any edition other than "zh" gets English: getContent('save', 'en') gives "Save" under a
  // Chinese interface, and so would an edition "ru".
  return editLang === 'zh' ? entry.zh : entry.en;
}

/** The texts without a key: Chinese for a Chinese edition, or a Chinese interface without one. */
export function unkeyedText(texts: { zh: string; en: string }, editLang: string | undefined): string {
  // The interface language counts only when no edition was chosen. With a Russian interface and no
  // edition the result is English, since there is no third text to fall back on.
  const zh = editLang === undefined ? Trans.currentLanguage === 'zh' : editLang === 'zh';
  return zh ? texts.zh : texts.en;
}

/** The error of a name or nickname field, undefined when valid. */
export function nameError(text: string, hint: string, tooShort: string): string | undefined {
  // Blanks at both ends don't count: " ab " is measured as "ab" and passes, while "   " becomes
  // empty and returns the hint. The empty case is tested first, otherwise a blank field would be
  // reported as too short.
  const t = text.trim();
  if (t === '') return hint;
  // Spreading counts code points, not UTF-16 units. An emoji such as 😀 has a length of 2 but
  // counts as one character here, so it is refused on its own.
  if ([...t].length < 2) return tooShort;
  return undefined;
}

/**
 * Returns the hint itself as the error for a blank field. There is no minimum length, so a single
 * character is enough for the company and the position.
 */
export function requiredError(text: string, hint: string): string | undefined {
  return text.trim() === '' ? hint : undefined;
}

export interface MyBasicInfoInputPageProps {
  /**
   * Turns on the notice bar, the question before leaving and the success page after saving, and is
   * handed to the provider with the save. It defaults to false, the plain edit.
   */
  isFirstLogin?: boolean;
  /**
   * Language of the record being edited, independent of the interface. Undefined means that the
   * form follows the interface language.
   */
  editLang?: string;
}

/**
 * Draws the mark alone. Presses and the accessibility state belong to the Pressable around it, so
 * this component must not hold a selection of its own.
 */
function Radio({ on, color }: { on: boolean; color: string }) {
  return (
    <View style={[styles.radio, { borderColor: on ? color : '#9E9E9E' }]}>
      {on ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * Edited values live in the provider, not in this component: each field reports its changes there
 * and the page renders from provider.config. Saving runs through submit(), while the first
 * completion adds a guard on the navigator's beforeRemove event. The leaving flag links the two,
 * so that a finished save can pass the guard.
 */
export function MyBasicInfoInputPage({ isFirstLogin = false, editLang }: MyBasicInfoInputPageProps) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Read from the context directly, because useNavigation() throws outside a navigator. Here the
  // value is simply undefined, and the guard below is skipped.
  const navigation = useContext(NavigationContext);
  // Created once per mount by the lazy initializer, so a later change of editLang would alter the
  // labels but not the provider. The second argument says whether the record is Chinese: editLang
  // "en" under a Chinese interface gives false, and no editLang under the same interface gives
  // true.
  const [provider] = useState(
    () =>
      new RegisterUserInfoProvider(User.authProvider, (editLang ?? Trans.currentLanguage) === 'zh', editLang),
  );
  // The render below reads the provider's fields directly, so the page relies on this subscription
  // to redraw when loading, uploading, saving or an edit changes them.
  useNotifier(provider);
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);
  // The save button sits outside HForm, so the form is validated through this controller. It must
  // stay the same object across renders.
  const [form] = useState(() => new FormController());
  // Four fields use the nodes 0 to 3. The fifth exists because each field passes nodes[index + 1]
  // as the next one, which for the position field at index 3 is nodes[4].
  const [nodes] = useState(() => [0, 1, 2, 3, 4].map(() => new FocusNode()));
  // A ref rather than state: the listener registered below reads its current value without being
  // registered anew, and setting it takes effect at once, before the following navigation call.
  const leaving = useRef(false);
  const t = (name: TextName) => getContent(name, editLang);

  // Leaving a first completion asks first; confirmed, the user is signed out.
  useEffect(() => {
    // Later edits can be left freely, and without a navigator there is nothing to listen to.
    if (!navigation || !isFirstLogin) return;
    // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
    return navigation.addListener('beforeRemove', (e) => {
      // A sign-out elsewhere closes the page itself: there is nobody left to sign out.
      const state = User.authProvider.state;
      // Lets the removal through when the page itself has decided to leave, or when the state is
      // neither userLogin nor inactivated.
      if (leaving.current || (state !== UserState.userLogin && state !== UserState.inactivated)) return;
      // Has to run before the dialog is awaited, since the navigator looks at the event as soon as
      // its listeners return. The removal is thereby dropped, and its action is replayed later if
      // the user confirms.
      e.preventDefault();
      void DialogUtil.showTwoButtonDialog({
        title: Trans.text('exit_confirm_tip'),
        message: Trans.text('exit_confirm'),
        cancelText: Trans.text('cancel'),
        confirmText: Trans.text('confirm'),
      }).then(async (confirmed) => {
        // Declining changes nothing: the page stays mounted with its input, and the next attempt
        // to leave asks again.
        if (!confirmed) return;
        LoadingUtil.show();
        try {
          await User.authProvider.logout();
        } catch (err) {
          // A failed logout is logged and doesn't keep the user on the page; the steps below still
          // run. A thrown value that is no Error has no stack, so one is taken here.
          LogUtil.reportErrorLog(err instanceof Error ? err.stack : new Error().stack, String(err));
        }
        LoadingUtil.dismiss();
        // Set before the dispatch, so the guard no longer stands in the way even if the logout
        // failed and the state still reads as signed in.
        leaving.current = true;
        // Replays the very action that was held back, so a back gesture and a jump to another
        // screen each end where they were heading.
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, isFirstLogin]);

  const pickAvatar = async () => {
    // Imported on demand, so the picker module is loaded at the first press on the avatar row and
    // not together with the form.
    const { PickerUtil } = await import('@/util/file/picker_util');
    const file = await PickerUtil.pickOneImage();
    // Nothing picked leaves the current avatar as it is. The upload belongs to the provider, whose
    // uploading flag shows the small spinner in the row.
    if (file) await provider.upLoadImage(file);
  };

  // Validates, sends, then leaves if the save was accepted. A refused save ends after the loading
  // overlay is closed, with the page and its input untouched.
  const submit = async () => {
    // Stops a second tap while a request is open. The button stays pressable during the save, so
    // this check is what prevents a second PUT.
    if (provider.saving) return;
    if (!form.validate()) return;
    // Must come before the request so that the default picture is part of it. For a profile
    // without a picture, gender "0" is saved with the female default and "1" with the male one.
    provider.fillDefaultAvatar();
    LoadingUtil.show({ text: unkeyedText(SAVING_TEXT, editLang) });
    const saved = provider.putUserInfo(isFirstLogin);
    const done = await saved;
    // Keeps the loading overlay for another 500 ms after the answer: a reply after 120 ms closes
    // it at about 620 ms. The wait applies to refused saves too.
    await new Promise((r) => setTimeout(r, 500));
    LoadingUtil.dismiss();
    if (!done) return;
    ToastUtil.showSuccess(unkeyedText(SAVED_TEXT, editLang));
    // Called ahead of the pop, because unmounting the page disposes the provider.
    provider.userInfoUpdate();
    // After a first completion the user is still signed in, so without this the guard would meet
    // the pop below with the question about signing out.
    leaving.current = true;
    // The form is popped before the success page is pushed, so going back from there doesn't
    // return to the form. In the reverse order the pop would take away the success page.
    NavigatorUtil.pop();
    if (isFirstLogin) void NavigatorUtil.pushPage(<Pages.MyBasicInfoSaveSuccessPage />);
  };

  const config = provider.config;
  // Builds one of the four text rows. The name picks the title, the value and, with "Hint"
  // appended, the placeholder: "workUnit" uses workUnitHint. The cast hides a missing entry from
  // the compiler, so a new name needs its hint in BASIC_INFO_TEXTS. Changes are trimmed before
  // they reach the provider, while the validators trim for themselves. Test ids use underscores,
  // such as basic_info.work_unit.
  const field = (
    name: 'name' | 'nickName' | 'workUnit' | 'position',
    index: number,
    maxLength: number,
    validator: (text: string) => string | undefined,
    change: (v: string) => void,
  ) => (
    <TextFormFieldListTileColumn
      title={t(name)}
      required
      text={config[name] ?? ''}
      hintText={t(`${name}Hint` as TextName)}
      maxLength={maxLength}
      showMaxLength={false}
      onChanged={(v) => change(v.trim())}
      validator={validator}
      focusNode={nodes[index]}
      nextFocusNode={nodes[index + 1]}
      isLast={index === 3}
      testID={`basic_info.${name === 'workUnit' ? 'work_unit' : name === 'nickName' ? 'nick_name' : name}`}
    />
  );

  // The fields are mounted after initializing has ended, so they start with the loaded values
  // rather than empty ones. With keyboardShouldPersistTaps set to "handled", a press on the save
  // button works while the keyboard is open instead of merely closing it. Gender is kept as a
  // string, "1" for male and "0" for female, and the male choice comes first.
  return (
    <View style={styles.page} testID="basic_info">
      <HAppBar title={t('title')} testID="basic_info.app_bar" />
      {provider.initializing ? (
        <View style={styles.center}>
          <ActivityIndicator color={primary} testID="basic_info.loading" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {isFirstLogin ? (
            <RedTopBar
              text={Trans.text('complete_user_info')}
              textColor="#FF8F00"
              backgroundColor="#FFF3E0"
              showClose={false}
              testID="basic_info.notice"
            />
          ) : null}
          <HForm controller={form}>
            <Pressable style={styles.avatarRow} onPress={() => void pickAvatar()} testID="basic_info.avatar">
              <Text allowFontScaling={false} style={styles.label}>
                {t('avatar')}
              </Text>
              <View style={styles.grow} />
              {provider.uploading ? <ActivityIndicator size="small" color={primary} /> : null}
              <View>
                <Avatar url={config.avatar} radius={26} placeholder="default_avatar" />
                <View style={styles.camera}>
                  <ImageAsset name="linked_camera" format="svg" width={16} height={16} />
                </View>
              </View>
            </Pressable>
            <GreyLine />
            {field(
              'name',
              0,
              100,
              (v) => nameError(v, t('nameHint'), t('nameShort')),
              (v) => provider.changeName(v),
            )}
            <GreyLine />
            {field(
              'nickName',
              1,
              100,
              (v) => nameError(v, t('nickNameHint'), t('nickNameShort')),
              (v) => provider.changeNickName(v),
            )}
            <GreyLine />
            {field(
              'workUnit',
              2,
              1000,
              (v) => requiredError(v, t('workUnitHint')),
              (v) => provider.changeWorkUnit(v),
            )}
            <GreyLine />
            {field(
              'position',
              3,
              1000,
              (v) => requiredError(v, t('positionHint')),
              (v) => provider.changePosition(v),
            )}
            <GreyLine />
            <View style={styles.genderRow} testID="basic_info.gender">
              <Text allowFontScaling={false} style={styles.label}>
                {t('gender')}
              </Text>
              <View style={styles.grow} />
              {(['1', '0'] as const).map((value) => (
                <Pressable
                  key={value}
                  style={styles.radioItem}
                  onPress={() => provider.changeGender(value)}
                  role="radio"
                  aria-checked={config.gender === value}
                  testID={`basic_info.gender.${value}`}
                >
                  <Radio on={config.gender === value} color={primary} />
                  <Text allowFontScaling={false}>{t(value === '1' ? 'male' : 'female')}</Text>
                </Pressable>
              ))}
            </View>
          </HForm>
          <Pressable
            style={[styles.save, { backgroundColor: primary }]}
            onPress={() => void submit()}
            role="button"
            testID="basic_info.save"
          >
            {provider.saving ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
            <Text allowFontScaling={false} style={styles.saveText}>
              {t('save')}
            </Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Reached after a first completion, once the form itself has been popped. Both buttons lead on to
 * the home page, one of them with the profile opened on top. Its texts follow the interface
 * language, as no edition is passed along.
 */
export function MyBasicInfoSaveSuccessPage() {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const viewProfile = () => {
    NavigatorUtil.pushAndRemoveUntil(Keys.navigatorKey, <HomePage initialIndex={3} />);
    // Pushed 250 ms after the switch to the home page, so that the profile lands above it. The
    // timer isn't bound to this component, which may be gone by then; clearing it on unmount could
    // lose the push.
    setTimeout(() => void NavigatorUtil.pushPage(<Pages.MyDetailInfoPage />), 250);
  };
  return (
    <View style={styles.page} testID="basic_info_success">
      <HAppBar title={Trans.text('personalInfo')} />
      <View style={styles.center}>
        <View style={styles.tickRow}>
          <ImageAsset name="ic_right_green" format="svg" width={25} height={25} />
          <Text allowFontScaling={false} style={styles.tickText}>
            {Trans.text('save_success')}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.tip}>
          {Trans.text('user_info_success_tip')}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.button, { backgroundColor: primary }]}
          onPress={viewProfile}
          role="button"
          testID="basic_info_success.view_profile"
        >
          <Text allowFontScaling={false} style={styles.saveText}>
            {Trans.text('view_profile')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.outlined, { borderColor: primary }]}
          onPress={() => NavigatorUtil.resetToHome()}
          role="button"
          testID="basic_info_success.enter_home"
        >
          <Text allowFontScaling={false} style={{ color: primary, fontSize: 16 }}>
            {Trans.text('enter_home')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radio's radius of 9 is half its size of 18, which makes it a circle. Its border of 2 leaves
 * 14 inside, so the centred dot of 8 has 3 on each side; changing one size means adjusting the
 * others. The camera badge is positioned against the view around the avatar and hangs 2 beyond its
 * corner. "outlined" must follow "button" in a style array, and its border colour comes from the
 * theme at the place of use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 15, color: '#333333' },
  avatarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  camera: { position: 'absolute', right: -2, bottom: -2 },
  genderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  radioItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, gap: 6 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  save: {
    height: 50,
    margin: 16,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveText: { color: '#FFFFFF', fontSize: 16 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tickText: { fontSize: 17, color: '#333333' },
  tip: { marginTop: 12, color: '#9E9E9E', fontSize: 14, paddingHorizontal: 24, textAlign: 'center' },
  bottom: { padding: 16, gap: 12 },
  button: { height: 45, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, backgroundColor: '#FFFFFF' },
});
