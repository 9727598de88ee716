// Reads the size from the first bytes of the file, the same way on every platform.
import { fileFacts } from '@/platform/file_facts';

import type { ImageHeaderReader, PictureSize } from './index';

/**
 * A JPEG whose frame header starts beyond this many bytes is reported as having no picture header.
 */
const HEAD = 64 * 1024;

function jpegSize(b: Uint8Array, v: DataView): PictureSize | undefined {
  // Starts after the two-byte FF D8 mark. The loop's bound keeps the width's last byte, at i + 8,
  // inside the array.
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    // Start-of-frame markers carry the size; the others are skipped by their length.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: v.getUint16(i + 5), width: v.getUint16(i + 7) };
    }
    // The length counts its own two bytes but not the marker's, so a length of 16 moves on by 18.
    i += 2 + v.getUint16(i + 2);
  }
  return undefined;
}

function webpSize(b: Uint8Array, v: DataView): PictureSize | undefined {
  const chunk = String.fromCharCode(...b.slice(12, 16));
  // Each side is stored less one in 24 bits: the mask drops the fourth byte read, and a stored 799
  // means 800.
  if (chunk === 'VP8X')
    return { width: 1 + (v.getUint32(24, true) & 0xffffff), height: 1 + (v.getUint32(27, true) & 0xffffff) };
  // The low 14 bits are the size; the two above them are a scaling hint.
  if (chunk === 'VP8 ')
    return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
  if (chunk === 'VP8L') {
    // Two 14-bit sides, each less one, are packed one after the other behind the signature byte at
    // 20.
    const bits = v.getUint32(21, true);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return undefined;
}

/** The size a picture header gives; fails for anything else. */
export function pictureSizeOf(b: Uint8Array): PictureSize {
  // The array may be a window on a larger buffer, so its offset has to be passed on.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const ascii = (from: number, to: number) => String.fromCharCode(...b.slice(from, to));
  let size: PictureSize | undefined;
  if (b.length >= 24 && b[0] === 0x89 && ascii(1, 4) === 'PNG') {
    // PNG numbers are big-endian, the DataView's default; GIF and WebP need the little-endian
    // flag.
    size = { width: v.getUint32(16), height: v.getUint32(20) };
  } else if (b.length >= 10 && ascii(0, 3) === 'GIF') {
    size = { width: v.getUint16(6, true), height: v.getUint16(8, true) };
  } else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    size = jpegSize(b, v);
  } else if (b.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    size = webpSize(b, v);
  }
  if (!size) throw new Error('not a picture header');
  return size;
}

export const imageHeader = {
  size: async (path) => pictureSizeOf(await fileFacts.head(path, HEAD)),
} satisfies ImageHeaderReader;
