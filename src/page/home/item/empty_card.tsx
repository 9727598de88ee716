import { StyleSheet, View } from 'react-native';

import { Settings } from '@/config/settings';
import { boxShadow } from '@/config/h_style';
import { ImageView } from '@/widget/image/image_view';

/** The placeholder picture of a card of that size. */
export function emptyCardImageUrl(width: number, height: number): string {
  // Fractional sizes are rounded to whole path segments: 99.6 by 50.2 ends in /100/50?grayscale.
  return `${Settings.PLACEHOLDER_IMAGE_URL}/${Math.round(width)}/${Math.round(height)}?grayscale`;
}

/** A black card showing a grey placeholder picture. */
export function EmptyCard({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={[
        styles.card,
        { width, height },
        boxShadow({ color: '#00000040', offsetX: 0, offsetY: 2, blur: 8, spread: 0 }),
      ]}
      testID="empty_card"
    >
      <ImageView url={emptyCardImageUrl(width, height)} isOrigin width={width} height={height} radius={4} />
    </View>
  );
}

/**
 * The margin lies outside the given size, so a card 100 wide takes up 116. Hidden overflow clips
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#000000', borderRadius: 4, overflow: 'hidden' },
});
