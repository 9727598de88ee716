import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';

/** The toolkit's plain divider: 16 high with a hairline across its middle. */
export function PlainDivider() {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.line, { borderColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 16, justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth },
});
