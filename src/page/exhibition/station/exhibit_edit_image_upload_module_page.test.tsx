/*
 * Checks that dragging in the media strip reorders the holder's files, and with them the cover and
 * the picture list in the save body. A real provider is filled, the strip is rendered, and each
 * cell is told its position by a hand-made layout event, because the drag code has nothing to
 * measure in a test. Simulated gestures then move a tile's handle, and the order is read back from
 * the holder, not from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Trans } from '@/locale/trans';
import { SelectFile, StationAddAndEditProvider } from '@/provider/exhibition/station_add_and_edit_provider';
import { PickType } from '@/widget/form/image_upload_widget';

import { ExhibitEditImageUploadModulePage } from './exhibit_edit_image_upload_module_page';

/**
 * TILE and GAP repeat the strip's own sizes and must change with them: cells start 114 apart, at
 * 0, 114 and 228.
 */
const TILE = 104;
const GAP = 10;

/** Moves a handle by `distance` along its list, in two steps, and lets it go. */
function drag(handle: string, distance: { x?: number; y?: number }) {
  // The translation at fraction f of the way, counted from where the finger went down and not from
  // the previous event.
  const at = (f: number) => ({ translationX: (distance.x ?? 0) * f, translationY: (distance.y ?? 0) * f });
  fireGestureHandler(getByGestureTestId(handle), [
    { state: State.BEGAN, ...at(0) },
    { state: State.ACTIVE, ...at(0.5) },
    { state: State.ACTIVE, ...at(1) },
    { state: State.END, ...at(1) },
  ]);
}

describe('the media strip, ordered by dragging', () => {
  beforeAll(async () => {
    await Trans.initJson();
    Trans.load('en');
  });

  function renderStrip(files: SelectFile[]) {
    const holder = new StationAddAndEditProvider();
    // Files must be set before rendering: the loop below sends a layout to one cell per file and
    // would not find cells that were never drawn.
    holder.files = files;
    render(<ExhibitEditImageUploadModulePage holder={holder} />);
    files.forEach((_f, i) =>
      fireEvent(screen.getByTestId(`exhibit_media.cell.${i}`), 'layout', {
        nativeEvent: { layout: { x: i * (TILE + GAP), y: 0, width: TILE, height: TILE } },
      }),
    );
    return holder;
  }

  it('a video dragged to the front becomes the cover, the pictures keeping their order', () => {
    const holder = renderStrip([
      new SelectFile(PickType.image, 'https://oss.example/a.png'),
      new SelectFile(PickType.image, 'https://oss.example/b.png'),
      new SelectFile(PickType.video, 'https://oss.example/v.mp4'),
    ]);
    // The third cell starts at 228, so a shift of -228 brings it exactly onto the first.
    act(() => drag('exhibit_media.tile.2.drag', { x: -2 * (TILE + GAP) }));
    expect(holder.files.map((f) => f.address)).toEqual([
      'https://oss.example/v.mp4',
      'https://oss.example/a.png',
      'https://oss.example/b.png',
    ]);
    expect(holder.saveBody()).toMatchObject({
      frontCover: 'https://oss.example/v.mp4',
      pictureUrl: 'https://oss.example/a.png,https://oss.example/b.png',
    });
  });

  // The first tile's right edge starts at 104. Moved by 52 + 10 + 1 = 63 it stands at 167, just
  // past the second tile's middle at 114 + 52 = 166, and they swap; moved by 52 it stands at 156
  // and nothing changes. The last case goes far beyond the strip and must stop at its end.
  it.each([
    ['one place on', TILE / 2 + GAP + 1, ['b', 'a', 'c']],
    ['short of the next middle', TILE / 2, ['a', 'b', 'c']],
    ['to the end', 10 * TILE, ['b', 'c', 'a']],
  ])('the cover dragged %s', (_case, distance, order) => {
    const holder = renderStrip(
      ['a', 'b', 'c'].map((n) => new SelectFile(PickType.image, `https://oss.example/${n}.png`)),
    );
    act(() => drag('exhibit_media.tile.0.drag', { x: distance }));
    // Cuts out the letter before the extension: the last five characters of the address are
    // "b.png", and the first of them is kept.
    expect(holder.files.map((f) => f.address!.slice(-5, -4))).toEqual(order);
  });

  it('a single entry has nothing to be dragged by', () => {
    renderStrip([new SelectFile(PickType.image, 'https://oss.example/a.png')]);
    expect(screen.queryByTestId('exhibit_media.tile.0.drag')).toBeNull();
  });
});
