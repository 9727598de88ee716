import { createElement } from 'react';
import { View } from 'react-native';

import { LogUtil } from '@/util/log_util';
import { kFilePattern } from '@/util/pattern_util';

import { assetPicture } from './image_assets';

export type ImageFit = 'contain' | 'cover' | 'fill';

/** "assets/images/" + name, with "." + format appended when the name carries no extension. */
export function imageAssetPath(name: string, format = 'png'): string {
  return kFilePattern.test(name) ? `assets/images/${name}` : `assets/images/${name}.${format}`;
}

/** Vector when the path ends in ".svg" or the format is "svg", in any case. */
export function isVectorAsset(path: string, format = 'png'): boolean {
  return path.toLowerCase().endsWith('.svg') || format.toLowerCase() === 'svg';
}

const ASPECT: Record<ImageFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

export interface ImageAssetProps {
  name: string;
  width?: number;
  height?: number;
  format?: string;
  fit?: ImageFit;
  color?: string;
  radius?: number;
  testID?: string;
}

/** An asset picture of the application; `color` tints it. */
export function ImageAsset({
  name,
  width,
  height,
  format = 'png',
  fit = 'contain',
  color,
  radius = 0,
  testID,
}: ImageAssetProps) {
  const path = imageAssetPath(name, format);
  const picture = assetPicture(path);
  const id = testID ?? `image_asset.${name}`;
  if (!picture) LogUtil.w(`[image_asset]: no asset ${path}`);
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;
  return (
    <View
      style={[{ width, height }, radius > 0 ? { borderRadius: radius, overflow: 'hidden' } : null]}
      testID={id}
    >
      {picture
        ? createElement(picture, {
            ...size,
            preserveAspectRatio: ASPECT[fit],
            // Only a given tint: an unset one would blank the picture's own default colour.
            ...(color !== undefined ? { color } : {}),
            testID: `${id}.picture`,
          })
        : null}
    </View>
  );
}
