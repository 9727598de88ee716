// The web build's pictures: no camera opens; a dark tile stands for each picture (its test id names
// whose it is, the user sees no number).
import { StyleSheet, View } from 'react-native';

import type { AgoraViewProps } from './index';

export function AgoraLocalView({ style }: AgoraViewProps) {
  return <View testID="agora.view.local" style={[styles.tile, style]} />;
}

export function AgoraRemoteView({ uid, style }: AgoraViewProps) {
  return <View testID={`agora.view.remote.${uid ?? ''}`} style={[styles.tile, style]} />;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#1f2329' },
});
