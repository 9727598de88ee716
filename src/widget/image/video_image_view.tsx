/*
 * Lays a play button and an optional bottom strip over a video's cover. The cover is an ImageView,
 * which brings its own placeholder, error picture and mask; this view adds only the layers above
 * it and their places. Whether a play action is given decides if the button takes the tap or
 * leaves it to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { KitIcon } from '@/widget/icon/kit_icons';

import { ImageView } from './image_view';

export interface VideoImageViewProps {
  url: string;
  width?: number;
  height?: number;
  /** The play arrow is `playSize` / 2.2. */
  playSize: number;
  /**
   * Rounds the cover alone; the outer view does not clip, so the bottom strip keeps its own
   * corners.
   */
  radius?: number;
  /**
   * False hides the arrow even when `onPlay` is given.
   */
  showPlay?: boolean;
  onPlay?: () => void;
  maskColor?: string;
  /**
   * Called as a plain function on each render, not mounted as a component, so it must not use
   * hooks conditionally.
   */
  bottomBuilder?: () => ReactNode;
  testID?: string;
}

/** A video's cover (its snapshot) with a round play button in the middle. */
export function VideoImageView({
  url,
  width,
  height,
  playSize,
  radius = 0,
  showPlay = true,
  onPlay,
  maskColor,
  bottomBuilder,
  testID = 'video_image_view',
}: VideoImageViewProps) {
  // The cover and the bottom strip are positioned absolutely, which leaves the play button as the
  // only child in the flow; the stack's centring therefore puts it in the middle whatever the
  // strip's height. A `playSize` of 44 gives an arrow of 20.
  return (
    <View style={[styles.stack, { width: width ?? '100%', height: height ?? '100%' }]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <ImageView
          url={url}
          isOrigin={false}
          radius={radius}
          width={width}
          height={height}
          fit="cover"
          maskColor={maskColor}
          testID={`${testID}.cover`}
        />
      </View>
      {showPlay && onPlay ? (
        <Pressable
          onPress={onPlay}
          role="button"
          aria-label={Trans.text('video_play')}
          style={[styles.play, { padding: ScreenUtil.w(16) }]}
          testID={`${testID}.play`}
        >
          <KitIcon name="play_arrow" size={playSize / 2.2} color="#FFFFFF" />
        </Pressable>
      ) : showPlay ? (
        // Without its own action the icon is a picture: the tap belongs to what holds the view.
        <View style={[styles.play, { padding: ScreenUtil.w(16) }]} testID={`${testID}.play`}>
          <KitIcon name="play_arrow" size={playSize / 2.2} color="#FFFFFF" />
        </View>
      ) : null}
      {bottomBuilder ? (
        <View style={styles.bottom} testID={`${testID}.bottom`}>
          {bottomBuilder()}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius far beyond half the button's size turns the square of icon and equal padding into a
 * circle.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  play: {
    borderRadius: 999,
    backgroundColor: '#0000001F',
    borderWidth: 1.2,
    borderColor: '#FFFFFF',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
