/** @jest-environment node */
import { FileUtil } from '@/util/file/file_util';
import { ImageUtil } from '@/util/file/image_util';
import type { UploadableFile } from '@/util/net/common_request_util';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to an outer variable only when
 * its name starts that way.
 */
const mockCompressed: string[] = [];
jest.mock('@/platform/image_compress', () => ({
  imageCompressor: {
    compress: async (uri: string) => {
      mockCompressed.push(uri);
      // The result needs an address of its own, because `ImageUtil` remembers compressed addresses
      // across tests and skips them. Only `/p/a.png.small` is remembered, so `/p/a.png` is
      // compressed again next time.
      return `${uri}.small`;
    },
  },
}));
jest.mock('@/platform/media_picker', () => ({
  // The fixture files have no `uri`, so their path is what reaches the compressor.
  localUri: (f: { path: string; uri?: string }) => f.uri ?? f.path,
  mediaPicker: {
    fileAt: async (uri: string, name: string) => ({
      path: uri,
      name,
      uri,
      // The compressed size depends on the name alone: `/p/big.jpg.small` reports 6 MB, above the
      // 5 MB upload limit, and other names report 100 bytes.
      length: async () => (uri.includes('big') ? 6 * 1024 * 1024 : 100),
      formValue: () => new Blob([Buffer.alloc(100)]),
    }),
  },
}));

describe('file kinds and sizes', () => {
  // `REPORT.PDF` is no document while `report.pdf` is: document endings are matched in their own
  // case, picture and video endings in any case.
  it.each<[string, boolean, boolean, boolean]>([
    ['PHOTO.JPG', true, false, false],
    ['clip.MOV', false, true, false],
    ['REPORT.PDF', false, false, false],
    ['report.pdf', false, false, true],
    ['notes.docx', false, false, true],
  ])('%s: picture %p, video %p, document %p', (name, pic, video, doc) => {
    expect([FileUtil.isPic(name), FileUtil.isVideo(name), FileUtil.isDoc(name)]).toEqual([pic, video, doc]);
  });

  // 1023 is the last value shown in whole bytes; 1536 / 1024 gives 1.5 KB, and anything below 1,
  // negatives included, gives `0 B`.
  it.each<[number, string]>([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1 B'],
    [41, '41 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10485760, '10.0 MB'],
  ])('size %d is %s', (bytes, text) => expect(FileUtil.size(bytes)).toBe(text));

  it.each(['app.apk', 'APP.AAB', 'x.ipa', 'y.XAPK'])('%s is an installable package', (name) =>
    expect(FileUtil.isInstallable(name)).toBe(true),
  );
});

describe('address rules', () => {
  // The last four characters are cut before the ending is tested: `p.png.jpg` becomes `p.png`, a
  // picture, while `v.mp4.jpg` becomes `v.mp4`, so the address comes back untouched.
  it.each<[string, string]>([
    ['http://x/a/snapshot/p.png.jpg', 'http://x/a/p.png'],
    ['http://x/a/snapshot/v.mp4.jpg', 'http://x/a/snapshot/v.mp4.jpg'],
    ['http://x/a/p.png', 'http://x/a/p.png'],
  ])('convertImageUrl(%s) is %s', (url, out) => expect(ImageUtil.convertImageUrl(url)).toBe(out));

  // The ratio is height over width, held between 0.5625 and 16 / 9: 100*200 would be 2 and 200*100
  // would be 0.5. Names without a readable size expect 1.5.
  it.each<[string, number]>([
    ['x_300*400.jpg', 400 / 300],
    ['x_100*200.jpg', 16 / 9],
    ['x_200*100.png', 0.5625],
    ['x.jpg', 1.5],
    ['x_abc*1.jpg', 1.5],
    // Nothing after the "*", no ending after the size.
    ['x_300*.jpg', 1.5],
    ['x_300*400', 1.5],
  ])('imageSize(%s) is %d', (url, ratio) => expect(ImageUtil.imageSize(url)).toBeCloseTo(ratio));

  it('tells thumbnails from pictures', () => {
    expect([
      ImageUtil.isOriginUrl('http://x/snapshot/a.jpg'),
      ImageUtil.isOriginUrl('http://x/a.jpg'),
    ]).toEqual([false, true]);
  });
});

describe('uploadImage', () => {
  let env: NetTestEnv;
  beforeAll(async () => {
    env = await startNetTestEnv();
    // The standing answer for this block; a test that sets another one has to put this back for
    // those after it.
    env.server.answer({ body: { code: 0, msg: '', data: { url: 'http://x/up.jpg' } } });
  });
  afterAll(() => env.close());
  beforeEach(() => {
    env.server.requests.length = 0;
    mockCompressed.length = 0;
  });

  // The length is only claimed, the body is always 10 bytes, so limits of many megabytes are
  // tested without allocating them.
  const file = (path: string, length: number): UploadableFile => ({
    path,
    length: async () => length,
    formValue: () => new Blob([Buffer.alloc(10)]),
  });

  // The 12 MB row fails on the picked size, above 10,240,000 bytes, although its compressed copy
  // is 100 bytes. The 9 MB row passes that check and fails on the compressed 6 MB.
  it.each<[string, string, number, string | undefined, number]>([
    ['a small picture', '/p/a.png', 1000, undefined, 1],
    ['a 12 MB picture, however small compressed', '/p/a.jpg', 12_000_000, '图片大小超过10MB', 0],
    ['a file that is no picture', '/p/a.gif', 1000, '不支持该图片格式', 0],
    ['a 9 MB picture still above 5 MB compressed', '/p/big.jpg', 9_000_000, '文件超限： 5 MB', 0],
  ])('%s', async (_n, path, length, failure, sent) => {
    const upload = ImageUtil.uploadImage(file(path, length));
    if (failure) await expect(upload).rejects.toThrow(failure);
    else await expect(upload).resolves.toMatchObject({ url: 'http://x/up.jpg' });
    // Holds for refused files too, as `uploadImage` compresses before it checks size and ending.
    expect(mockCompressed).toEqual([path]);
    expect(env.server.requests).toHaveLength(sent);
  });

  // The second row is a single byte above 300 * 1024 * 1024.
  it.each<[string, number, object, string | undefined]>([
    [
      'a document goes through the common upload',
      1000,
      { code: 0, msg: '', data: { url: 'http://x/d.pdf' } },
      undefined,
    ],
    ['above 300 MB it is refused with the limit', 300 * 1024 * 1024 + 1, {}, '文件超限： 300 MB'],
    ['an empty answer is a failure', 1000, { code: 1, msg: '', data: null }, '文件上传失败'],
  ])('uploadFile: %s', async (_n, length, body, failure) => {
    env.server.answer({ body });
    const upload = FileUtil.uploadFile(file('/d/plan.pdf', length));
    if (failure) await expect(upload).rejects.toThrow(failure);
    else await expect(upload).resolves.toMatchObject({ url: 'http://x/d.pdf' });
    // A `.pdf` never enters the picture path, so nothing is compressed.
    expect(mockCompressed).toEqual([]);
    env.server.answer({ body: { code: 0, msg: '', data: { url: 'http://x/up.jpg' } } });
  });

  it('without compression sends the file as picked', async () => {
    await ImageUtil.uploadImage(file('/p/a.png', 10), { compress: false });
    expect(mockCompressed).toEqual([]);
  });
});
