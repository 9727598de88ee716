// The privacy-agreement prompt of the first start: accepting stores the flag and lets start-up go on.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '@/config/settings';
import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { appExit } from '@/platform/app_exit';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ThemeUtil } from '@/util/theme_util';

/** The agreement pages: Chinese for "zh", English for every other language. */
export function agreementUrls(language: string, site: string = Settings.WEB_SITE_URL) {
  const zh = language === 'zh';
  return {
    userAgreement: `${site}/vlm/${zh ? 'xieyi' : 'xieyien'}.html`,
    privacyPolicy: `${site}/vlm/${zh ? 'privacy' : 'privacyen'}.html`,
  };
}

const spaced = (text: string) => ` ${text} `;

export interface PrivacyAgreementTipProps {
  onAgree(): void;
}

export function PrivacyAgreementTip({ onAgree }: PrivacyAgreementTipProps) {
  const theme = useAppTheme();
  const trans = useTrans();
  const insets = useSafeAreaInsets();
  const primary = theme.colorScheme.primary;

  // The prompt never pops: the system back does nothing here.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  const open = (which: 'userAgreement' | 'privacyPolicy') => {
    const url = agreementUrls(Trans.currentLanguage)[which];
    const title = trans.text(which === 'userAgreement' ? 'user_agreement' : 'privacy_rich_text_2');
    void NavigatorUtil.pushPage(<Pages.WebViewCommonPage url={url} title={title} color="#FFFFFF" />);
  };

  // Start-up runs once: a second tap while it is still on its way does nothing.
  // Start-up may wait on the network; the button shows that it is under way.
  const agreed = useRef(false);
  const [starting, setStarting] = useState(false);
  const agree = async () => {
    if (agreed.current) return;
    agreed.current = true;
    setStarting(true);
    await SpUtil.putBool(SpKeys.agreementAlert, true);
    onAgree();
  };

  const body = `      ${trans.text('privacy_agreement_tip_1')}\n\n${trans.text('privacy_agreement_tip_2')}\n\n${trans.text(
    'privacy_agreement_tip_3',
  )}\n\n${trans.text('privacy_agreement_tip_4')}`;
  const link = [styles.link, { color: primary }];

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="privacy.page"
    >
      <Text
        allowFontScaling={false}
        style={[ThemeUtil.textH6, styles.title, { color: theme.colorScheme.onSurface }]}
      >
        {trans.text('privacy_agreement_tip')}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.side}>
        <Text allowFontScaling={false} style={[styles.body, { color: theme.colorScheme.onSurface }]}>
          {body}
        </Text>
      </ScrollView>
      <Text
        allowFontScaling={false}
        style={[styles.side, styles.refer, { color: theme.colorScheme.onSurface }]}
      >
        <Text allowFontScaling={false} style={styles.bold}>
          {trans.text('u_can_refer')}
        </Text>
        <Text
          allowFontScaling={false}
          style={link}
          onPress={() => open('userAgreement')}
          testID="privacy.user_agreement_link"
        >
          {spaced(trans.text('user_agreement'))}
        </Text>
        <Text allowFontScaling={false} style={styles.bold}>
          {trans.text('one_btn_and')}
        </Text>
        <Text
          allowFontScaling={false}
          style={link}
          onPress={() => open('privacyPolicy')}
          testID="privacy.privacy_policy_link"
        >
          {spaced(trans.text('privacy_rich_text_2'))}
        </Text>
        <Text allowFontScaling={false} style={styles.bold}>
          {trans.text('u_can_refer_left')}
        </Text>
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.outlined, { borderColor: primary }]}
          onPress={() => appExit.exit()}
          role="button"
          testID="privacy.exit_button"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: primary }]}>
            {trans.text('exit')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: primary }]}
          onPress={() => void agree()}
          role="button"
          testID="privacy.agree_button"
          aria-busy={starting}
        >
          {starting ? (
            <ActivityIndicator color={theme.colorScheme.onPrimary} testID="privacy.agree_button.starting" />
          ) : (
            <Text
              allowFontScaling={false}
              style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}
            >
              {trans.text('vote_item_agree')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginVertical: 40, textAlign: 'center' },
  scroll: { flex: 1 },
  side: { paddingHorizontal: 18 },
  body: { fontSize: 15, lineHeight: 24 },
  refer: { marginVertical: 10, fontSize: 14, lineHeight: 22 },
  bold: { fontWeight: '700' },
  link: { fontWeight: '700', fontStyle: 'italic' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, margin: 18, paddingVertical: 10, borderRadius: 5, alignItems: 'center' },
  outlined: { borderWidth: 0.5 },
  buttonText: { fontSize: 16 },
});
