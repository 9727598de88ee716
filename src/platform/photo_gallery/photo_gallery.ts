import type { PhotoGallery } from './index';

/** The bytes of base64 text. */
function fromBase64(text: string): Uint8Array {
  const raw = globalThis.atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

// The browser has no gallery: a saved picture is offered as a download. A view is drawn by
// react-native-view-shot's browser build (html2canvas over the view's element), loaded with the first
// capture, at the screen's own pixel density.
export const photoGallery = {
  async captureView(view: unknown, _pixelRatio: number): Promise<Uint8Array> {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) {
      throw new Error('nothing to capture: the view is not on the page');
    }
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view, { format: 'png', result: 'base64' });
    return fromBase64(base64);
  },
  async saveImage(png: Uint8Array, name: string) {
    const doc = globalThis.document;
    if (!doc || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: 'downloads are not available' };
    }
    const url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
    try {
      const a = doc.createElement('a');
      a.href = url;
      a.download = name.endsWith('.png') ? name : `${name}.png`;
      doc.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true, filePath: a.download };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies PhotoGallery;
