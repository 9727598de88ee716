// 张伟 opens the videos tab of the lighting fair's circle: six videos with his progress over them and
// two collections. A collection narrows the list and tapping it again clears it; the collection page
// chooses the other one and its intro shows; a like counts. A circle without videos offers the upload.
import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { linkFromOutside } from './outside';

/**
 * In the order the unfiltered list shows them, not just as a set: `rowsAre` compares by position,
 * so a changed order fails the tests.
 */
const ALL = ['7100001', '7100002', '7100003', '7100004', '7100005', '7100006'];

/**
 * Each string is compared with an element's whole text, so spacing and both bracket characters
 * count. The collection names expected in the Russian run are the English ones.
 */
const TEXTS = {
  zh: { progress: '观看进度 (2/6）', highlights: '展会精彩回顾', products: '新品与技术', upload: '上传视频' },
  en: {
    progress: 'Watched (2/6）',
    highlights: 'Fair highlights',
    products: 'Products and technology',
    upload: 'Upload a video',
  },
  ru: {
    progress: 'Просмотрено (2/6）',
    highlights: 'Fair highlights',
    products: 'Products and technology',
    upload: 'Загрузить видео',
  },
} as const;

/** The play ids of the rows shown, top to bottom. */
function rows(page: Page): Promise<string[]> {
  // The prefix also matches the parts inside a row, so the pattern keeps only ids that end in the
  // number: `group_videos.row.7100002` gives 7100002, while `group_videos.row.7100002.like.count`
  // is dropped. Elements without an `offsetParent`, such as those under a `display: none` parent,
  // are left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="group_videos.row."]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /^group_videos\.row\.\d+$/.test(id))
      .map((id) => id.slice('group_videos.row.'.length)),
  );
}

/** The rows drawn (the list draws those near the screen) are the first of `ids`, in order. */
async function rowsAre(page: Page, ids: readonly string[], what: string): Promise<void> {
  // Two matching rows are enough, or one if `ids` holds only one, so rows further down may go
  // unchecked. A row beyond the end of `ids` is compared with undefined and fails. After a filter
  // tap, the old list starting with 7100001 is refused at index 0 until 7100002 leads.
  await until(
    () => rows(page),
    (shown) => shown.length >= Math.min(2, ids.length) && shown.every((id, i) => id === ids[i]),
    15000,
    what,
  );
}

/** Until the sheet holding `testId` has slid in: the element is inside the window and stays put. */
async function sheetShown(page: Page, testId: string): Promise<void> {
  // Outside the accepted range, so the first reading can never count as settled.
  let last = -1;
  await until(
    async () => (await byId(page, testId).boundingBox())?.y ?? -1,
    (y) => {
      // Two successive probes must agree: readings of 900, 600, 420, 420 pass only at the fourth.
      // 844 is the default window height in `openApp`; an element without a box reads as -1 and is
      // refused.
      const settled = y >= 0 && y < 844 && y === last;
      // Stored after the comparison; stored before it, every reading would equal itself.
      last = y;
      return settled;
    },
    10000,
    `the sheet with ${testId}`,
  );
}

/** The list requests of the circle since the reset, newest last. */
async function listQueries(): Promise<Record<string, unknown>[]> {
  return (await sim.requests('/admin/play/page/10000001')).map((r) => r.query);
}

