// The pull-up footer of the circle management lists: a spinner while loading, the retry text after a
// failure, and "no more" only from page 3 on (a short list ends without it).
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { LoadStatus } from '@/widget/list/refresh_controller';

export function PullUpFooter({
  status,
  current,
  height,
}: {
  status: LoadStatus;
  current: number;
  height: number;
}) {
  let body = <ActivityIndicator size="small" />;
  if (status === 'failed') {
    body = (
      <Text allowFontScaling={false} style={styles.text}>
        {Trans.text('click_retry')}
      </Text>
    );
  } else if (status === 'noMore') {
    body =
      current <= 2 ? (
        <View />
      ) : (
        <Text allowFontScaling={false} style={styles.text}>
          {Trans.text('no_more_data')}
        </Text>
      );
  }
  return <View style={[styles.box, { height }]}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#919191', fontSize: 13 },
});
