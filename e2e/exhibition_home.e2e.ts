/*
 * Opens exhibition 1201 from the front page once per locale and tests its home by what is drawn
 * and by the requests the sim recorded. The tests share that session and run in order: each one
 * before the last ends with the exhibition's main page showing, and the next starts there. Modules
 * further down are reached through a polling scroll, since they are drawn late, and request counts
 * tell a kept page from a reloaded one.
 */
import type { Page } from 'playwright-core';

import { byId, openHome, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// An exhibition opened from the front page's exhibitions tab: its modules, its five tabs, the exhibitor
// batches and follows, and an exhibit opened inside the exhibition's own pages.

const MODULES = ['video', 'news', 'auxEvent', 'exhibitor', 'guide', 'exhibit'] as const;

/**
 * Each poll either finds the element and brings it into view, or moves the column down by 600 and
 * tries again. The stepping goes only downwards; an element already drawn higher up is still
 * reached, because scrollIntoViewIfNeeded moves both ways. The test id is also the wait's label,
 * so a timeout names the missing part.
 */
async function scrolledTo(page: Page, testId: string): Promise<void> {
  // The page is one long column: scroll until the part is drawn and in view.
  await until(
    async () => {
      const target = byId(page, testId);
      if ((await target.count()) > 0) {
        await target.first().scrollIntoViewIfNeeded();
        return true;
      }
      await byId(page, 'exhibition_main.scroll').evaluate((el) => el.scrollBy(0, 600));
      return false;
    },
    (found) => found,
    // A module draws once its request answers, which a loaded machine can hold up.
    20000,
    testId,
  );
  await visible(page, testId);
}

/**
 * Banner requests so far; the tab test compares two of these counts to see whether the main page
 * loaded again.
 */
const bannerRequests = async () => (await sim.requests('/admin/circle/img/circle/1201/page')).length;

describe.each([
  ['zh-CN', 'zh', '推荐展品', '换一批'],
  ['en-US', 'en', 'Recommended exhibits', 'Show others'],
  ['ru-RU', 'ru', 'Рекомендуемые экспонаты', 'Показать другие'],
])('the exhibition home in %s', (locale, lang, exhibitsTitle, changeText) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await tap(byId(app.page, 'home_front.tab.2'));
    await visible(app.page, 'activity_circle_item.1201');
    await tap(byId(app.page, 'activity_circle_item.1201'));
    await visible(app.page, 'exhibition_home.page');
  });
  afterAll(() => app.close());

  it('shows the banner, the buttons and the six modules', async () => {
    const { page } = app;
    await visible(page, 'exhibition_main.banner');
    await visible(page, 'exhibition_main.menu.4');
    await screenshot(page, `exhibition_home_top_${lang}`);
    for (const kind of MODULES) await scrolledTo(page, `exhibition_module.${kind}`);
    await expect(byId(page, 'exhibition_module.exhibit').textContent()).resolves.toContain(exhibitsTitle);
    await scrolledTo(page, 'exhibition_main.end');
    await screenshot(page, `exhibition_home_end_${lang}`);
  });

  it('switches its five tabs and comes back without reloading', async () => {
    const { page } = app;
    const before = await bannerRequests();
    for (const i of [1, 2, 3, 4]) {
      await tap(byId(page, `exhibition_home.tab.${i}`));
      await visible(page, `exhibition_home.tab_page.${i}`);
      await expect(byId(page, `exhibition_home.tab.${i}`).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
    }
    await screenshot(page, `exhibition_home_video_tab_${lang}`);
    await tap(byId(page, 'exhibition_home.tab.0'));
    await visible(page, 'exhibition_main.page');
    await visible(page, 'exhibition_module.exhibit');
    // The count must be what it was before the four other tabs were visited. If returning to tab 0
    // built the main page anew, its banner would be requested again and the count would grow.
    expect(await bannerRequests()).toBe(before);
  });

  it('changes the batch of exhibitors and follows one', async () => {
    const { page } = app;
    await scrolledTo(page, 'exhibitor_module.change');
    await visible(page, 'exhibitor_card.3001');
    await expect(byId(page, 'exhibitor_module.change').textContent()).resolves.toContain(changeText);
    await tap(byId(page, 'exhibitor_module.change'));
    await visible(page, 'exhibitor_card.3004');
    // The new batch has to replace the old one; if 3004 were merely added after 3001, this would
    // fail.
    await expect(byId(page, 'exhibitor_card.3001').count()).resolves.toBe(0);
    // The follow button's id is not specific to an exhibitor, so it is looked up inside the card
    // of 3004.
    await tap(byId(page, 'exhibitor_card.3004').getByTestId('exhibitor_card.follow'));
    await until(
      () => sim.requests('/admin/group/attention'),
      (r) => r.some((x) => x.method === 'POST'),
    );
    const follows = await sim.requests('/admin/group/attention');
    // The wait above is satisfied by one POST among others; this demands that it is the sole
    // request and names the exhibitor that was tapped.
    expect(follows.map((r) => [r.method, r.query['groupId']])).toEqual([['POST', '3004']]);
    await screenshot(page, `exhibition_home_exhibitors_${lang}`);
  });

  it('opens the guide introduction inside its own pages', async () => {
    const { page } = app;
    await scrolledTo(page, 'guide_module.picture.0');
    await tap(byId(page, 'guide_module.picture.0'));
    await visible(page, 'guide_intro.content');
    // English and Russian share the English text, so only Chinese has an expectation of its own.
    await expect(byId(page, 'guide_intro.content').textContent()).resolves.toContain(
      lang === 'zh' ? '三个展馆' : 'three halls',
    );
    await screenshot(page, `exhibition_guide_intro_${lang}`);
    await page.goBack();
    await visible(page, 'exhibition_main.page');
  });

  it('opens an exhibit inside its own pages and returns to the same tab', async () => {
    const { page } = app;
    await scrolledTo(page, 'exhibit_item.6001');
    await tap(byId(page, 'exhibit_item.6001'));
    await visible(page, 'exhibit_details.title');
    // The exhibit covers the exhibition's bar.
    await until(
      () => byId(page, 'exhibition_home.tab_bar').isVisible(),
      (shown) => !shown,
    );
    await screenshot(page, `exhibition_home_exhibit_${lang}`);
    await page.goBack();
    await visible(page, 'exhibition_main.page');
    await expect(byId(page, 'exhibition_home.tab.0').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('the back button closes the whole exhibition home; the exhibition opens again on its main page', async () => {
    const { page } = app;
    // Changes tabs twice first, so that the single tap on back has tab switches behind it and must
    // still close the whole home instead of stepping back through them.
    await tap(byId(page, 'exhibition_home.tab.2'));
    await tap(byId(page, 'exhibition_home.tab.0'));
    await tap(byId(page, 'exhibition_main.back'));
    await visible(page, 'home.page');
    // count() also finds hidden elements, so zero means that the home is gone from the DOM and not
    // just covered.
    await expect(byId(page, 'exhibition_home.page').count()).resolves.toBe(0);
    await tap(byId(page, 'activity_circle_item.1201'));
    await visible(page, 'exhibition_main.page');
    await expect(byId(page, 'exhibition_home.tab.0').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('the add button opens the exhibitor actions sheet', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibition_main.add'));
    await visible(page, 'my_is_exhibitor.body');
    // The sheet slides up from below the screen.
    await until(
      () => byId(page, 'my_is_exhibitor.body').boundingBox(),
      (box) => box !== null && box.y + box.height <= 844,
    );
    // The picture waits until the bottom edge of the sheet is at 844 or higher up. A body 300 tall
    // at y 700 ends at 1000 and keeps the wait going; at y 544 it ends at 844 and passes.
    await screenshot(page, `exhibition_home_add_sheet_${lang}`);
  });
});
