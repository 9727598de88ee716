import type { PhotoGallery } from './index';

// The browser has no gallery: a saved picture is offered as a download.
export const photoGallery = {
  async captureView(_view: unknown, _pixelRatio: number): Promise<Uint8Array> {
    throw new Error('view capture is not available in the browser build');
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
