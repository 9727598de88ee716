/*
 * Gates a page on a flag from its caller: the child passes through when it is true, and
 * `NeedLogin` takes its place otherwise. `NeedLogin` reads `User.authProvider` itself, but only to
 * choose its wording and to start the authentication action. Pressing the button does not swap the
 * view here; that happens when the caller renders again with `isLogin` true.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcNeedLogin from '../../../assets/images/ic_need_login.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

export interface PageNeedLoginStateProps {
  /**
   * The caller decides what counts: `ValidLogin` passes true for a settled visitor as well, so
   * true does not prove there is a signed-in user.
   */
  isLogin: boolean;
  child?: ReactNode;
}

/** Shows `child` for a signed-in user; otherwise the invitation to sign in or to activate the account. */
export function PageNeedLoginState({ isLogin, child }: PageNeedLoginStateProps) {
  // Returning here keeps the provider subscription inside `NeedLogin`, so this component adds none
  // while the child is shown.
  if (isLogin) return <>{child}</>;
  return <NeedLogin />;
}

function NeedLogin() {
  const theme = useAppTheme();
  const auth = useNotifier(User.authProvider);
  // Switches the title, the notes and the button label together; the press handler is the same in
  // both cases.
  const pending = auth.toBeActivated;
  const w = ScreenUtil.w;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.column, { paddingHorizontal: w(72), paddingVertical: w(60) }]}
      testID="page_state.need_login"
    >
      <View style={styles.left}>
        <Text allowFontScaling={false} style={[ThemeUtil.textH6, { color: theme.colorScheme.onSurface }]}>
          {Trans.text(pending ? 'im_not_activated' : 'im_not_login')}
        </Text>
        <View style={{ height: w(20) }} />
        <Text
          allowFontScaling={false}
          style={{ color: theme.colorScheme.outline ?? theme.colorScheme.onBackground }}
        >
          {Trans.text(pending ? 'activated_notes' : 'login_notes')}
        </Text>
      </View>
      <View style={{ height: w(60) }} />
      <IcNeedLogin width={w(336)} height={w(336)} />
      <View style={{ height: w(60) }} />
      <Pressable
        style={[
          styles.button,
          { backgroundColor: theme.colorScheme.primary, paddingHorizontal: w(45), paddingVertical: w(15) },
        ]}
        onPress={() => auth.handleAuthAction({ showActiveDialog: false })}
        role="button"
        testID="page_state.need_login.button"
      >
        <Text allowFontScaling={false} numberOfLines={2} style={styles.buttonText}>
          {Trans.text(pending ? 'send_activate_mail' : 'login_or_regist')}
        </Text>
      </Pressable>
      <View style={{ height: w(60) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  left: { alignSelf: 'stretch', alignItems: 'flex-start' },
  button: { borderRadius: 25 },
  buttonText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
