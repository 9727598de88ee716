import fs from 'node:fs';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { byId, openHome, screenshot, signInWithPassword, sim, visible, type AppSession } from './harness';

/** The RGBA pixels of a PNG, decoded by the page's own canvas. */
async function pixelsOf(page: Page, png: Buffer) {
  // A plain function with a promise: Babel's async helpers do not reach the page.
  const { width, height, rgba } = await page.evaluate(
    (b64) =>
      new Promise<{ width: number; height: number; rgba: string }>((resolve, reject) => {
        const img = new Image();
        img.onerror = () => reject(new Error('not a picture'));
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          let text = '';
          for (let i = 0; i < data.length; i += 0x8000) {
            text += String.fromCharCode.apply(null, Array.from(data.subarray(i, i + 0x8000)));
          }
          resolve({ width: canvas.width, height: canvas.height, rgba: btoa(text) });
        };
        img.src = 'data:image/png;base64,' + b64;
      }),
    png.toString('base64'),
  );
  return { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}

// 张伟's personal code, opened from the Me tab and saved: the picture reads back as his friend payload.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the personal QR code in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'zhangwei', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('shows the card and saves it as a picture of the code', async () => {
    const { page } = app;
    await byId(page, 'home.tab.4').click();
    await byId(page, 'home_mine.chip').click();
    await visible(page, 'qr_code.card');
    await screenshot(page, `personal_qr_${lang}`);
    const download = page.waitForEvent('download');
    await byId(page, 'qr_code.save').click();
    const saved = await download;
    const picture = await pixelsOf(page, fs.readFileSync((await saved.path())!));
    expect(jsQR(picture.data, picture.width, picture.height)?.data).toBe(
      '{"type":"addFriend","userId":"1001"}',
    );
  });
});
