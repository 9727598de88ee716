import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { PhotoGallery, SaveResult } from './index';

let saved = 0;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// react-native-view-shot renders the view, expo-media-library puts the picture into the gallery.
export const photoGallery = {
  /** The view at the device's own pixel density: the snapshot keeps every pixel the screen has. */
  async captureView(view: unknown, _pixelRatio: number): Promise<Uint8Array> {
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
    });
    const file = new File(uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) file.delete();
    }
  },
  async saveImage(png: Uint8Array, name: string): Promise<SaveResult> {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted)
      return { isSuccess: false, errorMessage: 'no permission to save to the gallery' };
    // The gallery takes a file; the name is ours, a caller's name may hold path characters.
    const base = name.replace(/\.png$/i, '').replace(/[^A-Za-z0-9_-]/g, '_') || 'image';
    const file = new File(Paths.cache, `${base}_${saved++}.png`);
    try {
      file.write(png);
      const asset = await Asset.create(file.uri);
      return { isSuccess: true, filePath: await asset.getUri().catch(() => file.uri) };
    } catch (e) {
      return { isSuccess: false, errorMessage: errorText(e) };
    } finally {
      if (file.exists) file.delete();
    }
  },
} satisfies PhotoGallery;
