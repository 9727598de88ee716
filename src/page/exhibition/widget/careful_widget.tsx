// The "recommended" badge before an exhibit's title.
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';

/**
 * One constant colours both the caption and the badge's border, so the two cannot drift apart.
 */
const ORANGE = '#FF8A00';

export function CarefulWidget({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { marginRight: ScreenUtil.w(8) }]} testID="careful_widget">
      <Text allowFontScaling={false} style={{ color: ORANGE, fontSize: size }}>
        {Trans.text('tab_recommended')}
      </Text>
    </View>
  );
}

/**
 * The radius exceeds half the badge's height, which rounds the ends fully; `flex-start` keeps the
 * badge from stretching across a column parent.
 */
const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 999,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
  },
});
