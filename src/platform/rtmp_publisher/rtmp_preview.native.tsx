// Phones: the engine's local picture of the camera. It draws once the engine has started, which the
// controller tells by a status change.
import { useEffect, useReducer } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AgoraLocalView } from '@/platform/agora';

import type { RtmpController } from './index';

export interface RtmpPreviewProps {
  controller: RtmpController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RtmpPreview({ controller, style, testID = 'rtmp_preview' }: RtmpPreviewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addStatusListener(() => redraw()), [controller]);
  return (
    <View style={[styles.host, style]} pointerEvents="none" testID={testID}>
      <AgoraLocalView style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { backgroundColor: '#000000', overflow: 'hidden' },
});
