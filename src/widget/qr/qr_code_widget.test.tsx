import jsQR from 'jsqr';

import { qrModules } from './qr_code_widget';

/** Paints the modules into an RGBA image, 4 pixels a module with a 4-module quiet zone, and reads it back. */
function decode(rows: boolean[][]): string | undefined {
  const scale = 4;
  const n = rows.length + 8;
  const side = n * scale;
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
    }),
  );
  return jsQR(px, side, side)?.data;
}

describe('QrCodeWidget modules', () => {
  it.each([
    ['a friend request', '{"type":"addFriend","userId":"1001"}'],
    ['Chinese text', '二维码信息'],
  ])('encode %s so that a reader gets it back', (_name, text) => {
    expect(decode(qrModules(text))).toBe(text);
  });

  it('picks the smallest version that holds the text at level M', () => {
    // Version 1 at level M holds 14 bytes; at level L it would hold 17.
    expect(qrModules('x'.repeat(14))).toHaveLength(21);
    expect(qrModules('x'.repeat(15))).toHaveLength(25);
  });
});
