/*
 * Decides what somebody who is not signed in sees and can do. The notice bar follows the auth
 * provider's state, fills the translated text with tappable words and hands a tap to the auth
 * hooks. The button wraps a child and, on a press, chooses between the caller's action and the
 * same sign-in hook. Both read the one shared provider: a state change reaches the bar by
 * notification and the button at its next press.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { authHooks } from '@/provider/auth_hooks';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { ImageAsset } from '@/widget/image/image_asset';

const MARKER = '@keywords';

/** The notice split at every marker: plain parts and, between them, the tappable word. */
export function visitorTipsParts(text: string): { text: string; link: boolean }[] {
  const parts: { text: string; link: boolean }[] = [];
  text.split(MARKER).forEach((plain, i) => {
    if (i > 0) parts.push({ text: Trans.text('visitor_tips_params'), link: true });
    if (plain !== '') parts.push({ text: plain, link: false });
  });
  return parts;
}

/**
 * Null is ignored in a style array, so native platforms get no cursor style.
 */
const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null;

/** A bar inviting a visitor to sign in; nothing for anybody else. */
export function VisitorHitTips() {
  const auth = useNotifier(User.authProvider);
  const theme = useAppTheme();
  // The hooks run above this return, so their order stays the same whichever branch renders.
  if (auth.state !== UserState.vistorLogin) return <View testID="visitor_tips.empty" />;
  return (
    <View style={styles.bar} testID="visitor_tips">
      <ImageAsset name="ic_alert" width={24} height={24} />
      <View style={styles.gap} />
      <Text
        allowFontScaling={false}
        style={[styles.text, { color: theme.colorScheme.onBackground }]}
        testID="visitor_tips.text"
      >
        {visitorTipsParts(Trans.text('visitor_tips')).map((p, i) =>
          p.link ? (
            <Text
              allowFontScaling={false}
              key={i}
              style={[{ color: theme.colorScheme.primary }, pointer]}
              onPress={() => authHooks.chooseLoginMethod()}
              testID="visitor_tips.sign_in"
            >
              {p.text}
            </Text>
          ) : (
            p.text
          ),
        )}
      </Text>
    </View>
  );
}

/** Runs `action` only for a signed-in user; everybody else is asked to sign in. */
export function VisitorLimitButton({
  child,
  action,
  testID = 'visitor_limit_button',
}: {
  child: ReactNode;
  action: () => void;
  testID?: string;
}) {
  const onPress = () => {
    // The state is read at the press, not at render, so the button needs no subscription. States
    // such as loggingIn and error also lead to sign-in.
    if (User.authProvider.state === UserState.userLogin) action();
    else authHooks.chooseLoginMethod();
  };
  return (
    <Pressable onPress={onPress} role="button" testID={testID}>
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FCECED',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#0000001F',
  },
  gap: { width: 8 },
  text: { flex: 1, fontSize: 14 },
});
