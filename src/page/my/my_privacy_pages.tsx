// Friend-request verification and the interface language.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { LanguagesUtil } from '@/locale/languages_util';
import { useLocaleProvider } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { asLoginUserInfo } from '@/model/user_info';
import { UserApiService } from '@/net/service/user_api_service';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';

import { languageNameOf } from './my_setting_page';

/**
 * Both ends of the range count as success, so 200 and 299 pass and 300 does not.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/**
 * The switch shows what the server holds: it is filled from the loaded profile and moves later
 * only when a change has been accepted.
 */
export function MySettingPrivacyPage() {
  const primary = useAppTheme().colorScheme.primary;
  // This starting value is not seen, because the spinner replaces the switch until a loaded value
  // has been set.
  const [needVerify, setNeedVerify] = useState(true);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the page has closed no longer touches its
    // state. The service is disposed in either case, once the request has settled.
    let live = true;
    const service = UserInfoApiService.create();
    service
      .getUserInfo()
      .then((reply) => {
        if (!live || !ok(reply.status)) return;
        // Just the value 1 turns verification on. A missing profile or field falls back to 0 and
        // shows the switch off.
        setNeedVerify((asLoginUserInfo(reply.body?.data)?.sysUser.relationVerif ?? 0) === 1);
        setLoading(false);
      })
      .catch((e: unknown) => LogUtil.w(`[privacy]: ${String(e)}`))
      .finally(() => service.dispose());
    return () => {
      live = false;
    };
  }, []);
  // The switch is controlled by `needVerify`, which is set after a successful reply. When the
  // request fails the state keeps its old value, and so does the switch.
  const change = async (value: boolean) => {
    // Each change has its own service, disposed in `finally`, so a second quick change is not cut
    // off when the first one finishes.
    const service = UserApiService.create();
    try {
      // The flag is sent as the text `true` or `false`, not as a JSON boolean.
      const reply = await service.changeVerifyState({ isRelationVerif: value ? 'true' : 'false' });
      if (ok(reply.status)) setNeedVerify(value);
    } catch (e) {
      LogUtil.w(`[privacy]: ${String(e)}`);
    } finally {
      service.dispose();
    }
  };
  return (
    <View style={styles.page} testID="privacy_setting">
      <HAppBar title={Trans.text('privacy_settings_title')} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={primary} testID="privacy_setting.loading" />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text allowFontScaling={false} style={styles.title}>
              {Trans.text('privacy_tip')}
            </Text>
            <Text allowFontScaling={false} style={styles.tip}>
              {Trans.text('privacy_tip_1')}
            </Text>
          </View>
          <Switch
            value={needVerify}
            onValueChange={(v) => void change(v)}
            trackColor={{ true: primary, false: '#BDBDBD' }}
            testID="privacy_setting.switch"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The order here is the order of the rows, and `choose` takes an index into this same array.
 */
export const LANGUAGES = ['en', 'zh', 'ru'] as const;

export function MyI18nSettingPage() {
  const primary = useAppTheme().colorScheme.primary;
  const provider = useLocaleProvider();
  const current = Trans.currentLanguage;
  const choose = async (index: number) => {
    // The index comes from mapping over `LANGUAGES`, so the entry exists and the non-null
    // assertion holds.
    const code = LANGUAGES[index]!;
    // Choosing the active language does nothing and leaves the page open. The language is read
    // again here instead of using `current`, which dates from the last render.
    if (code === Trans.currentLanguage) return;
    // The page closes only after the change reports success; on a false result it stays so that
    // the user can choose again.
    if (await LanguagesUtil.changeLang(provider, code)) NavigatorUtil.pop();
  };
  // Dividers go between rows and not after the last: with three languages, indexes 0 and 1 get one
  // and index 2 does not.
  return (
    <View style={styles.page} testID="i18n_setting">
      <HAppBar title={Trans.text('i18n')} />
      <View style={styles.band} />
      {LANGUAGES.map((code, i) => (
        <View key={code}>
          <Pressable
            style={styles.langRow}
            onPress={() => void choose(i)}
            role="button"
            testID={`i18n_setting.${code}`}
          >
            <Text allowFontScaling={false} style={styles.title}>
              {languageNameOf(code)}
            </Text>
            <View style={styles.grow} />
            {code === current ? (
              <View testID={`i18n_setting.${code}.check`}>
                <ImageAsset name="ic_check" format="svg" width={20} height={20} color={primary} />
              </View>
            ) : null}
          </Pressable>
          {i < LANGUAGES.length - 1 ? <GreyLine /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One sheet serves both pages: `title` is used for the verification row as well as the language
 * names, so changing it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    maxHeight: 110,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, color: '#333333' },
  tip: { fontSize: 13, color: '#9E9E9E' },
  band: { height: 10, backgroundColor: '#EEEEEE' },
  langRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  grow: { flex: 1 },
});
