/*
 * Checks how an uploaded file's tile looks and what it opens, then the cover, play button and
 * bottom part of VideoImageView. The gallery hook is replaced by a recorder, so a press can be
 * judged by the items and index it passed on. The elements are found by test ids that the
 * components build from their own prefix.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installKitHooks, type GalleryItem } from '@/widget/kit_hooks';

import { FilePreview } from './file_preview';
import { VideoImageView } from './video_image_view';

const VIDEO_SNAPSHOT = 'https://oss.example.com/snapshot/files/clip.mp4.jpg';
const PICTURE = 'https://oss.example.com/files/stand.png';
const DURATION = '03:12';

describe('FilePreview', () => {
  // Shared by the cases and emptied in place before each one, because the recorder pushes into
  // this same array.
  const opened: [GalleryItem[], number][] = [];
  let undo: () => void;
  beforeEach(() => {
    opened.length = 0;
    undo = installKitHooks({
      openGallery: async (items, index) => {
        opened.push([items, index]);
      },
    });
  });
  afterEach(() => undo());

  // Each row gives an address, the tile expected for it and the gallery item. For the snapshot,
  // dropping "/snapshot" and ".jpg" leaves ".../files/clip.mp4", a video name, so both item
  // addresses are the video's. The picture keeps its address unchanged.
  it.each([
    [
      'a video snapshot',
      VIDEO_SNAPSHOT,
      'file_preview.video',
      {
        id: 0,
        kind: 'video',
        url: 'https://oss.example.com/files/clip.mp4',
        previewUrl: 'https://oss.example.com/files/clip.mp4',
      },
    ],
    [
      'a picture',
      PICTURE,
      'file_preview.image',
      { id: 0, kind: 'picture', url: PICTURE, previewUrl: PICTURE },
    ],
  ])('of %s shows its tile and opens the gallery on one item', async (_name, url, tile, item) => {
    render(<FilePreview url={url} size={{ width: 100, height: 200 }} />);
    expect(screen.getByTestId(tile)).toBeTruthy();
    // The async act lets the promise returned by the gallery hook settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId('file_preview')));
    // The nesting reads as one opening, holding a list of one item, at index 0. A second opening
    // would fail it too.
    expect(opened).toEqual([[[item], 0]]);
  });

  it('a video address without a snapshot draws the grey box with the play sign, no picture of it', () => {
    // Here the address itself names a video, so VideoPreview draws its blank box instead of
    // handing the address to an image.
    render(<FilePreview url="https://oss.example.com/files/clip.mp4" size={{ height: 200 }} />);
    expect(screen.getByTestId('file_preview.video.play')).toBeTruthy();
    expect(screen.getByTestId('file_preview.video.blank')).toBeTruthy();
    expect(screen.queryByTestId('file_preview.video.cover.picture')).toBeNull();
  });

  it('draws the snapshot, not the video, with the play sign', () => {
    render(<FilePreview url={VIDEO_SNAPSHOT} size={{ height: 200 }} />);
    expect(screen.getByTestId('file_preview.video.play')).toBeTruthy();
    // The snapshot address ends in ".jpg", so it counts as a picture and is requested as it
    // stands. "origin=1" asks for that still at full size; it does not turn the address into the
    // video's.
    expect(screen.getByTestId('file_preview.video.cover.picture').props.source.uri).toBe(
      `${VIDEO_SNAPSHOT}?origin=1`,
    );
  });
});

describe('VideoImageView', () => {
  it('without play and bottom shows only the snapshot cover', () => {
    render(<VideoImageView url={PICTURE} playSize={40} showPlay={false} width={120} height={90} />);
    // This cover asks for the thumbnail, unlike the tile above, which asks for the full size.
    expect(screen.getByTestId('video_image_view.cover.picture').props.source.uri).toBe(
      `${PICTURE}?snapshot=1`,
    );
    expect(screen.queryByTestId('video_image_view.play')).toBeNull();
    expect(screen.queryByTestId('video_image_view.bottom')).toBeNull();
  });

  it('runs onPlay from the play button and lays the bottom part along the bottom', () => {
    let played = 0;
    render(
      <VideoImageView
        url={PICTURE}
        playSize={44}
        onPlay={() => void played++}
        bottomBuilder={() => <Text>{DURATION}</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('video_image_view.play'));
    expect(played).toBe(1);
    expect(screen.getByTestId('video_image_view.bottom')).toHaveTextContent(DURATION);
    // The icon is smaller than the button around it: 20 wide for a playSize of 44.
    expect(screen.getByTestId('icon.play_arrow').props.width).toBe(20);
  });
});
