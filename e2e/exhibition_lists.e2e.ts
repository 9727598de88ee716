/*
 * Checks the exhibition's list pages against the queries they send: sorting, filtering, paging,
 * following, searching, and the two ways a list can be closed. The first group shares one visitor
 * session per locale and depends on the order of its tests, as each continues from the page the
 * one before left. Two further groups reset the sim and sign in, one to create an exhibit and one
 * to collect an exhibit. As recorded requests pile up during a session, many checks first note how
 * many there are and then look only at later ones.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

// The lists of the exhibition 1201 as its home's tabs and as pages of their own, and its search.

const EXHIBITORS = '/admin/circle/group/site/page';
const EXHIBITS = '/admin/circle/group/site/group/1201/page';
const EVENTS = '/admin/circle/page/v2';

/** Requests of a path since the mark. */
async function since(path: string, mark: number) {
  // The mark is an earlier length of the same path's request list. With a mark of 4 and 6 requests
  // now, the last two are returned; a mark taken for another path would cut at the wrong place.
  return (await sim.requests(path)).slice(mark);
}

/** Scrolls the list inside `testId` to its end. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The test id may sit on a wrapper while an element inside it does the scrolling, so the element
  // and all its descendants are tried. Nodes whose content exceeds their height by 10 pixels or
  // less are left alone. The browser limits scrollTop to the largest possible offset, so assigning
  // scrollHeight reaches the end.
  await byId(page, testId)
    .first()
    .evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      for (const node of all)
        if (node.scrollHeight > node.clientHeight + 10) node.scrollTop = node.scrollHeight;
    });
}

describe.each([
  ['zh-CN', 'zh', '灯光与多媒体'],
  ['en-US', 'en', 'Lighting and media'],
  ['ru-RU', 'ru', 'Lighting and media'],
])('the exhibition lists in %s', (locale, lang, lighting) => {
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

  it('the exhibitors tab sorts, filters by a category and loads page 2', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibition_home.tab.2'));
    await visible(page, 'exhibitor_card.3001');
    await screenshot(page, `exhibition_lists_exhibitors_${lang}`);
    // The first tap on the name sort asks for ascending order through ascs; a second tap on the
    // same control turns it into descending order through descs.
    await tap(byId(page, 'exhibition_exhibitors.sort.name'));
    await until(
      () => sim.requests(EXHIBITORS),
      (r) => r.some((x) => x.query['ascs'] === 'convert(sg.name using gbk)' && x.query['size'] === '20'),
    );
    await tap(byId(page, 'exhibition_exhibitors.sort.name'));
    await until(
      () => sim.requests(EXHIBITORS),
      (r) => r.some((x) => x.query['descs'] === 'convert(sg.name using gbk)'),
    );
    await tap(byId(page, 'exhibition_exhibitors.sort.complex'));
    await visible(page, 'category_strip.chip.x-5');
    await expect(byId(page, 'category_strip.chip.x-5').textContent()).resolves.toContain(lighting);
    await tap(byId(page, 'category_strip.chip.x-5'));
    await until(
      () => sim.requests(EXHIBITORS),
      (r) => r.some((x) => x.query['type'] === 'x-5'),
    );
    await screenshot(page, `exhibition_lists_exhibitors_category_${lang}`);
    // Tapping the active category again clears it. The unfiltered first page was already requested
    // before the category was chosen, so without this mark the next wait would be met by those old
    // requests.
    const cleared = (await sim.requests(EXHIBITORS)).length;
    await tap(byId(page, 'category_strip.chip.x-5'));
    await until(
      () => since(EXHIBITORS, cleared),
      (r) => r.some((x) => x.query['type'] === undefined && x.query['current'] === '1'),
      10000,
      'the unfiltered reload',
    );
    await until(
      async () => {
        // Scrolls again on every poll, because the reloaded rows may not be drawn yet and a single
        // early scroll would stop short of the end that triggers page 2.
        await scrollToEnd(page, 'exhibition_exhibitors.list');
        return since(EXHIBITORS, cleared);
      },
      (r) => r.some((x) => x.query['current'] === '2'),
      10000,
      'page 2',
    );
    await until(
      async () => {
        // The request for page 2 goes out before its rows are drawn, so the scrolling goes on
        // until the last card exists. The next test follows this very exhibitor and needs its
        // card.
        await scrollToEnd(page, 'exhibition_exhibitors.list');
        return byId(page, 'exhibitor_card.g-1201-30').count();
      },
      (n) => n > 0,
      10000,
      'the last exhibitor',
    );
  });

  it('following an exhibitor puts it on the followed page', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibitor_card.g-1201-30').getByTestId('exhibitor_card.follow'));
    await until(
      () => sim.requests('/admin/group/attention'),
      (r) => r.some((x) => x.method === 'POST' && x.query['groupId'] === 'g-1201-30'),
    );
    await tap(byId(page, 'exhibition_exhibitors.followed'));
    await visible(page, 'exhibitor_card.g-1201-30');
    // The followed page opens over the exhibitors tab and uses the same test ids, so last() picks
    // the bar of the copy opened later. The (1) shows that this copy counts just the exhibitor
    // followed above.
    await until(
      () => byId(page, 'exhibition_exhibitors.app_bar').last().textContent(),
      (t) => (t ?? '').includes('(1)'),
    );
    // The followed copy has no way to a further copy.
    await expect(byId(page, 'exhibition_exhibitors.followed').count()).resolves.toBe(0);
    await screenshot(page, `exhibition_lists_followed_${lang}`);
    // With two copies of the page open, last() closes the followed one and leaves the tab beneath
    // it.
    await tap(byId(page, 'exhibition_exhibitors.back').last());
    await visible(page, 'exhibition_home.tab_bar');
  });

  it('the exhibits tab shows the grid and opens the search on its exhibits tab', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibition_home.tab.3'));
    await visible(page, 'exhibition_sites.page');
    await visible(page, 'exhibit_item.6001');
    // The grid's tiles grow in; the picture is for a person, after they settled.
    await page.waitForTimeout(800);
    await screenshot(page, `exhibition_lists_sites_${lang}`);
    // The search button's id is shared by the lists, so it is looked up inside the exhibits page.
    await tap(byId(page, 'exhibition_sites.page').getByTestId('exhibition_lists.search'));
    await visible(page, 'exhibition_search.page');
    await expect(byId(page, 'exhibition_search.tab.product').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // Both marks are taken before the search text is entered, so the waits below count only
    // requests caused by this search.
    const exhibits = (await sim.requests(EXHIBITS)).length;
    const events = (await sim.requests(EVENTS)).length;
    await byId(page, 'exhibition_search.bar.input').fill('LED');
    await tap(byId(page, 'exhibition_search.bar.action'));
    // Requires exactly one request since the mark: a search that ran while typing and again on the
    // action button would give two and never satisfy this.
    await until(
      () => since(EXHIBITS, exhibits),
      (r) => r.length === 1 && r[0]!.query['multiple2530'] === 'LED',
    );
    // The events tab has to search with the text entered on the exhibits tab; nothing is typed
    // again.
    await tap(byId(page, 'exhibition_search.tab.circle'));
    await until(
      () => since(EVENTS, events),
      (r) => r.length === 1 && r[0]!.query['multiple2531'] === 'LED',
    );
    await screenshot(page, `exhibition_lists_search_${lang}`);
    await tap(byId(page, 'exhibition_search.tab.product'));
    await visible(page, 'exhibition_search.results.product');
    // Returning to the exhibits tab must show the results it already has: there is still one
    // request since the mark, where a repeated search would make two.
    expect(await since(EXHIBITS, exhibits)).toHaveLength(1);
    await page.goBack();
    await visible(page, 'exhibition_sites.page');
  });

  it('the videos tab reloads its list instead of playing a video that is gone', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibition_home.tab.4'));
    await visible(page, 'site_video.7005');
    await visible(page, 'exhibition_videos.sort');
    await screenshot(page, `exhibition_lists_videos_${lang}`);
    // The list's first page was already requested when the tab opened, so the mark is needed to
    // recognise the reload that tapping the missing video causes.
    const mark = (await sim.requests('/admin/play/page/1201')).length;
    await tap(byId(page, 'site_video.7005'));
    await until(
      () => since('/admin/play/page/1201', mark),
      (r) => r.some((x) => x.query['current'] === '1' && x.query['size'] === '20'),
    );
    // Confirms that the tap left the list in place.
    await visible(page, 'exhibition_videos.page');
  });

  it('the side events back button closes only itself when pushed and the home as a tab', async () => {
    const { page } = app;
    await tap(byId(page, 'exhibition_home.tab.1'));
    await visible(page, 'exhibition_activities.page');
    await visible(page, 'site_activity.1301');
    await screenshot(page, `exhibition_lists_activities_${lang}`);
    // The events list has now been opened as a tab; the main page is shown next, so that the same
    // list can be opened a second way, from its module.
    await tap(byId(page, 'exhibition_home.tab.0'));
    await visible(page, 'exhibition_main.page');
    // The module header is drawn only some way down the column, so each poll scrolls 600 further
    // until it exists. It is brought fully into view afterwards, before the tap.
    await until(
      async () => {
        const header = byId(page, 'exhibition_module.auxEvent');
        if ((await header.count()) > 0) return true;
        await byId(page, 'exhibition_main.scroll').evaluate((el) => el.scrollBy(0, 600));
        return false;
      },
      (found) => found,
    );
    await byId(page, 'exhibition_module.auxEvent').scrollIntoViewIfNeeded();
    await tap(byId(page, 'exhibition_module.auxEvent'));
    // Pushed inside the home: it covers the tab bar, and its back button returns to the main page.
    await until(
      () => byId(page, 'exhibition_home.tab_bar').count(),
      (n) => n === 0,
    );
    // The copy opened as a tab may still be in the DOM under the same id; last() takes the one
    // pushed after it.
    await tap(byId(page, 'exhibition_activities.back').last());
    await visible(page, 'exhibition_home.tab_bar');
    await visible(page, 'exhibition_main.page');
    // As the home's tab it closes the whole home.
    await tap(byId(page, 'exhibition_home.tab.1'));
    await visible(page, 'exhibition_activities.page');
    await tap(byId(page, 'exhibition_activities.back'));
    // The exhibition's entry in the front page's list shows again, so this back closed the home
    // itself and not just the tab.
    await visible(page, 'activity_circle_item.1201');
  });
});

describe.each([
  ['zh-CN', 'zh', '提交成功'],
  ['en-US', 'en', 'Submitted'],
  ['ru-RU', 'ru', 'Отправлено'],
])('陈静 creating an exhibit in %s', (locale, lang, submitted) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('goes from the create entry through the editor to the exhibitions to join', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await tap(byId(page, 'home_create.exhibit'));
    await visible(page, 'exhibit_edit.page');
    // The wait for the file chooser has to be registered before the tap that opens it. Awaited one
    // after the other, the event could fire unheard, or the wait would block with the tap never
    // made.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'exhibit_media.add_photos')),
    ]);
    // The path is built from this directory, so the run does not depend on where it was started.
    await chooser.setFiles(path.join(__dirname, '../assets/images/bg_update.png'));
    await visible(page, 'exhibit_media.preview.0', 20000);
    await byId(page, 'exhibit_edit.title.input').fill('LED 展示灯');
    await tap(byId(page, 'exhibit_edit.types'));
    await tap(byId(page, 'category_picker.child.x-11'));
    // Choosing a category leads back to the form; submitting waits until its button can be seen
    // again.
    await visible(page, 'exhibit_edit.submit');
    await tap(byId(page, 'exhibit_edit.submit'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'join_circles.page');
    await expect(byId(page, 'join_circles.banner').textContent()).resolves.toContain(submitted);
    await visible(page, 'my_join_exh_item.8001');
    const pages = await sim.requests('/admin/circle/page/v4');
    // Comparing the whole list shows that the page asked once, for page 1 with size 20 and join 0.
    // A duplicate load or an early page 2 would add a row and fail.
    expect(pages.map((r) => [r.query['current'], r.query['size'], r.query['join']])).toEqual([
      ['1', '20', '0'],
    ]);
    await screenshot(page, `exhibition_join_${lang}`);
  });
});

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('陈静 collecting in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('collects an exhibit of the exhibition and finds it on the collected page', async () => {
    const { page } = app;
    await tap(byId(page, 'home_front.tab.2'));
    await visible(page, 'activity_circle_item.1201');
    await tap(byId(page, 'activity_circle_item.1201'));
    await tap(byId(page, 'exhibition_home.tab.3'));
    await visible(page, 'exhibit_item.6001');
    await tap(byId(page, 'exhibit_item.6001').getByTestId('exhibit_item.collect'));
    // The collected page is opened only after the PUT was recorded; opened sooner, it could load a
    // list that does not yet hold the exhibit.
    await until(
      () => sim.requests('/admin/site/keep/6001'),
      (r) => r.some((x) => x.method === 'PUT'),
    );
    await tap(byId(page, 'exhibition_sites.collected'));
    await visible(page, 'exhibit_item.6001');
    // The item's id also exists in the grid below, so seeing it does not prove much. The (1) in
    // the bar of the later copy shows that the collected page holds exactly this one.
    await until(
      () => byId(page, 'exhibition_sites.app_bar').last().textContent(),
      (t) => (t ?? '').includes('(1)'),
    );
    // Gives the tiles time to finish growing in before the picture is taken.
    await page.waitForTimeout(800);
    await screenshot(page, `exhibition_lists_collected_${lang}`);
  });
});
