// Rendering a view to PNG and saving pictures to the photo gallery.
export interface SaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface PhotoGallery {
  /** The view rendered at the given pixel ratio, PNG-encoded. */
  captureView(view: unknown, pixelRatio: number): Promise<Uint8Array>;
  saveImage(png: Uint8Array, name: string): Promise<SaveResult>;
}

export { photoGallery } from './photo_gallery';
