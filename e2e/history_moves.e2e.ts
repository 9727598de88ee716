// The navigator moves through the browser's history itself when the app closes a page, and waits a
// while for the browser to get there. A browser that gets there after the navigator has written the entry
// of the page opened meanwhile (a busy machine) must not close that page. The browser's moves are held
// here until the test lets them land, so the late order happens on purpose.
import type { Page } from 'playwright-core';

import { APP_URL, byId, openHome, sim, tap, until, visible, type AppSession } from './harness';

// Chrome aims a move at the entry that was current when it was asked; entries written since stay after it.
const HOLD_MOVES = `(() => {
  const P = History.prototype;
  const go = P.go;
  const push = P.pushState;
  const held = [];
  const w = window;
  w.__moves = { hold: false, held: 0, pushes: 0, landed: 0 };
  w.addEventListener('popstate', () => w.__moves.landed++);
  P.pushState = function (...a) {
    w.__moves.pushes++;
    return push.apply(this, a);
  };
  P.go = function (delta) {
    if (!w.__moves.hold) return go.call(this, delta);
    const at = w.__moves.pushes;
    held.push(() => go.call(this, delta - (w.__moves.pushes - at)));
    w.__moves.held = held.length;
  };
  w.__landMoves = () => {
    w.__moves.hold = false;
    for (const land of held.splice(0)) land();
    w.__moves.held = 0;
  };
})();`;

type Moves = { hold: boolean; held: number; pushes: number; landed: number };
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: Moves }).__moves);

describe('a late move through the browser history', () => {
  let app: AppSession | undefined;
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it('does not close the page opened before it landed', async () => {
    app = await openHome('/', { locale: 'en-US' });
    const { page } = app;
    await app.context.addInitScript({ content: HOLD_MOVES });
    await page.reload();
    await visible(page, 'home.page');

    const homeUrl = page.url();
    await tap(byId(page, 'home_app_bar.search'));
    await visible(page, 'home_search.grid');
    await page.evaluate(() => ((window as unknown as { __moves: Moves }).__moves.hold = true));
    await tap(byId(page, 'app_bar.back_button'));
    await until(
      () => moves(page),
      (m) => m.held === 1,
      10000,
      'the move back to be asked for',
    );

    // The search opens again; the navigator gives up waiting and writes its entry.
    const pushes = (await moves(page)).pushes;
    await tap(byId(page, 'home_app_bar.search'));
    await visible(page, 'home_search.grid');
    await until(
      () => moves(page),
      (m) => m.pushes > pushes,
      10000,
      'the entry of the search page',
    );

    const shownUrl = page.url();
    await page.evaluate(() => (window as unknown as { __landMoves(): void }).__landMoves());
    // The late move lands, and the browser is sent on to the entry of the page shown; the page stays.
    await until(
      () => moves(page),
      (m) => m.landed === 2,
      10000,
      'the late move and the way back',
    );
    expect(page.url()).toBe(shownUrl);
    await visible(page, 'home_search.grid');

    // The history is in line with the pages again: closing the page takes the address home.
    await tap(byId(page, 'app_bar.back_button'));
    await until(
      () => page.locator('[data-testid="home_search.grid"]:visible').count(),
      (n) => n === 0,
      10000,
      'the search page closing',
    );
    await until(
      async () => page.url(),
      (url) => url === homeUrl,
      10000,
      'the address of the home frame',
    );
  });
});

/** Marks this document: a Back that leaves the app loads another one, which has no mark. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __here?: boolean }).__here = true));
const marked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __here?: boolean }).__here === true).catch(() => false);
const gone = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ state: 'hidden', timeout: 20000 });

/** The app opened a second time in the tab, so that a Back from its first page leaves it. */
async function openWithPageBefore(locale: string): Promise<AppSession> {
  const app = await openHome('/', { locale });
  await app.page.goto(`${APP_URL}/`);
  await visible(app.page, 'home.page');
  await mark(app.page);
  return app;
}

