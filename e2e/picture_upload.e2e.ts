// A picture field against platform-sim: 张伟 chooses a PNG in the browser's chooser, the picture is sent
// compressed to JPEG under its own name, and from its preview the gallery saves what it shows.
import path from 'node:path';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

type Hooks = typeof globalThis & { __e2e: { kit: { showForm(): void; close(): void } } };

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');
const UPLOAD = '/file/resource/public/upload';

describe.each([
  ['zh-CN', '已保存到相册'],
  ['en-US', 'Saved to the gallery'],
  ['ru-RU', 'Сохранено в галерее'],
])('a picture field (%s)', (locale, saved) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('uploads a chosen picture compressed and saves it from the gallery', async () => {
    const { page } = app;
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit.showForm());
    await visible(page, 'image_upload.empty');
    const before = (await sim.requests(UPLOAD)).length;
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'image_upload.empty')),
    ]);
    await chooser.setFiles(PICTURE);
    await visible(page, 'image_upload.preview', 15000);
    const sent = (await sim.requests(UPLOAD)).slice(before);
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    expect(/filename="([^"]*)"/.exec(body)?.[1]).toBe('bg_update.png');
    // The canvas's JPEG, not the chosen PNG.
    expect(body).toContain('JFIF');
    expect(body).not.toContain('IHDR');

    await tap(byId(page, 'image_upload.file'));
    // The showcase lies over the app's pages: the gallery opens under it.
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit.close());
    await visible(page, 'gallery.page');
    expect(await byId(page, 'gallery.counter').innerText()).toBe('1/1');
    await screenshot(page, `picture_upload_gallery_${locale}`);
    const [download] = await Promise.all([page.waitForEvent('download'), tap(byId(page, 'gallery.save'))]);
    expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
    await until(
      () => byId(page, 'overlay.toast').innerText(),
      (t) => t === saved,
      10000,
      'the saved toast',
    );
    await screenshot(page, `picture_upload_saved_${locale}`);
    await tap(byId(page, 'gallery.close'));
    await page.locator('[data-testid="gallery.page"]').waitFor({ state: 'detached' });
  });
});
