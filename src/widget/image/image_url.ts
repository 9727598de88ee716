// Address rules of network pictures.
import { isVideoName } from '@/util/file/video_kinds';

/** The request address: `url` + "?" or "&" + "origin=1" (full size) or "snapshot=1" (the thumbnail). */
export function imageRequestUrl(url: string, isOrigin: boolean): string {
  return `${url}${url.includes('?') ? '&' : '?'}${isOrigin ? 'origin' : 'snapshot'}=1`;
}

/** The header that goes with `imageRequestUrl`. */
export function imageRequestHeaders(isOrigin: boolean): Record<string, string> {
  return isOrigin ? { origin: '1' } : { snapshot: '1' };
}

/** The full-size address of a thumbnail: its "/snapshot" path parts and its first ".jpg" go; other addresses stay. */
export function originUrl(url: string): string {
  if (!url.includes('/snapshot')) return url;
  return url.replaceAll('/snapshot', '').replace('.jpg', '');
}

/** Addresses ending in a video kind the pickers offer name videos. */
export function isVideo(url: string): boolean {
  return isVideoName(url);
}

/** A picture address that carries its size as "_" width "*" height in its file name. */
export function isUrlWithSize(url: string): boolean {
  return url.includes('_') && url.includes('*');
}

/** Height over width from "_W*H" before the extension, kept within 0.5625 and 16/9; 1.5 without a size. */
export function imageSize(url: string): number {
  const start = url.indexOf('_');
  const rest = start < 0 ? url : url.slice(start + 1);
  const dot = rest.indexOf('.');
  if (dot < 0) return 1.5;
  const size = rest.slice(0, dot);
  const star = size.indexOf('*');
  if (star < 0) return 1.5;
  const [w, h] = [size.slice(0, star), size.slice(star + 1)];
  // Both sides whole numbers: an empty side or any other text is no size.
  if (!/^\d+$/.test(w) || !/^\d+$/.test(h) || Number(w) === 0) return 1.5;
  return Math.min(16 / 9, Math.max(0.5625, Number(h) / Number(w)));
}