describe('the browser Back closes what is on top first', () => {
  let app: AppSession | undefined;
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it.each<[string, string, (page: Page) => Promise<void>, string, string]>([
    [
      'the publish sheet of the home frame',
      'zh-CN',
      (page) => tap(byId(page, 'home.tab.2')),
      'home_create.body',
      'home.page',
    ],
    [
      'the language menu of the home frame',
      'en-US',
      (page) => tap(byId(page, 'home_app_bar.trans')),
      'home_app_bar.trans.menu',
      'home.page',
    ],
    [
      'the language menu of the sign-in page',
      'ru-RU',
      async (page) => {
        await tap(byId(page, 'home.tab.0'));
        await tap(byId(page, 'visitor_tips.sign_in'));
        await visible(page, 'login.page');
        await tap(byId(page, 'login.language'));
      },
      'login.language.menu',
      'login.page',
    ],
  ])('%s (%s)', async (_name, locale, open, overlay, beneath) => {
    app = await openWithPageBefore(locale);
    const { page } = app;
    await open(page);
    await visible(page, overlay);

    await page.goBack();
    await gone(page, overlay);
    await visible(page, beneath);
    expect(await marked(page)).toBe(true);

    // Nothing is on top any more: Backs go to the page before, then leave the app.
    if (beneath !== 'home.page') {
      await page.goBack();
      await visible(page, 'home.page');
      expect(await marked(page)).toBe(true);
    }
    await page.goBack();
    await until(
      () => marked(page),
      (here) => !here,
      20000,
      'the app to be left',
    );
  });

  it('leaves the full-screen video before its page', async () => {
    app = await openHome('/', { locale: 'en-US' });
    const { page } = app;
    await tap(byId(page, 'home_front.tab.4'));
    await visible(page, 'home_video_grid');
    const card = byId(page, 'video_grid_item.7.7101');
    await card.waitFor({ timeout: 20000 });
    await tap(card);
    await visible(page, 'video_details.page');
    await tap(byId(page, 'video_controls.tap_area'));
    await tap(byId(page, 'video_controls.full_screen'));
    const full = page.locator('[data-testid$="engine.full_screen"]:visible').first();
    await full.waitFor({ timeout: 20000 });

    await page.goBack();
    await full.waitFor({ state: 'hidden', timeout: 20000 });
    await visible(page, 'video_details.page');
  });
});

describe('the browser Back after a reload', () => {
  let app: AppSession | undefined;
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it('leaves the app from the first page at once, past the entries of pages that did not come back', async () => {
    app = await openWithPageBefore('en-US');
    const { page } = app;
    // Pages of the last run below the first page, which their addresses cannot bring back: a video of
    // the videos tab and the circle beneath it.
    await tap(byId(page, 'home_front.tab.4'));
    await visible(page, 'home_video_grid');
    const card = byId(page, 'video_grid_item.7.7101');
    await card.waitFor({ timeout: 20000 });
    await tap(card);
    await visible(page, 'video_details.page');
    await page.reload();
    await visible(page, 'home.page');
    await mark(page);

    await page.goBack();
    await until(
      () => marked(page),
      (here) => !here,
      20000,
      'the app to be left',
    );
  });
});

describe('the browser Back asks where the back key asks', () => {
  let app: AppSession | undefined;
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it('the code page keeps what was typed unless the leave is confirmed', async () => {
    app = await openHome('/', { locale: 'zh-CN' });
    const { page } = app;
    await tap(byId(page, 'home.tab.0'));
    await tap(byId(page, 'visitor_tips.sign_in'));
    await visible(page, 'login.page');
    await byId(page, 'login.phone.input').fill('137 1234 5678');
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.code.send_button'));
    await visible(page, 'login.verify.page');
    await byId(page, 'login.verify.code_input').fill('12');

    await page.goBack();
    await visible(page, 'dialog.two_button');
    await visible(page, 'login.verify.page');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    await page.locator('[data-testid="dialog.two_button"]').waitFor({ state: 'detached' });
    await visible(page, 'login.verify.page');
    expect(await byId(page, 'login.verify.code_input').inputValue()).toBe('12');

    await page.goBack();
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'login.page');
    await gone(page, 'login.verify.page');
  });
});
