/*
 * Turns what the Expo pickers return into the app's picked files. Each picker method launches its
 * system screen, treats a cancelled result as no choice, and passes the asset's address, name,
 * type and size to one shared builder. That builder fills in what a picker left out: the type from
 * the name's ending, the length from the file itself.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { fileFacts } from '@/platform/file_facts';

import type { MediaPicker, PickedFile } from './index';

function mimeOf(name: string, fallback: string): string {
  // A name without a dot gives index -1, so the slice starts at 0 and the whole name is looked up,
  // which normally ends in the fallback.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    m4v: 'video/x-m4v',
    '3gp': 'video/3gpp',
    webm: 'video/webm',
    mkv: 'video/x-matroska',
  };
  return known[ext] ?? fallback;
}

/** Phones stream the file from its path into the form. */
function fileOf(uri: string, name: string, type?: string | null, size?: number): PickedFile {
  const mime = type || mimeOf(name, 'application/octet-stream');
  return {
    path: uri,
    name,
    uri,
    // A size of 0 is kept as known; the file is measured just when the size is missing, and not
    // before a caller asks.
    length: async () => size ?? (await fileFacts.length(uri)),
    formValue: (n) => ({ uri, name: n, type: mime }),
  };
}

function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
}

export const mediaPicker = {
  async pickAssets(kind, max) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind === 'video' ? ['videos'] : ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return [];
    // The cut repeats the limit given to the library, so a picker that returns more than asked
    // still yields at most max files.
    return result.assets
      .slice(0, max)
      .map((a) => fileOf(a.uri, nameOf(a), a.mimeType, a.fileSize ?? undefined));
  },
  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    const a = result.canceled ? undefined : result.assets[0];
    return a && fileOf(a.uri, nameOf(a), a.mimeType, a.fileSize ?? undefined);
  },
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const a = result.canceled ? undefined : result.assets[0];
    return a && fileOf(a.uri, a.name, a.mimeType, a.size);
  },
  fileAt: async (uri, name) => fileOf(uri, name),
} satisfies MediaPicker;
