/*
 * Guards the agreement between the video kinds offered by the browser's chooser and the two checks
 * that recognise a video by its address. The chooser is faked, so its accept list can be read
 * without a user.
 */
import { FileUtil } from '@/util/file/file_util';
import { isVideo } from '@/widget/image/image_url';

import { mediaPicker } from './index';

/** The kinds the browser's chooser is told to offer when the user picks a video. */
async function offeredVideoKinds(): Promise<string[]> {
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // Cancelling from inside the click settles the picker's promise with no files; otherwise the
    // await below would hang.
    this.dispatchEvent(new Event('cancel'));
  });
  let accept = '';
  // The picker sets accept before it appends the input, so the list is complete here.
  const append = jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
    accept = (node as HTMLInputElement).accept;
    return node;
  });
  try {
    await mediaPicker.pickAssets('video', 1);
  } finally {
    click.mockRestore();
    append.mockRestore();
  }
  return accept.split(',');
}

describe('the video picker and the media tiles', () => {
  it('offer the same kinds: each kind the chooser offers is shown as a video', async () => {
    const kinds = await offeredVideoKinds();
    expect(kinds).toContain('.webm');
    const address = (ending: string) => `https://oss.example/v/hall_tour${ending}`;
    expect(kinds.filter((k) => !isVideo(address(k)) || !FileUtil.isVideo(address(k)))).toEqual([]);
    expect(kinds.filter((k) => !/^\.[a-z0-9]+$/.test(k))).toEqual([]);
  });
});
