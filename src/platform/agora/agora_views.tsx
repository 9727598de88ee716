// The web build's pictures: no camera opens; a dark tile names whose picture it stands for.
import { StyleSheet, Text, View } from 'react-native';

import type { AgoraViewProps } from './index';

function Tile({ label, testID, style }: { label: string; testID: string; style: AgoraViewProps['style'] }) {
  return (
    <View testID={testID} style={[styles.tile, style]}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

export function AgoraLocalView({ style }: AgoraViewProps) {
  return <Tile label="0" testID="agora.view.local" style={style} />;
}

export function AgoraRemoteView({ uid, style }: AgoraViewProps) {
  return <Tile label={String(uid ?? '')} testID={`agora.view.remote.${uid ?? ''}`} style={style} />;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#1f2329', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#8a9099', fontSize: 14 },
});
