// The navigator moves through the browser's history itself when the app closes a page, and waits a
// while for the browser to get there. A browser that gets there after the navigator has written the entry
// of the page opened meanwhile (a busy machine) must not close that page. The browser's moves are held
// here until the test lets them land, so the late order happens on purpose.
import type { Page } from 'playwright-core';

import { byId, openHome, sim, tap, until, visible, type AppSession } from './harness';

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