// The tests of one locale share a page and run in order: the first opens the tab, and the later
// ones start from the state the previous one left.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const)('the videos tab (%s)', (locale, lang) => {
  const t = TEXTS[lang];
  let app: AppSession;
  beforeAll(async () => {
    // The reset comes before the app opens and again for each locale, so a like given in one run
    // does not raise the 31 the next one expects.
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('lists the circle’s videos under the progress and the collections', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.tab.video');
    await tap(byId(page, 'group_chat.tab.video'));
    await rowsAre(page, ALL, 'the first rows');
    expect(await byId(page, 'group_videos.progress.text').textContent()).toBe(t.progress);
    expect(await byId(page, 'group_videos.collection.7300001.text').textContent()).toBe(t.highlights);
    expect(await byId(page, 'group_videos.collection.7300001.count').textContent()).toBe('(3)');
    await visible(page, 'group_videos.row.7100002.collection.7300001');
    await visible(page, 'group_videos.row.7100002.discuss');
    expect(await byId(page, 'group_videos.row.7100002.discuss').textContent()).toBe('25');
    await screenshot(page, `group_videos_tab_${lang}`);
  });

  it('narrows the list to a collection, and tapping it again clears it', async () => {
    const { page } = app;
    await tap(byId(page, 'group_videos.collection.7300001'));
    await rowsAre(page, ['7100002', '7100004', '7100005'], 'the collection’s videos');
    // Read only once the rows have changed, so the request behind them is already in the log.
    const filtered = (await listQueries()).at(-1)!;
    expect(filtered).toMatchObject({ playCollectionId: '7300001', descs: 'pcb.sort_time' });
    await visible(page, 'group_videos.intro');
    await tap(byId(page, 'group_videos.collection.7300001'));
    await rowsAre(page, ALL, 'every video again');
    const cleared = (await listQueries()).at(-1)!;
    expect(cleared['playCollectionId']).toBeUndefined();
    expect(cleared['descs']).toBe(
      'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time',
    );
  });

  it('chooses a collection on the collection page and shows its intro', async () => {
    const { page } = app;
    await tap(byId(page, 'group_videos.all_collections'));
    await sheetShown(page, 'group_videos_collections.row.7300002');
    await screenshot(page, `group_videos_collections_${lang}`);
    await tap(byId(page, 'group_videos_collections.row.7300002'));
    // The order is not that of the ids, so this checks the collection's own order too.
    await rowsAre(page, ['7100006', '7100003', '7100005'], 'the chosen collection’s videos');
    await tap(byId(page, 'group_videos.intro'));
    await visible(page, 'group_videos_intro.name');
    expect(await byId(page, 'group_videos_intro.name').textContent()).toBe(t.products);
    // Visible is not enough for the screenshot: the name may still be sliding in.
    await sheetShown(page, 'group_videos_intro.name');
    await visible(page, 'group_videos_intro.synopsis');
    await screenshot(page, `group_videos_intro_${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="group_videos_intro.name"]').waitFor({ state: 'detached' });
    // Clears the filter for the next test, which likes 7100002, a video outside this collection.
    await tap(byId(page, 'group_videos.collection.7300002'));
    await rowsAre(page, ALL, 'every video again');
  });

  it('counts a like', async () => {
    const { page } = app;
    // A failed read becomes an empty text, so `until` probes again instead of ending the test.
    const count = () =>
      byId(page, 'group_videos.row.7100002.like.count')
        .textContent({ timeout: 2000 })
        .catch(() => '');
    expect(await count()).toBe('31');
    await visible(page, 'group_videos.row.7100002.like.off');
    await tap(byId(page, 'group_videos.row.7100002.like'));
    await until(count, (text) => text === '32', 10000, 'the counted like');
    await visible(page, 'group_videos.row.7100002.like.on');
    const likes = await sim.requests('/admin/play/like');
    // The whole log is compared, so a second request from the one tap would fail here.
    expect(likes.map((r) => [r.method, r.query])).toEqual([['PUT', { playId: '7100002', praise: 'true' }]]);
  });

  it('offers the upload in a circle without videos', async () => {
    const { page } = app;
    await linkFromOutside(`${SIM_URL}/CircleDetail?circleId=10000002`, '1001');
    // The link opens the second circle over the first one's chat.
    await until(
      () => page.locator('[data-testid="group_chat.title"]:visible').innerText(),
      (title) => title !== '' && !title.includes('2026'),
      15000,
      'the second circle',
    );
    // Both circles' chats use this test id, so the tap must follow the title change or it could
    // land in the first chat.
    await tap(byId(page, 'group_chat.tab.video'));
    await visible(page, 'group_videos.upload');
    expect(await byId(page, 'group_videos.upload').textContent()).toBe(t.upload);
    await screenshot(page, `group_videos_empty_${lang}`);
  });
});
