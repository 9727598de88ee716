/*
 * Draws the pictures and progress marks of the upload fields from props alone, keeping no state. A
 * picture is looked up by its bare name and drawn as a component if one is found, otherwise handed
 * to `ImageAsset` as an svg. Both marks clamp their value and paint that share over a grey track.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ImageAsset } from '@/widget/image/image_asset';
import { assetPicture } from '@/widget/image/image_assets';

// Small pieces the upload fields share: their pictures and the progress marks.

/** A picture of the upload fields by asset name or path ("upload_cover.png", "assets/images/x.png"). */
export function UploadAsset({
  name,
  width,
  height,
}: {
  name: string;
  width: number | string;
  height: number | string;
}) {
  // Both "assets/images/x.png" and "x.png" look up "x"; just the last extension goes.
  const bare = name.replace(/^assets\/images\//, '').replace(/\.[^./]+$/, '');
  const own = assetPicture(bare);
  if (own) return createElement(own, { width, height, preserveAspectRatio: 'xMidYMid slice' });
  return (
    <ImageAsset
      name={bare}
      format="svg"
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      fit="cover"
    />
  );
}

/** A ring filled to `value` (0 to 1). */
export function CircularProgress({
  value,
  size = 36,
  color = '#1476FF',
}: {
  value: number;
  size?: number;
  color?: string;
}) {
  const stroke = 4;
  // The stroke straddles its path, so half its width must fit outside: size 36 gives radius 16.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // A 0 / 0 from a total not yet known is NaN and shows as empty; so does Infinity, which the
  // clamp alone would show as full.
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // At 0.25 the dash covers a quarter of the circle and the full-length gap hides the rest; the
  // rotation starts it at the top.
  return (
    <Svg width={size} height={size} testID="upload.progress_ring">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#E0E0E0" strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * v} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

export function LinearProgress({ value, color = '#1476FF' }: { value: number; color?: string }) {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View style={styles.track} testID="upload.progress_bar">
      <View style={[styles.bar, { width: `${v * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', backgroundColor: '#E0E0E0', borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
});
