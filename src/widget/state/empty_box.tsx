import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { StateImage } from '@/widget/state/state_image';

export interface EmptyBoxProps {
  isEmpty: boolean;
  text?: string;
  /** Asset name: "ic_no_data", "exhibition_no_data", "ic_station_no_data", "ic_no_member", ... */
  image?: string;
  /** Shown below the text, mostly a tappable text. */
  action?: ReactNode;
  child?: ReactNode;
  children?: ReactNode;
}

/** The empty block inside lists and tabs; with `isEmpty` false it is just its child. */
export function EmptyBox({ isEmpty, text, image = 'ic_no_data', action, child, children }: EmptyBoxProps) {
  if (!isEmpty) return <>{child ?? children}</>;
  const w = ScreenUtil.w;
  return (
    <View style={styles.box} testID="empty_box">
      <StateImage name={image} width={w(200)} height={w(200)} />
      <View style={{ height: w(20) }} />
      <Text allowFontScaling={false} style={[styles.text, { fontSize: ScreenUtil.sp(32) }]}>
        {text ?? Trans.text('live_no_data')}
      </Text>
      <View style={{ height: w(20) }} />
      {action}
      {/* Lifts the block above the centre. */}
      <View style={{ height: w(200) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#9E9E9E', textAlign: 'center' },
});
