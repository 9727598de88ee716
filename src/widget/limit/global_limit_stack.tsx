// The sign-in veil: visitors and users awaiting activation see the top of a view and, below it, a
// blurred half-white layer with one button that starts the sign-in.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { appTargets } from '@/util/jpush/app_targets';

export interface GlobalLimitStackProps {
  children: ReactNode;
  /** The button's text; "login_use" when it gives none. */
  text?: () => string | undefined;
  /** The part at the top that stays clear. */
  padding?: number;
  /** Blur strength; only the browser blurs, phones keep the half-white layer alone. */
  blur?: number;
  testID?: string;
}

function blurStyle(blur: number): ViewStyle {
  return Platform.OS === 'web' && blur > 0
    ? ({ backdropFilter: `blur(${blur}px)` } as unknown as ViewStyle)
    : {};
}

export function GlobalLimitStack({
  children,
  text,
  padding = 0,
  blur = 0,
  testID = 'limit_stack',
}: GlobalLimitStackProps) {
  const theme = useAppTheme();
  useNotifier(User.authProvider);
  if (!User.isLimit) return <>{children}</>;
  return (
    <View>
      {children}
      <View style={[styles.veil, { top: padding }, blurStyle(blur)]} testID={testID}>
        <Pressable
          onPress={() => void appTargets.handleAuthAction()}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
          role="button"
          testID={`${testID}.button`}
        >
          <Text allowFontScaling={false} style={[styles.text, { color: theme.colorScheme.onPrimary }]}>
            {text?.() ?? Trans.text('login_use')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8, marginHorizontal: 24 },
  text: { fontSize: 14, textAlign: 'center' },
});
