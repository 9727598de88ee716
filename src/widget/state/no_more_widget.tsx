/*
 * Draws one centred, translated line for the end of a list, in the caller's colour or, when none
 * is given, the theme's `onSurface`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';

/** The end-of-list row. */
export function NoMoreWidget({ color }: { color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="no_more">
      <Text allowFontScaling={false} style={[styles.text, { color: color ?? theme.colorScheme.onSurface }]}>
        {Trans.text('live_no_more')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  text: { fontSize: 14 },
});
