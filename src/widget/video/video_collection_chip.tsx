import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';

/** The orange label of a collection a video belongs to. */
export function VideoCollectionChip({
  name,
  testID = 'video_collection_chip',
}: {
  name: string;
  testID?: string;
}) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    minWidth: ScreenUtil.w(95),
    maxWidth: ScreenUtil.w(190),
    maxHeight: ScreenUtil.w(36),
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(255,138,0,0.1)',
  },
  text: { color: '#FF8A00', fontSize: 12, textAlign: 'center' },
});
