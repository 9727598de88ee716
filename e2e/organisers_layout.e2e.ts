/*
 * Opens the organisers list in Russian and compares, in the page itself, the on-screen rectangles
 * of each visible row's counters with that of its follow button. A row's elements are matched
 * through their shared test id prefix.
 */
import { byId, openHome, sim, tap, visible, type AppSession } from './harness';

// The organisers page in Russian, whose counter labels are long: the follow button covers none of them.
describe('the organisers page in Russian', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'ru-RU' });
  });
  afterAll(() => app.close());

  it("no row's follow button lies over its counters", async () => {
    const { page } = app;
    await tap(byId(page, 'home_king.HomeSponsorPage'));
    await visible(page, 'home_sponsor.list');
    // Rows load after the list appears. Without this wait there could be nothing to compare, and
    // the check would pass on an empty list.
    await page.locator('[data-testid^="sponsor."][data-testid$=".follow"]:visible').first().waitFor();
    const covered = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="sponsor."][data-testid$=".counters"]')]
        .filter((c) => (c as HTMLElement).offsetParent !== null)
        .flatMap((counters) => {
          const id = counters.getAttribute('data-testid')!.replace(/\.counters$/, '');
          const follow = document.querySelector(`[data-testid="${id}.follow"]`)?.getBoundingClientRect();
          // A row without a follow button has nothing that could cover its counters.
          if (!follow) return [];
          return [...counters.children]
            .map((c) => c.getBoundingClientRect())
            .filter(
              (r) =>
                r.right > follow.left &&
                r.left < follow.right &&
                r.bottom > follow.top &&
                r.top < follow.bottom,
            )
            .map(() => id);
        }),
    );
    // A failure lists the row's id once per covered counter. Rectangles that merely touch, such as
    // one ending at 200 where the other begins, do not count as covered.
    expect(covered).toEqual([]);
  });
});
