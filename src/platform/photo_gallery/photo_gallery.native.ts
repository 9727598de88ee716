import type { PhotoGallery } from './index';

// No view-capture or media-library package is part of this build.
export const photoGallery = {
  async captureView(_view: unknown, _pixelRatio: number): Promise<Uint8Array> {
    throw new Error('view capture is not available in this build');
  },
  async saveImage(_png: Uint8Array, _name: string): Promise<never> {
    throw new Error('saving to the photo gallery is not available in this build');
  },
} satisfies PhotoGallery;
