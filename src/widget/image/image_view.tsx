/*
 * Draws a network picture as absolute layers inside one clipped box and decides which of them
 * show. The address and the load phase choose between picture, placeholder and error picture; the
 * picture's own load and error callbacks move the phase, and the next render swaps the layers. The
 * colour mask and the blur veil ignore the phase and lie over whatever is showing.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { type ImageFit, ImageAsset } from './image_asset';
import { imageRequestHeaders, imageRequestUrl } from './image_url';

/** The placeholder asset, "default_cover" when none is named, fit cover. */
export function PlaceholderImage({ defaultCover }: { defaultCover?: string }) {
  return <ImageAsset name={defaultCover ?? 'default_cover'} fit="cover" testID="image_view.placeholder" />;
}

/** Shown when a network picture cannot be loaded. */
export function ErrorImage() {
  return <ImageAsset name="ic_no_net" fit="contain" testID="image_view.error" />;
}

export interface ImageViewProps {
  url?: string | null;
  isOrigin?: boolean;
  defaultCover?: string;
  radius?: number;
  width?: number;
  height?: number;
  fit?: ImageFit;
  maskColor?: string;
  blur?: boolean;
  testID?: string;
}

/**
 * The Record type makes a fit added to ImageFit a type error until it has a resize mode here; only
 * `fill` changes its name on the way.
 */
const RESIZE: Record<ImageFit, 'contain' | 'cover' | 'stretch'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
};

// A backdrop blur exists only in the browser; phones get the grey veil alone.
const BLUR_STYLE: ViewStyle =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(4px)' } as unknown as ViewStyle) : {};

/** A network picture in a rounded box with placeholder, error picture, colour mask and blur veil. */
export function ImageView({
  url,
  isOrigin = true,
  defaultCover,
  radius = 0,
  width,
  height,
  fit = 'cover',
  maskColor,
  blur = false,
  testID = 'image_view',
}: ImageViewProps) {
  // Starts at `loading`, so the placeholder covers the picture until onLoad. `failed` takes the
  // Image out of the tree and puts the error picture in its place.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [boxHeight, setBoxHeight] = useState<number | undefined>(height);
  // An empty address counts as none: the placeholder then stays and no request or error picture
  // appears.
  const hasUrl = url !== undefined && url !== null && url !== '';
  // Only a box without a given height is measured: laid out at 120.7, it asks for a decode height
  // of 120. Until that first layout the height stays undefined.
  const onLayout = (e: LayoutChangeEvent) => {
    if (height === undefined) setBoxHeight(Math.floor(e.nativeEvent.layout.height));
  };
  // The layers fill the box edge to edge, so `overflow: 'hidden'` is what gives them its rounded
  // corners.
  const box: ViewStyle = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
  };
  // Later siblings paint over earlier ones, so the order here is the stacking order.
  return (
    <View style={box} testID={testID} onLayout={onLayout}>
      {hasUrl && phase !== 'failed' ? (
        <Image
          testID={`${testID}.picture`}
          source={{
            uri: imageRequestUrl(url, isOrigin),
            headers: imageRequestHeaders(isOrigin),
            // Decoded at the box's own height, in whole pixels.
            height: boxHeight !== undefined ? Math.floor(boxHeight) : undefined,
          }}
          resizeMode={RESIZE[fit]}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {!hasUrl || phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <PlaceholderImage defaultCover={defaultCover} />
        </View>
      ) : null}
      {hasUrl && phase === 'failed' ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorImage />
        </View>
      ) : null}
      {maskColor !== undefined ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: maskColor }]}
          pointerEvents="none"
          testID={`${testID}.mask`}
        />
      ) : null}
      {blur ? (
        <View
          style={[StyleSheet.absoluteFill, styles.veil, BLUR_STYLE]}
          pointerEvents="none"
          testID={`${testID}.blur`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: '#88888899' },
});
