import Svg, { Path, Rect } from 'react-native-svg';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Trans } from '@/locale/trans';

const LOGO_BLUE = '#1476FF';

/** The app's one logo: a white T on a rounded blue square, drawn at any size. */
export function AppLogo({ size, testID = 'app_logo' }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={LOGO_BLUE} />
      <Path d="M6 7h12M12 7v11" fill="none" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The home bar's logo: the drawn mark and the app's name in the interface language beside it. */
export function AppLogoNameWidget({ height = 30 }: { height?: number }) {
  return (
    <View style={styles.row} testID="app_logo_name">
      <AppLogo size={height} testID="app_logo_name.mark" />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.name, { fontSize: height * 0.62 }]}
        testID="app_logo_name.name"
      >
        {Trans.text('app_logo_name')}
      </Text>
    </View>
  );
}

export function AppNameWidget({ style }: { style?: TextStyle }) {
  return (
    <Text allowFontScaling={false} style={style} testID="app_name">
      {Trans.text('app_name')}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: LOGO_BLUE, fontWeight: '700', flexShrink: 1 },
});
