// What must fit on a phone's screen (390 × 844) in each language: texts whole where they are short enough,
// page dots clear of what they stand under, and one drawn logo wherever the app shows its own.
import type { Locator, Page } from 'playwright-core';

import {
  byId,
  openApp,
  openHome,
  openHomeAsZhangWei,
  openLogin,
  sim,
  tap,
  textWhole,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';

/** Scrolls `list` down by finger until `testId` is drawn. */
async function scrollTo(page: Page, list: Locator, testId: string): Promise<void> {
  // Looks before each swipe, so an element that is already drawn costs no scrolling. The step
  // repeats until it returns true or 20 seconds have passed.
  await until(
    async () => {
      if (await byId(page, testId).isVisible()) return true;
      await touchScroll(page, list, 400);
      return false;
    },
    (shown) => shown,
    20000,
    testId,
  );
  // isVisible asks for a drawn box, not for a place inside the viewport, so the element may still
  // lie below the edge. This brings it in before the caller measures it.
  await byId(page, testId).scrollIntoViewIfNeeded();
}

/**
 * boundingBox gives null for an element that isn't drawn, so wait for the target first. Positions
 * are relative to the viewport: two boxes can be compared only if nothing scrolls between the two
 * calls.
 */
const box = async (target: Locator) => (await target.boundingBox())!;

/** An exhibition's home from the front page's exhibitions tab. */
async function openExhibition(page: Page): Promise<void> {
  await tap(byId(page, 'home_front.tab.2'));
  await tap(byId(page, 'activity_circle_item.1201'));
  await visible(page, 'exhibition_main.page');
}

describe('what a visitor meets in English', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
  });
  // A new session for each test, because they end on different pages and none of them returns to
  // the home frame.
  beforeEach(async () => {
    app = await openHome('/', { locale: 'en-US' });
  });
  afterEach(() => app.close());

  it("an exhibitor's exhibit pills read whole", async () => {
    const { page } = app;
    await tap(byId(page, 'home_king.HomeSponsorPage'));
    const row = byId(page, 'sponsor.3001');
    await row.waitFor({ timeout: 20000 });
    await row.scrollIntoViewIfNeeded();
    await tap(row);
    await tap(byId(page, 'exhibitor_main.tab.product'));
    const pills = page.locator('[data-testid$=".badge"]:visible');
    // all() takes what is there at that moment without waiting. Without this wait the loop could
    // run over an empty list and check nothing.
    await pills.first().waitFor();
    for (const pill of await pills.all()) {
      const text = pill.locator('[dir="auto"]').first();
      expect(await text.innerText()).toBe('Recommended');
      expect(await textWhole(text)).toBe(true);
    }
  });

  it('"More from this exhibitor" keeps clear of the exhibitor\'s name', async () => {
    const { page } = app;
    await visible(page, 'home_featured');
    const tile = byId(page, 'home_module_part4.tile.t20');
    await tile.scrollIntoViewIfNeeded();
    await tap(tile);
    await visible(page, 'exhibit_details.title');
    await scrollTo(page, byId(page, 'exhibit_details.list'), 'exhibit_details.other.group');
    const title = byId(page, 'exhibit_details.other').getByText('More from this exhibitor');
    expect(await textWhole(title)).toBe(true);
    const name = await box(byId(page, 'exhibit_details.other.group'));
    // The title's right edge must stay at least 8 pixels left of the name: a title at x 16 with
    // width 150 ends at 166, so the name may start at 174 or later.
    expect((await box(title)).x + (await box(title)).width).toBeLessThanOrEqual(name.x - 8);
  });

  it("an exhibition's Exhibitors tab is titled for its exhibitors", async () => {
    const { page } = app;
    await openExhibition(page);
    await tap(byId(page, 'exhibition_home.tab.2'));
    await visible(page, 'exhibitor_card.3001');
    expect(await byId(page, 'exhibition_exhibitors.app_bar.title').innerText()).toBe('Exhibitors');
  });

  it('the sign-in page and the home bar draw the one logo', async () => {
    const { page } = app;
    await visible(page, 'app_logo_name.mark');
    await openLogin(page);
    await visible(page, 'app_logo');
  });
});

