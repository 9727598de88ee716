/*
 * Saves the personal QR code through the browser's download and decodes the file's pixels with
 * jsQR, which proves the picture can be scanned and not merely that it was saved. The payload is
 * compared as an exact string, including its key order.
 */
import fs from 'node:fs';

import jsQR from 'jsqr';

import {
  tap,
  type AppSession,
  byId,
  openHome,
  pixelsOf,
  screenshot,
  signInWithPassword,
  sim,
  visible,
} from './harness';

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
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.chip'));
    await visible(page, 'qr_code.card');
    await screenshot(page, `personal_qr_${lang}`);
    // Listening starts before the tap, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await tap(byId(page, 'qr_code.save'));
    const saved = await download;
    const picture = await pixelsOf(page, fs.readFileSync((await saved.path())!));
    // jsQR gives null when it finds no code, which fails here as undefined.
    expect(jsQR(picture.data, picture.width, picture.height)?.data).toBe(
      '{"type":"addFriend","userId":"1001"}',
    );
  });
});
