// Address rules of network pictures.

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

/** Addresses ending in "mp4", "mov" or "flv" name videos. */
export function isVideo(url: string): boolean {
  return /(mp4|mov|flv)$/.test(url);
}
