/*
 * Feeds the frame scanner with drawn frames instead of a camera and moves its interval with fake
 * timers. The real decoder runs, so the drawn code must be one that jsQR can read.
 */
import { qrModules } from '@/widget/qr/qr_code_widget';

import { QrFrameScanner, type Frame } from './qr_frame_scanner';

/** A camera frame showing the QR code of `text`, 3 pixels a module, on white. */
function frameOf(text: string): Frame {
  const rows = qrModules(text);
  const scale = 3;
  // Four white modules surround the code on each side, hence 8 here and the offset of 4 below. A
  // code of 21 modules gives (21 + 8) * 3 = 87 pixels.
  const side = (rows.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes a pixel: with side 87, the first module starts at (12 * 87 + 12) * 4 =
          // 4224. Alpha keeps its 255.
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }),
  );
  return { data, width: side, height: side };
}

const blank: Frame = { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 };

describe('QrFrameScanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the code of a frame, reads nothing while paused, and stops when disposed', () => {
    const seen: string[] = [];
    let frame: Frame | undefined = blank;
    const scanner = new QrFrameScanner(
      () => frame,
      (t) => seen.push(t),
    );
    scanner.start(200);
    jest.advanceTimersByTime(200);
    expect(seen).toEqual([]);
    frame = frameOf('https://h5.example.com/m/rvo/DymicDetail?id=7');
    scanner.pause();
    // Three ticks pass, and each returns before grabbing the frame.
    jest.advanceTimersByTime(600);
    expect(seen).toEqual([]);
    scanner.resume();
    jest.advanceTimersByTime(200);
    expect(seen).toEqual(['https://h5.example.com/m/rvo/DymicDetail?id=7']);
    scanner.dispose();
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(1);
  });

  it('skips while the camera has no frame yet', () => {
    const seen: string[] = [];
    const scanner = new QrFrameScanner(
      () => undefined,
      (t) => seen.push(t),
    );
    scanner.tick();
    expect(seen).toEqual([]);
  });
});
