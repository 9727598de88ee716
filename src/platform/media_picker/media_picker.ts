// The browser's file input stands in for the photo library, the camera and the file picker.
import { VIDEO_ENDINGS } from '@/util/file/video_kinds';

import type { MediaPicker, PickKind, PickedFile } from './index';

function fromBlob(blob: Blob, name: string, given?: string): PickedFile {
  const uri = given ?? URL.createObjectURL(blob);
  return {
    // The "path" ends with the name (the form and the kind checks read it) and stays readable by fetch,
    // which drops the fragment: the chats upload a picked file by its path, after the picker is gone.
    path: `${uri.split('#')[0]}#/${name}`,
    name,
    uri,
    length: async () => blob.size,
    formValue: () => blob,
  };
}

const ACCEPT: Record<PickKind | 'camera' | 'any', string> = {
  picture: 'image/*',
  // Only the kinds shown as videos: a browser knows more ("video/*") than the app plays.
  video: VIDEO_ENDINGS.map((e) => `.${e}`).join(','),
  camera: 'image/*',
  any: '',
};

/** Opens the browser's chooser; a chooser closed without a choice gives none. */
function choose(kind: keyof typeof ACCEPT, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.multiple = multiple;
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker = {
  async pickAssets(kind, max) {
    const files = await choose(kind, max > 1);
    return files.slice(0, max).map((f) => fromBlob(f, f.name));
  },
  async takePhoto() {
    const [f] = await choose('camera', false);
    return f && fromBlob(f, f.name);
  },
  async pickDocument() {
    const [f] = await choose('any', false);
    return f && fromBlob(f, f.name);
  },
  async fileAt(uri, name) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`cannot read ${name}: ${reply.status}`);
    return fromBlob(await reply.blob(), name, uri);
  },
} satisfies MediaPicker;
