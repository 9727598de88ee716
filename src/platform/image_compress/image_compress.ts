// The browser draws the picture onto a canvas and keeps the JPEG as an object URL.
import { compressScale, type ImageCompressor } from './index';

export const imageCompressor = {
  async compress(uri, options) {
    const image = new Image();
    image.src = uri;
    // The natural width and height are known only after loading; a picture that cannot be decoded
    // rejects here.
    await image.decode();
    const scale = compressScale(image.naturalWidth, image.naturalHeight, options);
    const canvas = document.createElement('canvas');
    // Bounds of 0 give a scale of 0, and a canvas without area yields no blob, hence at least one
    // pixel.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    // The canvas takes its quality from 0 to 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
    if (!blob) throw new Error('the picture could not be compressed');
    return URL.createObjectURL(blob);
  },
} satisfies ImageCompressor;
