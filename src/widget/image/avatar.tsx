/*
 * Shows a round picture for an address, with a placeholder asset beneath it that stays visible
 * until the picture covers it. useAvatarFile turns the address into a cached file, and Avatar
 * works out the radius and lays the image on top. A missing address, a failed fetch or a file that
 * cannot be drawn all end in the placeholder.
 */
import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { kAvatarCacheManager } from '@/util/cache/cache_manager';

import { ImageAsset } from './image_asset';

export interface AvatarProps {
  url?: string | null;
  radius?: number;
  maxRadius?: number;
  placeholder?: string;
  borderWidth?: number;
  borderColor?: string;
  testID?: string;
}

/** The circle avatar's size without `radius` or `maxRadius`. */
const DEFAULT_RADIUS = 20;

/** The file of an avatar address from the avatars' own cache; undefined while loading or failed. */
function useAvatarFile(url: string | null | undefined): string | undefined {
  // The file is kept with the address it came from, so that a result can be matched to the current
  // address on every render.
  const [file, setFile] = useState<{ url: string; file: string } | undefined>();
  useEffect(() => {
    if (!url) return;
    let live = true;
    kAvatarCacheManager()
      .getSingleFile(url)
      .then((f) => {
        if (live) setFile({ url, file: f });
      })
      .catch(() => undefined); // the placeholder stays
    // Runs when the address changes or the component unmounts. The fetch itself goes on, but its
    // late result is dropped and cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [url]);
  // Right after a change of address the state still holds the previous file; the comparison hides
  // it, so one person's picture never shows for another.
  return file !== undefined && file.url === url ? file.file : undefined;
}

/** A person's circular picture over the placeholder asset, inside an optional ring. */
export function Avatar({
  url,
  radius,
  maxRadius,
  placeholder = 'default_avatar',
  borderWidth = 0,
  borderColor = '#FFFFFF',
  testID = 'avatar',
}: AvatarProps) {
  const file = useAvatarFile(url);
  // Holds the file that failed rather than a flag, so a different file gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>();
  const [room, setRoom] = useState<number | undefined>();
  // An explicit radius wins. Otherwise maxRadius is a ceiling: with maxRadius 40, a measured room
  // of 60 gives 30 and a room of 100 gives 40. Before the first layout the ceiling itself is used.
  const r =
    radius ??
    (maxRadius !== undefined
      ? Math.min(maxRadius, room !== undefined ? room / 2 : maxRadius)
      : DEFAULT_RADIUS);
  const onLayout = (e: LayoutChangeEvent) => {
    if (radius === undefined && maxRadius !== undefined) {
      const { width, height } = e.nativeEvent.layout;
      setRoom(Math.min(width, height));
    }
  };
  const d = r * 2;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        width: d + borderWidth * 2,
        height: d + borderWidth * 2,
        borderRadius: r + borderWidth,
        borderWidth,
        borderColor,
        overflow: 'hidden',
      }}
    >
      <ImageAsset name={placeholder} width={d} height={d} fit="cover" testID={`${testID}.placeholder`} />
      {file !== undefined && failed !== file ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: file, scale: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: r }]}
          onError={() => setFailed(file)}
        />
      ) : null}
    </View>
  );
}
