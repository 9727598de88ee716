/*
 * Pins down the address rules for pictures as tables of input and expected output: the query and
 * header of a request, the path and kind of a bundled asset, and the way back from a thumbnail to
 * its original.
 */
import { imageAssetPath, isVectorAsset } from './image_asset';
import { imageRequestHeaders, imageRequestUrl, isVideo, originUrl } from './image_url';

describe('ImageView request address', () => {
  // An address that already has a query is extended with "&"; a second "?" would break it. The
  // header must name the same variant as the query.
  it.each([
    ['a/b.png', true, 'a/b.png?origin=1', { origin: '1' }],
    ['a/b.png?x=2', false, 'a/b.png?x=2&snapshot=1', { snapshot: '1' }],
    ['p.jpg?w=1', true, 'p.jpg?w=1&origin=1', { origin: '1' }],
    ['p.jpg?w=1', false, 'p.jpg?w=1&snapshot=1', { snapshot: '1' }],
  ])('%s with isOrigin %s', (url, isOrigin, address, headers) => {
    expect(imageRequestUrl(url, isOrigin)).toBe(address);
    expect(imageRequestHeaders(isOrigin)).toEqual(headers);
  });
});

describe('ImageAsset path', () => {
  // An undefined format falls back to "png", and a name with its own extension gets none appended.
  // "SVG" keeps its case in the path yet still counts as vector.
  it.each([
    ['logo', undefined, 'assets/images/logo.png', false],
    ['icon_communicate.svg', undefined, 'assets/images/icon_communicate.svg', true],
    ['a', 'SVG', 'assets/images/a.SVG', true],
    ['bg', 'jpg', 'assets/images/bg.jpg', false],
    [
      'picker/ic_index_bar_bubble_gray',
      undefined,
      'assets/images/picker/ic_index_bar_bubble_gray.png',
      false,
    ],
  ])('%s (format %s)', (name, format, path, vector) => {
    expect(imageAssetPath(name, format)).toBe(path);
    expect(isVectorAsset(path, format)).toBe(vector);
  });
});

describe('origin address and video test', () => {
  // Only addresses containing "/snapshot" are rewritten, which is why photo.jpg keeps its
  // extension. The upper-case ".MOV" must count as a video too.
  it.each([
    ['https://f.test/snapshot/v/clip.mp4.jpg', 'https://f.test/v/clip.mp4', true],
    ['https://f.test/p/photo.png', 'https://f.test/p/photo.png', false],
    ['https://f.test/p/photo.jpg', 'https://f.test/p/photo.jpg', false],
    ['https://f.test/v/hall_tour.webm', 'https://f.test/v/hall_tour.webm', true],
    ['https://f.test/v/IMG_0001.MOV', 'https://f.test/v/IMG_0001.MOV', true],
  ])('%s', (url, origin, video) => {
    expect(originUrl(url)).toBe(origin);
    // The test runs on the origin address because the thumbnail's own ending, ".jpg", would hide
    // the video.
    expect(isVideo(originUrl(url))).toBe(video);
  });
});
