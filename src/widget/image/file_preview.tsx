import { Pressable, StyleSheet, View } from 'react-native';

import { KitIcon } from '@/widget/icon/kit_icons';
import { kitHooks, type GalleryItem } from '@/widget/kit_hooks';

import { ImageView } from './image_view';
import { isVideo, originUrl } from './image_url';

/** A width (possibly unbounded) and a height. */
export interface PreviewSize {
  width?: number;
  height: number;
}

export interface PreviewProps {
  url: string;
  size: PreviewSize;
  testID?: string;
}

/** The one gallery item a tile opens: a video by its origin address, a picture by its own. */
export function previewGalleryItem(url: string): GalleryItem {
  const origin = originUrl(url);
  return isVideo(origin)
    ? { id: 0, kind: 'video', url: origin, previewUrl: origin }
    : { id: 0, kind: 'picture', url, previewUrl: url };
}

export function ImagePreview({ url, size, testID = 'image_preview' }: PreviewProps) {
  return (
    <ImageView
      url={url}
      isOrigin
      radius={0}
      width={size.width}
      height={size.height}
      fit="cover"
      testID={testID}
    />
  );
}

export function VideoPreview({ url, size, testID = 'video_preview' }: PreviewProps) {
  return (
    <View style={[styles.fill, { height: size.height }]} testID={testID}>
      {isVideo(url) ? (
        // The video itself is no picture: a neutral box stands for its frame.
        <View style={[styles.blank, { height: size.height }]} testID={`${testID}.blank`} />
      ) : (
        <ImagePreview url={url} size={{ height: size.height }} testID={`${testID}.cover`} />
      )}
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.playBadge} testID={`${testID}.play`}>
          <KitIcon name="play_arrow" size={18} color="#FFFFFF" />
        </View>
      </View>
    </View>
  );
}

/** An uploaded file's tile: a picture, or a video's snapshot with the play sign; a tap opens the gallery. */
export function FilePreview({ url, size, testID = 'file_preview' }: PreviewProps) {
  const item = previewGalleryItem(url);
  return (
    <Pressable
      onPress={() => void kitHooks.openGallery([item], 0)}
      style={{ width: size.width, height: size.height }}
      role="button"
      testID={testID}
    >
      {item.kind === 'video' ? (
        <VideoPreview url={url} size={size} testID={`${testID}.video`} />
      ) : (
        <ImagePreview url={url} size={size} testID={`${testID}.image`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  blank: { alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
