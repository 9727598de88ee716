import { createElement, type FC } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import IcDefaultLogo from '../../../assets/images/ic_default_logo.svg';
import UploadCover from '../../../assets/images/upload_cover.svg';

import { ImageAsset } from '@/widget/image/image_asset';
import { HIcon } from '@/widget/icon/h_icon';

// Small pieces the upload fields share: their pictures, the progress marks and the preview tile.

const PICTURES: Record<string, FC<SvgProps>> = { upload_cover: UploadCover, ic_default_logo: IcDefaultLogo };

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
  const bare = name.replace(/^assets\/images\//, '').replace(/\.[^./]+$/, '');
  const own = PICTURES[bare];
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
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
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

const VIDEO = /(mp4|mov|flv)$/;

/** The uploaded file: its picture, or a video tile with a play mark. */
export function UploadPreview({ url, testID }: { url: string; testID?: string }) {
  if (VIDEO.test(url.toLowerCase())) {
    return (
      <View style={[styles.fill, styles.video]} testID={testID}>
        <Svg width={48} height={48} viewBox="0 0 48 48">
          <Circle cx={24} cy={24} r={22} fill="#00000066" />
          <Path d="M19 15 L34 24 L19 33 Z" fill="#FFFFFF" />
        </Svg>
      </View>
    );
  }
  return <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" testID={testID} />;
}

/** The placeholder block of an empty field: an upload mark, a title and a note. */
export function UploadPlaceholder({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <View style={styles.placeholder}>
      <HIcon name="add" size={32} color="#1476FF" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  video: { backgroundColor: '#1F2329', alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, alignSelf: 'stretch', backgroundColor: '#E0E0E0', borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
  placeholder: { alignItems: 'center' },
  title: { marginTop: 6, fontSize: 15, color: '#222222' },
  subTitle: { marginTop: 4, fontSize: 12, color: '#919191', textAlign: 'center' },
});