describe('what a user meets in Chinese', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it("the exhibition home's page dots stand below the news and videos, grey where unlit", async () => {
    const { page } = app;
    await openExhibition(page);
    for (const module of ['news_module', 'video_module']) {
      await scrollTo(page, byId(page, 'exhibition_main.scroll'), `${module}.carousel.dots`);
      const pages = await box(byId(page, `${module}.carousel`));
      const dots = await box(byId(page, `${module}.carousel.dots`));
      // y grows downwards, so a carousel at y 100 with height 200 needs its dots at 300 or lower;
      // touching is allowed.
      expect(dots.y).toBeGreaterThanOrEqual(pages.y + pages.height);
      // The lit dot is told apart by its test id, so the children without one are taken as unlit.
      const unlit = await byId(page, `${module}.carousel.dots`).evaluate((el) =>
        [...el.children]
          .filter((d) => !d.hasAttribute('data-testid'))
          .map((d) => getComputedStyle(d).backgroundColor),
      );
      // The loop below would pass on an empty list, so at least one unlit dot is required. Its
      // pattern then turns down white at any opacity.
      expect(unlit.length).toBeGreaterThan(0);
      for (const colour of unlit) expect(colour).not.toMatch(/^rgba?\(255, 255, 255/);
    }
  });

  it("the new card's upload hint stands level with its row's title", async () => {
    const { page } = app;
    // The session is shared and the test above ends inside an exhibition. Run alone, this test is
    // already at home and the call does nothing.
    await backHome(page);
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.menu.my_name_card'));
    await tap(byId(page, 'card_list.add'));
    const hint = byId(page, 'card_edit.logo.empty').getByText('点击上传');
    const title = page.getByText('单位Logo').filter({ visible: true }).first();
    const [h, t] = [await box(hint), await box(title)];
    // Compares vertical centres, not top edges, as the two texts may differ in height. A hint at y
    // 200 with height 20 is centred at 210, so a title centred anywhere from 206 to 214 passes.
    expect(Math.abs(h.y + h.height / 2 - (t.y + t.height / 2))).toBeLessThanOrEqual(4);
    expect(await textWhole(hint)).toBe(true);
  });
});

/** Back through the history to the home frame. */
async function backHome(page: Page): Promise<void> {
  await until(
    async () => {
      if (await byId(page, 'home.page').isVisible()) return true;
      await page.goBack();
      return false;
    },
    (home) => home,
    20000,
    'the home frame',
  );
}

describe('what a user meets in Russian', () => {
  let app: AppSession;
  beforeAll(() => sim.resetToThisRun());
  // Each test here opens its own app, since they start from different points: the first start's
  // agreement, a visitor's home and a signed-in user's home.
  afterEach(() => app.close());

  it("the privacy policy's title reads whole from the first start's agreement", async () => {
    // openApp and not openHome, because the agreement with its policy link must still be on
    // screen.
    app = await openApp('/', { locale: 'ru-RU' });
    const { page } = app;
    await tap(byId(page, 'privacy.privacy_policy_link'));
    await visible(page, 'web_view_common.title');
    expect(await textWhole(byId(page, 'web_view_common.title'))).toBe(true);
  });

  it('the search hint ends in an ellipsis where the field is too short for it', async () => {
    app = await openHome('/', { locale: 'ru-RU' });
    const { page } = app;
    await tap(byId(page, 'home_app_bar.search'));
    const input = byId(page, 'home_search.bar.input');
    await input.waitFor();
    // The browser draws the ellipsis itself and it appears in no text, so the style that produces
    // it is checked instead.
    expect(await input.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  });

  it('the privacy settings title reads whole, and About shows the one logo', async () => {
    app = await openHomeAsZhangWei('ru-RU');
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.setting'));
    await tap(byId(page, 'setting.privacy'));
    const title = page.locator('[data-testid="app_bar.title_text"]:visible').first();
    await title.waitFor();
    expect(await title.innerText()).toBe('Настройки конфиденциальности');
    expect(await textWhole(title)).toBe(true);
    await page.goBack();
    await tap(byId(page, 'setting.about'));
    await visible(page, 'setting_about.logo');
    expect(await byId(page, 'setting_about.logo').getByTestId('app_logo').count()).toBe(1);
  });
});
