/*
 * Checks the upload limit at its edge: exactly 1 GiB passes, one byte more is refused.
 */
import { videoTooLarge } from './im_chat_group_home_videos_page';

const MIB = 1024 * 1024;

describe('the size of a picked video', () => {
  it.each([
    [1024 * MIB, false],
    [1024 * MIB + 1, true],
    [3 * MIB, false],
    [0, false],
  ])('%i bytes: refused %s', (bytes, refused) => {
    expect(videoTooLarge(bytes)).toBe(refused);
  });
});
