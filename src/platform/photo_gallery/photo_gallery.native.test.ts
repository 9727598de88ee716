/*
 * Tests capturing a view and saving a picture on phones, with the file system replaced by a map
 * from address to bytes. Besides the results, the tests check that the map ends up empty, which
 * shows that temporary files are removed after success and failure alike.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';

import { photoGallery } from './photo_gallery.native';

// Files in memory: what was written, and what is still there.
const mockDisk = new Map<string, Uint8Array>();
// Jest hoists this factory above the imports and lets it refer only to outer variables whose names
// begin with "mock", hence the name of the map.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
    write(b: Uint8Array) {
      mockDisk.set(this.uri, b);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('photoGallery on phones', () => {
  afterEach(() => {
    jest.clearAllMocks();
    mockDisk.clear();
    // Clearing mocks keeps their implementations, so the refusal set by one case below would
    // otherwise carry over into later tests.
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
  });

  it('captures the view as a PNG file, reads it and removes the temporary file', async () => {
    jest.mocked(captureRef).mockImplementationOnce(async () => {
      mockDisk.set('file:///tmp/shot.png', PNG);
      return 'file:///tmp/shot.png';
    });
    const view = { current: 'view' };
    expect(await photoGallery.captureView(view, 3)).toEqual(PNG);
    // The ratio of 3 does not appear among the options: the capture runs at the screen's own
    // density.
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
    expect(mockDisk.size).toBe(0);
  });

  it('saves the picture under a name of its own, with write access only, and removes the copy', async () => {
    let written: Uint8Array | undefined;
    jest.mocked(Asset.create).mockImplementationOnce(async (path: string) => {
      // The bytes are read while the asset is being created, because the copy is already deleted
      // when saveImage resolves.
      written = mockDisk.get(path);
      // The ending is dropped and the two dots and the slash become three underscores, so
      // "../etc/x.png" turns into "___etc_x" plus a running number.
      expect(path).toMatch(/^file:\/\/\/cache\/___etc_x_\d+\.png$/);
      return { getUri: async () => 'ph://asset-1' } as never;
    });
    expect(await photoGallery.saveImage(PNG, '../etc/x.png')).toEqual({
      isSuccess: true,
      filePath: 'ph://asset-1',
    });
    expect(written).toEqual(PNG);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockDisk.size).toBe(0);
  });

  it.each([
    [
      'a refused permission',
      () => jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never),
      'no permission to save to the gallery',
    ],
    [
      'a failing gallery',
      () => jest.mocked(Asset.create).mockRejectedValueOnce(new Error('mockDisk full')),
      'mockDisk full',
    ],
  ])('reports %s as a failed save', async (_name, arrange, message) => {
    arrange();
    expect(await photoGallery.saveImage(PNG, 'image_1.png')).toEqual({
      isSuccess: false,
      errorMessage: message,
    });
    // After a refusal nothing was ever written; after a gallery failure the copy was written and
    // then deleted.
    expect(mockDisk.size).toBe(0);
  });
});
