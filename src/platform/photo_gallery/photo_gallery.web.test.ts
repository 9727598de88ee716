/*
 * Runs the browser gallery against a mocked captureRef and a stubbed anchor click, so the tests
 * see what is handed over without drawing or downloading anything.
 */
import { captureRef } from 'react-native-view-shot';

import { photoGallery } from './photo_gallery';

describe('photoGallery in the browser', () => {
  afterEach(() => jest.clearAllMocks());

  it("draws the view's element as PNG and gives its bytes", async () => {
    // The last byte, 0xff, lies above the ASCII range, so the comparison also proves that high
    // bytes survive the trip through base64 and back.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff];
    jest.mocked(captureRef).mockResolvedValueOnce(btoa(String.fromCharCode(...png)));
    const card = document.createElement('div');
    expect(Array.from(await photoGallery.captureView(card, 3))).toEqual(png);
    expect(captureRef).toHaveBeenCalledWith(card, { format: 'png', result: 'base64' });
  });

  it.each([
    ['no view', null],
    ['a view not on the page', { current: null }],
  ])('refuses %s', async (_name, view) => {
    await expect(photoGallery.captureView(view, 3)).rejects.toThrow('nothing to capture');
    expect(captureRef).not.toHaveBeenCalled();
  });

  it('offers the picture as a download under a PNG name', async () => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // saveImage returns isSuccess false unless URL.createObjectURL is a function, so it is set
    // before the call.
    URL.createObjectURL = jest.fn(() => 'blob:card');
    URL.revokeObjectURL = jest.fn();
    const result = await photoGallery.saveImage(new Uint8Array([1, 2]), 'image_1');
    expect(result).toEqual({ isSuccess: true, filePath: 'image_1.png' });
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
