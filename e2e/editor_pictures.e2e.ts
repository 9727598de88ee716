/*
 * Opens the circle editor in one signed-in session and checks it through the rendered DOM: the SVG
 * references of the cover artwork must resolve inside their own picture, and the Save text must
 * share the title's computed colour. The session opened in beforeAll serves both tests. The second
 * starts from the editor that the first leaves open, so it cannot run alone or first.
 */
import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, sim, tap, visible, type AppSession } from './harness';

/** References (url(#id), href="#id") in the visible pictures whose id resolves outside their own picture. */
const strayReferences = (page: Page) =>
  page.evaluate(() => {
    // This body runs inside the browser, so it can use only page globals and its own variables;
    // the array comes back serialised.
    const stray: string[] = [];
    for (const el of document.querySelectorAll('svg *')) {
      if ((el as HTMLElement).closest('svg')?.getBoundingClientRect().width === 0) continue;
      for (const attr of ['fill', 'stroke', 'clip-path', 'mask', 'filter', 'href', 'xlink:href']) {
        const v = el.getAttribute(attr) ?? '';
        // fill="url(#a)" yields the id a through the first pattern and href="#a" through the
        // second. The second sees an empty string for other attributes, so a colour such as
        // fill="#fff" is not taken for a reference.
        const m = /^url\(#(.+)\)$/.exec(v) ?? /^#(.+)$/.exec(attr.endsWith('href') ? v : '');
        if (!m) continue;
        const target = document.getElementById(m[1]!);
        // getElementById returns the first match in the document. When two pictures define the
        // same id, the later picture's reference lands in the earlier one and is reported here.
        if (!target || target.closest('svg') !== el.closest('svg')) stray.push(`${attr}=${v}`);
      }
    }
    return stray;
  });

const colourOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

// The circle editor as 张伟 reaches it: its cover box draws its own artwork, and the introduction
// editor's Save reads in the bar's colour.
describe('the circle editor', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it("draws the cover box's artwork from its own picture", async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await tap(byId(page, 'home_create.event'));
    await tap(byId(page, 'circle_types.row.matchmaking'));
    await tap(byId(page, 'circle_types.public'));
    await visible(page, 'circle_editor.cover.empty');
    // Proves that the artwork does hold a reference; without one, the empty list expected next
    // would prove nothing.
    expect(await byId(page, 'circle_editor.cover.empty').locator('svg [fill^="url(#"]').count()).toBe(1);
    expect(await strayReferences(page)).toEqual([]);
  });

  it("the introduction editor's Save has the colour of the bar's title", async () => {
    const { page } = app;
    await tap(byId(page, 'circle_editor.intro'));
    await visible(page, 'remarks_editor.page');
    const title = await colourOf(
      page,
      '[data-testid="remarks_editor.page"] [data-testid="app_bar.title"] div[dir]',
    );
    const save = await colourOf(page, '[data-testid="remarks_editor.save"] div[dir]');
    const bar = await page
      .locator('[data-testid="remarks_editor.page"] [data-testid="app_bar"]')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(save).toBe(title);
    // Equality with the title alone would also hold if both texts had the bar's own background
    // colour and could not be read.
    expect(save).not.toBe(bar);
  });
});
