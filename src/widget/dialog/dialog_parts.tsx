/*
 * Supplies the pieces that the dialogs share: a round alert mark and the clipped surface their
 * content sits in. Both are stateless and draw from their props, the theme and the screen scale.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import IcAlertOrange from '../../../assets/images/ic_alert_orange.svg';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

/** The pale orange circle with the alert mark, on top of the confirm and two-button dialogs. */
export function AlertIcon({ diameter = 60, fill = '#FCF0E2' }: { diameter?: number; fill?: string }) {
  // `diameter` is given unscaled and scaled here; half of it as radius makes the circle, 30 for
  // the default 60. The mark inside stays at 30 whatever the diameter.
  const w = ScreenUtil.w;
  return (
    <View
      style={[
        styles.circle,
        { width: w(diameter), height: w(diameter), borderRadius: w(diameter / 2) },
        { backgroundColor: fill },
      ]}
      testID="dialog.alert_icon"
    >
      <IcAlertOrange width={w(30)} height={w(30)} />
    </View>
  );
}

/** The rounded, clipped surface of a dialog. */
export function DialogSurface({
  width,
  radius,
  children,
}: {
  /**
   * Used as given, so callers scale it first.
   */
  width: number;
  radius: number;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.surface, { width, borderRadius: radius, backgroundColor: theme.colorScheme.surface }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  surface: { overflow: 'hidden' },
});
