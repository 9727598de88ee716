import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHomeAsZhangWei, screenshot, sim, until, visible, type AppSession } from './harness';

// 张伟 opens the lighting fair's pictures and files in its group chat: month headings, a second page of
// pictures whose February goes on under a heading of its own, the gallery on one month's pictures, and
// the empty tabs of a circle without a library.
type Hooks = typeof globalThis & { __e2e: { circles: { openLink(text: string): void } } };

const headings = (page: Page, tab: string) =>
  page.locator(`[data-testid="group_chat.page.${tab}"] [data-testid="group_media.month"]`).allInnerTexts();

async function openGroupChat(page: Page): Promise<void> {
  await byId(page, 'home.tab.1').click();
  await visible(page, 'conversation.item.group:10000001');
  await byId(page, 'conversation.item.group:10000001').click();
  await visible(page, 'group_chat.page');
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the group chat media (%s)', (locale, tag) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('shows the pictures by month, pages on, and opens the gallery on the tapped month only', async () => {
    const { page } = app;
    await openGroupChat(page);
    await byId(page, 'group_chat.tab.image').click();
    await visible(page, 'group_media.images');
    await visible(page, 'group_media.thumb.mp-1');
    await until(
      () => headings(page, 'image'),
      (h) => h.join(' ') === '2026/03 2026/02',
      15000,
      'the first page of months',
    );
    await screenshot(page, `group_media_images_${tag}`);

    // The second page: February runs on under a heading of its own, then January.
    await until(
      async () => {
        await page.locator('[data-testid="group_media.images"]').hover();
        await page.mouse.wheel(0, 4000);
        return headings(page, 'image');
      },
      (h) => h.join(' ') === '2026/03 2026/02 2026/02 2026/01',
      20000,
      'the second page of months',
    );
    await visible(page, 'group_media.thumb.mp-62');

    // The third picture of page 1's February: the gallery holds that group's 26 pictures.
    await page.locator('[data-testid="group_media.thumb.mp-27"]').scrollIntoViewIfNeeded();
    await byId(page, 'group_media.thumb.mp-27').click();
    await visible(page, 'gallery.page');
    await until(
      () => byId(page, 'gallery.counter').innerText(),
      (t) => t === '3/26',
      15000,
      'the gallery counter',
    );
    await screenshot(page, `group_media_gallery_${tag}`);
    await byId(page, 'gallery.close').click();
    await page.locator('[data-testid="gallery.page"]').waitFor({ state: 'detached' });

    const asked = (await sim.requests('/admin/circle/medialibrary/10000001/page')).filter(
      (r) => r.query.type === '1',
    );
    expect(asked.map((r) => r.query.current)).toEqual(['1', '2']);
    expect(asked[0]?.query.Size).toBe('50');
  });

  it('shows the files under their month headings', async () => {
    const { page } = app;
    await byId(page, 'group_chat.tab.file').click();
    await visible(page, 'group_media.files');
    await visible(page, 'media_file.md-101');
    await until(
      () => headings(page, 'file'),
      (h) => h.join(' ') === '2026/03 2026/02 2026/01',
      15000,
      'the months of the files',
    );
    await screenshot(page, `group_media_files_${tag}`);
  });

  it('shows the empty block in both tabs of a circle without a library', async () => {
    const { page } = app;
    await page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e?.circles !== undefined);
    await page.evaluate(
      (t) => (globalThis as Hooks).__e2e.circles.openLink(t),
      `${SIM_URL}/CircleDetail?circleId=10000002`,
    );
    await until(
      () => page.locator('[data-testid="group_chat.title"]:visible').innerText(),
      (t) => t !== '' && !t.includes('2026'),
      15000,
      'the second circle',
    );
    await byId(page, 'group_chat.tab.image').click();
    await visible(page, 'group_media.images.list.empty');
    await byId(page, 'group_chat.tab.file').click();
    await visible(page, 'group_media.files.list.empty');
    await screenshot(page, `group_media_empty_${tag}`);
  });
});
