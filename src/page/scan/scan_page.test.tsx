import { readerLayout, scanNetTop } from './scan_page';

describe('QR reader', () => {
  it('lays out the box a third down the free height, hint and torch around it', () => {
    expect(readerLayout(400, 800)).toEqual({
      box: 340,
      left: 30,
      top: 460 / 3,
      hintTop: 460 / 3 + 364,
      torchTop: 460 / 3 + 293,
      tooLow: false,
    });
    expect(readerLayout(400, 500).tooLow).toBe(true);
  });

  it.each([
    [0, -45],
    [1, 100],
  ])('scan net top at progress %s', (p, top) => {
    expect(scanNetTop(100, p)).toBeCloseTo(top);
  });
});
