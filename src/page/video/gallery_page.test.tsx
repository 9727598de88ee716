/*
 * Covers the gallery's counter, the pause of a video that loses focus, the cases in which an
 * entity makes a thumbnail, and the nesting of a document address. Video engine and thumbnail
 * maker are fakes: a rendered video item loads into a fake engine whose `calls` list records what
 * was asked of it. The engines are installed before each case and undone after it, while the
 * English texts are loaded once for all.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { Trans } from '@/locale/trans';

import { fakeEngines } from '../../../test/fakes/fake_video_player';

import { DemoSourceEntity, GalleryType } from './demo_source_entity';
import { DemoVideoItem, GalleryPage, docPreviewUrl } from './gallery_page';

jest.mock('@/platform/video_thumbnail', () => ({
  videoThumbnail: { thumbnailFile: jest.fn(async (path: string) => `${path}.webp`) },
}));

let undo: () => void;
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});
beforeEach(() => {
  undo = fakeEngines.install();
});
afterEach(() => undo());

const item = (id: number, type = GalleryType.image, previewUrl?: string) =>
  new DemoSourceEntity(id, type, `http://x/${id}.${type === GalleryType.video ? 'mp4' : 'jpg'}`, `t${id}`, {
    previewUrl,
  });

describe('GalleryPage', () => {
  it.each<[number, number, string]>([
    [1, 0, '1/1'],
    [5, 3, '4/5'],
  ])('%d items opened at %d count %s', (n, index, counter) => {
    const sources = Array.from({ length: n }, (_, i) => item(i));
    render(<GalleryPage sources={sources} initialIndex={index} />);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent(counter);
  });

  it('pauses a video that is swiped away', async () => {
    const video = item(0, GalleryType.video);
    const view = render(<DemoVideoItem item={video} isFocus />);
    await waitFor(() => expect(fakeEngines.last.calls).toContain('load http://x/0.mp4'));
    const engine = fakeEngines.last;
    await act(async () => undefined);
    // Emptied so that a pause recorded during loading cannot satisfy the check below; what is
    // recorded from here on follows the loss of focus.
    engine.calls.length = 0;
    view.rerender(<DemoVideoItem item={video} isFocus={false} />);
    expect(engine.calls).toContain('pause');
  });
});

describe('DemoSourceEntity', () => {
  it.each<[string, GalleryType, string | undefined, boolean]>([
    ['a video without a preview', GalleryType.video, undefined, true],
    ['a video with a preview', GalleryType.video, 'http://x/p.jpg', false],
    ['a picture', GalleryType.image, undefined, false],
  ])('%s gets a thumbnail: %p', async (_n, type, preview, made) => {
    const entity = item(2, type, preview);
    await entity.initialization();
    expect(entity.thumbnail).toBe(made ? 'http://x/2.mp4.webp' : undefined);
  });
});

it('puts the document address into the preview address as one encoded value', () => {
  BaseUrl.replace({ BASE_URL: 'https://api.example.com' });
  const url = docPreviewUrl('https://files.example.com/a b.pdf?x=1&y=2', 'tok');
  const inner = decodeURIComponent(url.slice(`${Constant.DOC_URL}?file=`.length));
  expect(url.startsWith(`${Constant.DOC_URL}?file=`)).toBe(true);
  // 6 is the length of `?file=`. A bare "&" after it would end the value early and turn the rest
  // into parameters of the viewer.
  expect(url.slice(Constant.DOC_URL.length + 6)).not.toMatch(/[&?]/);
  expect(inner).toBe(
    'https://api.example.com/file/resource/preview?url=https%3A%2F%2Ffiles.example.com%2Fa%20b.pdf%3Fx%3D1%26y%3D2&access_token=tok',
  );
  BaseUrl.reset();
});
