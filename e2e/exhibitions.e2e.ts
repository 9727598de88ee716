/*
 * Drives the app in a real browser page against the simulator and checks both what is shown and
 * which requests the simulator recorded. Three suites cover entry from the home page, entry by
 * links from outside, and the demonstration page. A suite resets the simulator, opens one app
 * session in beforeAll and closes it in afterAll. The tests of a suite share that session's page,
 * so they run in order, and a test has to leave the page where the next one starts, usually on the
 * home page.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  byId,
  openApp,
  openHome,
  screenshot,
  sim,
  SIM_URL,
  tap,
  until,
  visible,
  type AppSession,
  seedStorage,
} from './harness';
import { linkFromOutside } from './outside';
import { openWidgetPageFromSettings } from './settings_nav';

// Exhibits and exhibitors open from the front page, the search and the organisers page on their pages, and the
// demonstration page shows every exhibit and exhibitor row.

async function backHome(page: Page): Promise<void> {
  // Takes a single history step, so the caller must be exactly one page above the home page. From
  // two pages up, the wait for home.page would fail.
  await page.goBack();
  await visible(page, 'home.page');
}

// Lang only names the screenshots here. The Russian run searches for and expects English exhibit
// texts, so keyword and title must match what the exhibits show in that locale, not the language
// of the interface.
describe.each([
  ['zh-CN', 'zh', '协作机器人', '六轴协作机器人'],
  ['en-US', 'en', 'collaborative robot', 'Six-axis collaborative robot'],
  ['ru-RU', 'ru', 'collaborative robot', 'Six-axis collaborative robot'],
])('exhibit and exhibitor entries in %s', (locale, lang, keyword, title) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('an exhibit tile opens the exhibit without looking it up first', async () => {
    const { page } = app;
    await visible(page, 'home_featured');
    const tile = byId(page, 'home_module_part4.tile.t20');
    await tile.scrollIntoViewIfNeeded();
    await screenshot(page, `exhibit_tiles_${lang}`);
    await tap(tile);
    await visible(page, 'exhibit_details.title');
    expect(await byId(page, 'exhibit_details.title').innerText()).toContain(title);
    await backHome(page);
  });

  it('a search result opens its exhibit', async () => {
    const { page } = app;
    await tap(byId(page, 'home_app_bar.search'));
    await byId(page, 'home_search.bar.input').fill(keyword);
    await tap(byId(page, 'home_search.submit'));
    // The card for exhibit 6001 exists only once the results have come back, hence the long wait
    // before the screenshot and the tap.
    const card = byId(page, 'home_item.5.6001');
    await card.waitFor({ timeout: 20000 });
    await screenshot(page, `exhibit_search_${lang}`);
    await tap(card);
    await visible(page, 'exhibit_details.title');
    expect(await byId(page, 'exhibit_details.title').innerText()).toContain(title);
    // Two steps lead home from here: from the exhibit to the search page, then from the search
    // page to the home page.
    await page.goBack();
    await visible(page, 'home_search');
    await backHome(page);
  });

  it('an organiser row opens the exhibitor page', async () => {
    const { page } = app;
    await tap(byId(page, 'home_king.HomeSponsorPage'));
    await visible(page, 'home_sponsor.list');
    // Takes the first visible organiser name, whichever organiser that is, so the test does not
    // depend on the order of the list.
    const name = page.locator('[data-testid^="sponsor."][data-testid$=".name"]:visible').first();
    await name.waitFor({ timeout: 20000 });
    // The id is cut out of the test id: sponsor.3001.name becomes sponsor.3001, and the next line
    // leaves 3001.
    const rowId = (await name.getAttribute('data-testid'))!.replace(/\.name$/, '');
    const groupId = rowId.replace(/^sponsor\./, '');
    // Read before the tap, while the row is still on screen, to compare with the heading of the
    // page it opens.
    const shown = await name.innerText();
    await tap(name);
    await visible(page, 'exhibitor_main.name');
    expect(await byId(page, 'exhibitor_main.name').innerText()).toBe(shown);
    expect((await sim.requests(`/admin/group/open/${groupId}`)).length).toBeGreaterThan(0);
    await screenshot(page, `exhibitor_main_from_sponsor_${lang}`);
    await page.goBack();
    await visible(page, 'home_sponsor.list');
  });
});

describe('exhibitor links', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
  });
  afterAll(() => app.close());

  it('a link of the platform opens the exhibitor page; a link with a bad id opens nothing', async () => {
    const { page } = app;
    await linkFromOutside(`${SIM_URL}/ExhibitorsDetail?groupId=3004`);
    await visible(page, 'exhibitor_main.name');
    expect((await sim.requests('/admin/group/open/3004')).length).toBeGreaterThan(0);
    await backHome(page);
    // Encoding turns the value into 3004%26x%3D1, so the whole text 3004&x=1 arrives as groupId.
    // Unencoded, it would read as the good id 3004 with a separate parameter x.
    await linkFromOutside(`${SIM_URL}/ExhibitorsDetail?groupId=${encodeURIComponent('3004&x=1')}`);
    // There is no event to wait for when nothing should happen, so a fixed second gives a wrongly
    // opened page time to appear before the count.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-testid="exhibitor_main.name"]:visible').count()).toBe(0);
    await visible(page, 'home.page');
  });
});

describe.each(['zh', 'en', 'ru'])('the exhibition rows of the demonstration page in %s', (lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    // Storage belongs to an origin, so the app has to be open before it can be seeded. The goto
    // below then starts the app again with the seeded values in place.
    app = await openApp('/');
    await seedStorage(app.page, {
      'sp.agreementAlert': 'true',
      'sp.lang': JSON.stringify(lang),
      'sp.debugMode': 'true',
    });
    await app.page.goto(`${APP_URL}/`);
    await visible(app.page, 'home.page');
  });
  afterAll(() => app.close());

  it('shows every row, and a collect mark and a heart follow their events', async () => {
    const { page } = app;
    await openWidgetPageFromSettings(page);
    const section = page.locator('[data-testid="widget_page.exhibition"]:visible');
    await section.waitFor({ timeout: 20000 });
    for (const part of ['exhibit_cards', 'exhibit_wide', 'site_cards', 'exhibitor_cards', 'pin_rows']) {
      const box = section.getByTestId(`widget_page.${part}`);
      await box.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `exhibition_rows_${part}_${lang}`);
    }

    const cards = section.getByTestId('widget_page.exhibit_cards');
    // The second card is used, and it must start unmarked; otherwise the wait for true would pass
    // without the tap having done anything.
    const mark = cards.getByTestId('exhibit_item.collect').nth(1);
    await mark.scrollIntoViewIfNeeded();
    expect(await mark.getAttribute('aria-checked')).toBe('false');
    await tap(mark);
    await until(
      () => mark.getAttribute('aria-checked'),
      (v) => v === 'true',
      5000,
      'the collect event',
    );

    const heart = section.getByTestId('widget_page.exhibitor_cards').getByTestId('exhibitor_card.follow');
    await heart.scrollIntoViewIfNeeded();
    expect(await heart.getAttribute('aria-checked')).toBe('false');
    await tap(heart);
    await until(
      () => heart.getAttribute('aria-checked'),
      (v) => v === 'true',
      5000,
      'the follow event',
    );
    await screenshot(page, `exhibition_rows_followed_${lang}`);

    const pin = section.getByTestId('widget_page.pin_rows').getByTestId('exhibit_top.button').nth(1);
    await pin.scrollIntoViewIfNeeded();
    // The label is compared with its own earlier text, which works in the three languages without
    // listing translations.
    const before = await pin.innerText();
    await tap(pin);
    await until(
      () => pin.innerText(),
      (t) => t !== before,
      5000,
      'the pin',
    );
  });
});
