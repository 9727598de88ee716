import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  openHomeAsZhangWei,
  screenshot,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';
import { linkFromOutside } from './outside';

// 张伟 opens the lighting fair's pictures and files in its group chat: month headings, a second page of
// pictures whose February goes on under a heading of its own, the gallery on one month's pictures, and
// the empty tabs of a circle without a library.
/**
 * The month headings of a tab drawn now, each with the id of the first file or picture under it; the
 * list draws only the items near the view, so `monthsSeen` gathers them while the test scrolls.
 */
const drawnHeadings = (page: Page, tab: string) =>
  page.evaluate(
    (t) =>
      Array.from(
        document.querySelectorAll(`[data-testid="group_chat.page.${t}"] [data-testid="group_media.month"]`),
      ).map((h) => {
        const first = h.parentElement?.querySelector(
          '[data-testid^="group_media.thumb."], [data-testid^="media_file."]',
        );
        const id = (first?.getAttribute('data-testid') ?? '').replace(
          /^(group_media\.thumb|media_file)\./,
          '',
        );
        return [id, h.textContent ?? ''] as const;
      }),
    tab,
  );

/** Every heading seen so far in a tab, as "<first id> <month>", in the order of the ids' numbers. */
function monthsSeen(page: Page, tab: string): () => Promise<string[]> {
  const seen = new Map<string, string>();
  return async () => {
    for (const [id, month] of await drawnHeadings(page, tab)) seen.set(id, month);
    return [...seen]
      .sort((a, b) => Number(a[0].slice(3)) - Number(b[0].slice(3)))
      .map(([id, month]) => `${id} ${month}`);
  };
}

/**
 * Reads what `probe` gathers, scrolls a list down a step by finger and gives what it gathers then: a
 * stroke moves the list at once, so what was drawn before it is read first.
 */
const scrolledDown = (page: Page, testId: string, probe: () => Promise<string[]>) => async () => {
  await probe();
  await touchScroll(page, byId(page, testId), 1500);
  return probe();
};

async function openGroupChat(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, 'conversation.item.group:10000001');
  await tap(byId(page, 'conversation.item.group:10000001'));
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
    await tap(byId(page, 'group_chat.tab.image'));
    await visible(page, 'group_media.images');
    await visible(page, 'group_media.thumb.mp-1');
    const gathered = monthsSeen(page, 'image');
    await until(gathered, (g) => g.includes('mp-1 2026/03'), 15000, 'the first month');
    await screenshot(page, `group_media_images_${tag}`);

    // Page 1 holds March and the start of February; page 2 goes on with February under a heading of its
    // own, then January.
    await until(
      scrolledDown(page, 'group_media.images', gathered),
      (g) => g.join(', ') === 'mp-1 2026/03, mp-25 2026/02, mp-51 2026/02, mp-57 2026/01',
      20000,
      'the months of both pages',
    );
    await screenshot(page, `group_media_images_end_${tag}`);
    await visible(page, 'group_media.thumb.mp-62');

    // The third picture of page 1's February: the gallery holds that group's 26 pictures.
    await until(
      async () => {
        const n = await page.locator('[data-testid="group_media.thumb.mp-27"]').count();
        if (n === 0) await touchScroll(page, byId(page, 'group_media.images'), -600);
        return n;
      },
      (n) => n > 0,
      20000,
      'the February pictures of page 1',
    );
    await page.locator('[data-testid="group_media.thumb.mp-27"]').scrollIntoViewIfNeeded();
    await tap(byId(page, 'group_media.thumb.mp-27'));
    await visible(page, 'gallery.page');
    await until(
      () => byId(page, 'gallery.counter').innerText(),
      (t) => t === '3/26',
      15000,
      'the gallery counter',
    );
    await screenshot(page, `group_media_gallery_${tag}`);
    await tap(byId(page, 'gallery.close'));
    await page.locator('[data-testid="gallery.page"]').waitFor({ state: 'detached' });

    const asked = (await sim.requests('/admin/circle/medialibrary/10000001/page')).filter(
      (r) => r.query.type === '1',
    );
    expect(asked.map((r) => r.query.current)).toEqual(['1', '2']);
    expect(asked[0]?.query.Size).toBe('50');
  });

  it('shows the files under their month headings and opens one', async () => {
    const { page } = app;
    await tap(byId(page, 'group_chat.tab.file'));
    await visible(page, 'group_media.files');
    await visible(page, 'media_file.md-101');
    await screenshot(page, `group_media_files_${tag}`);
    // A document opens in the viewer.
    await tap(byId(page, 'media_file.md-101.open'));
    await visible(page, 'view_doc.page');
    await until(
      async () => (await sim.requests('/file/resource/preview')).map((r) => String(r.query['url'])),
      (urls) => urls.some((u) => u.endsWith('/sim-media/md_101.pdf')),
      10000,
      'the document preview',
    );
    await screenshot(page, `group_media_document_${tag}`);
    await page.goBack();
    await visible(page, 'group_media.files');
    // Three months, each heading above its first file.
    await until(
      scrolledDown(page, 'group_media.files', monthsSeen(page, 'file')),
      (g) => g.join(', ') === 'md-101 2026/03, md-104 2026/02, md-106 2026/01',
      20000,
      'the months of the files',
    );
    await visible(page, 'group_media.files');
  });

  it('shows the empty block in both tabs of a circle without a library', async () => {
    const { page } = app;
    await linkFromOutside(`${SIM_URL}/CircleDetail?circleId=10000002`, '1001');
    await until(
      () => page.locator('[data-testid="group_chat.title"]:visible').innerText(),
      (t) => t !== '' && !t.includes('2026'),
      15000,
      'the second circle',
    );
    await tap(byId(page, 'group_chat.tab.image'));
    await visible(page, 'group_media.images.list.empty');
    await tap(byId(page, 'group_chat.tab.file'));
    await visible(page, 'group_media.files.list.empty');
    await screenshot(page, `group_media_empty_${tag}`);
  });
});
