/*
 * Renders the picture once to learn its size, again only if it must shrink, and saves the result
 * as a JPEG file.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressScale, type ImageCompressor } from './index';

export const imageCompressor = {
  async compress(uri, options) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    // For 4000 x 3000 with bounds of 1000 x 1000 the larger ratio wins, 1000 / 3000, which gives
    // 1333 x 1000.
    const scale = compressScale(original.width, original.height, options);
    const ref =
      scale < 1
        ? await ImageManipulator.manipulate(uri)
            .resize({
              width: Math.round(original.width * scale),
              height: Math.round(original.height * scale),
            })
            .renderAsync()
        : original;
    // Saving drops the metadata; the manipulator applies the orientation.
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
    return saved.uri;
  },
} satisfies ImageCompressor;
