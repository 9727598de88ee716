// Phones have no publisher yet: the preview is a dark area.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RtmpController } from './index';

export interface RtmpPreviewProps {
  controller: RtmpController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RtmpPreview({ style, testID = 'rtmp_preview' }: RtmpPreviewProps) {
  return <View style={[styles.host, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  host: { backgroundColor: '#000000' },
});
