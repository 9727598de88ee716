/*
 * Drives the front tab of the home page in a browser and checks both what the page shows and which
 * requests the simulated server recorded. The first suite runs once per locale, and the cases of a
 * run share one session opened in beforeAll, so their order matters: the feed case counts on
 * nothing having been scrolled to the end yet, and the circle card case starts on the tab the case
 * before it left open. The second suite opens its own session, and its first case goes back to the
 * front tab so that the next can tap another tab.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';

// The front tab against the seeded home content of platform-sim.
const STORE = '/view/storehouse/page/HOME_RECOMMEND';

/**
 * Reads the page numbers of the circles feed out of the server's request log, in the order asked.
 * Other requests to the same path are told apart by their body: entityTypes of [1, 2, 3] joins to
 * '1,2,3' and passes, while another order or set does not. An empty body parses as {} and is
 * dropped; a matching body without a page counts as 0.
 */
async function circlePagesAsked(): Promise<number[]> {
  return (await sim.requests(STORE))
    .map((r) => JSON.parse(r.body || '{}') as { page?: number; restrict?: { entityTypes?: number[] } })
    .filter((b) => b.restrict?.entityTypes?.join() === '1,2,3')
    .map((b) => b.page ?? 0);
}

/** Scrolls the home frame's visible list towards its end by finger, a screen or so at a time. */
async function scrollDown(page: Page, strokes: number): Promise<void> {
  for (let i = 0; i < strokes; i++) await touchScroll(page, byId(page, 'home.page'), 1500);
}

// Each row gives the locale, the suffix of its screenshots, two expected titles and the pattern of
// the headline's start time. The pattern wants two-digit hours and a space after the minutes:
// 'Tomorrow 09:30 ' passes, 'Tomorrow 9:30 ' does not.
describe.each([
  ['zh-CN', 'zh', '精选', '热门推荐', /^明天\d\d:\d\d /],
  ['en-US', 'en', 'Featured', 'Popular picks', /^Tomorrow \d\d:\d\d /],
])('the front tab in %s', (locale, lang, featured, picks, tomorrow) => {
  let app: AppSession;
  beforeAll(async () => {
    // Both locale runs use the same server, and later cases compare its log with exact lists, so
    // the reset has to come before the app sends its first request.
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('shows the seeded banners, quick entries, headline live, tiles and circles feed', async () => {
    const page = app.page;
    await visible(page, 'home_featured');
    await visible(page, 'home_swiper.banner.0');
    await screenshot(page, `home_front_${lang}`);
    expect(await byId(page, 'home_front.tab.0.title').textContent()).toBe(featured);
    expect(await byId(page, 'home_featured.title.home_title_1').textContent()).toBe(picks);
    await visible(page, 'popular_picks.grid.0');
    // Counts tiles in the document whether shown or not; the feed check at the end of this case
    // counts visible items only.
    expect(await page.locator('[data-testid^="popular_picks.tile."]').count()).toBeGreaterThanOrEqual(4);
    // The headline starts tomorrow (local calendar).
    expect(await byId(page, 'home_live_preview.line').textContent()).toMatch(tomorrow);
    await byId(page, 'home_industry_video').scrollIntoViewIfNeeded();
    await visible(page, 'home_industry_video.more');
    await visible(page, 'home_module_part4.more');
    await byId(page, 'home_module_part5').scrollIntoViewIfNeeded();
    expect(await page.locator('[data-testid^="home_item.1."]:visible').count()).toBeGreaterThan(0);
  });

  it('loads the next feed page when scrolled to the end', async () => {
    const page = app.page;
    // Exactly one request also shows that bringing the lower modules into view in the case before
    // did not already load more of the feed.
    expect(await circlePagesAsked()).toEqual([1]);
    await scrollDown(page, 12);
    // Asks only that page 2 is among the pages, since twelve strokes may well run on into later
    // ones.
    await until(circlePagesAsked, (p) => p.includes(2), 10000, 'page 2 of the circles feed');
    await screenshot(page, `home_front_feed_${lang}`);
  });

  it('switches tabs without reloading: the circles tab pages by scrolling and keeps its list', async () => {
    const page = app.page;
    // Taken before any tab is switched; the same count at the end of the case shows that returning
    // to the first tab did not fetch the banners again.
    const bannersBefore = (await sim.requests('/admin/banner/all')).length;
    await tap(byId(page, 'home_front.tab.1'));
    await visible(page, 'activity_circle_item.1101');
    await screenshot(page, `home_circles_${lang}`);
    await scrollDown(page, 8);
    // Query values are strings, so pages are compared with '1' and '2' here, where the feed's JSON
    // bodies carry numbers.
    const pages = async () =>
      (await sim.requests('/admin/circle/page/v2'))
        .filter((r) => r.query.method === '1')
        .map((r) => r.query.current);
    await until(pages, (p) => p.includes('2'), 10000, 'page 2 of the circles tab');
    await tap(byId(page, 'home_front.tab.2'));
    await visible(page, 'activity_circle_item.1201');
    await tap(byId(page, 'home_front.tab.0'));
    await visible(page, 'home_featured');
    await tap(byId(page, 'home_front.tab.1'));
    // The tab has been opened twice by now, yet its first page was asked for once: the second
    // visit shows the list that was kept.
    expect((await pages()).filter((p) => p === '1')).toHaveLength(1);
    expect((await sim.requests('/admin/banner/all')).length).toBe(bannersBefore);
  });

  it('a circle card asks for its circle; the docking tab shows its page', async () => {
    const page = app.page;
    await tap(byId(page, 'activity_circle_item.1101'));
    await until(
      () => sim.requests('/admin/circle/ids'),
      (r) => r.some((q) => q.query.ids === '1101'),
      10000,
      'the circle lookup',
    );
    // Without a circle of that id the lookup toasts and the home stays; with one, its page is left again.
    await page.waitForTimeout(1500);
    // Hidden tabs mean the circle's page covers the home. Going back in every case would step away
    // from the home when only the toast was shown.
    if (!(await byId(page, 'home_front.tabs').isVisible())) await page.goBack();
    await visible(page, 'home_front.tabs');
    await tap(byId(page, 'home_front.tab.3'));
    await visible(page, 'docking.page');
  });
});

describe('quick entries and the videos tab', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
  });
  afterAll(() => app.close());

  it('opens the followed feed from its quick entry', async () => {
    await tap(byId(app.page, 'home_king.HomeFocusOnList'));
    await visible(app.page, 'home_focus');
    await app.page.goBack();
    await visible(app.page, 'home_featured');
  });

  it('the videos tab shows the recommended lives and playbacks', async () => {
    await tap(byId(app.page, 'home_front.tab.4'));
    await visible(app.page, 'home_video_grid');
    expect(await app.page.locator('[data-testid^="video_grid_item."]:visible').count()).toBeGreaterThan(2);
    await screenshot(app.page, 'home_videos_en');
  });
});
