/*
 * Takes a signed-out visitor to the sign-in page by different routes, in three locales. One
 * session per locale serves all cases: a case runs its enter function, the shared body checks the
 * result, and leaveLogin returns to the home frame for the next one. The tab that was last open
 * may still be selected then, so the later cases tap their own tab or open the sheet first. The
 * front tab's banner has no such step and therefore has to come first.
 */
import type { Page } from 'playwright-core';

import { byId, openHome, screenshot, sim, tap, visible, type AppSession } from './harness';

/**
 * Reads the state through a hook on the page's global object. Without the hook the result is
 * undefined, which fails the comparison instead of throwing.
 */
const authState = (page: Page) =>
  page.evaluate(() => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState());

/** Back from the sign-in page to the home frame. */
async function leaveLogin(page: Page): Promise<void> {
  await page.goBack();
  await visible(page, 'home.page');
  await byId(page, 'login.page').waitFor({ state: 'hidden' });
}

/** The create sheet open from the bar, on the home frame. */
async function openCreateSheet(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.2'));
  await visible(page, 'home_create.body');
}

// A visitor on a fresh start reaches the sign-in page from every entry the home frame offers, before
// any sign-in code has been loaded.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the sign-in entries of a visitor in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    const { page } = app;
    // Holds the cases back until the app reports the visitor state. The spelling 'vistorLogin' is
    // the value the app returns and must be matched as it stands. The undefined fills the argument
    // slot, so that the timeout is read as an option.
    await page.waitForFunction(
      () =>
        (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'vistorLogin',
      undefined,
      { timeout: 20000 },
    );
  });
  afterAll(() => app.close());

  it.each<[string, (page: Page) => Promise<void>]>([
    ['the banner of the front tab', (page) => tap(byId(page, 'visitor_tips.sign_in'))],
    [
      'the Me tab',
      async (page) => {
        await tap(byId(page, 'home.tab.4'));
        await tap(byId(page, 'home_mine.chip'));
      },
    ],
    [
      "the Messages tab's banner",
      async (page) => {
        await tap(byId(page, 'home.tab.1'));
        await visible(page, 'home_chat');
        // The front tab's banner carries the same test id, so the search is limited to the
        // Messages tab.
        await tap(page.locator('[data-testid="home_chat"] [data-testid="visitor_tips.sign_in"]').first());
      },
    ],
    [
      'the contacts tab',
      async (page) => {
        await tap(byId(page, 'home.tab.3'));
        await tap(byId(page, 'page_state.need_login.button'));
      },
    ],
    [
      "the contacts tab's add button",
      async (page) => {
        await tap(byId(page, 'home.tab.3'));
        await tap(byId(page, 'contacts.search'));
      },
    ],
    ...(['exhibit', 'event', 'exhibition'] as const).map(
      (row) =>
        [
          `the create sheet's ${row} entry`,
          async (page: Page) => {
            await openCreateSheet(page);
            await tap(byId(page, `home_create.${row}`));
          },
        ] as [string, (page: Page) => Promise<void>],
    ),
  ])('%s opens the sign-in page', async (entry, enter) => {
    const { page } = app;
    await enter(page);
    await visible(page, 'login.page');
    // The sheet must be gone from the document, not merely covered by the sign-in page.
    expect(await byId(page, 'home_create.body').count()).toBe(0);
    expect(await authState(page)).toBe('vistorLogin');
    // Only two cases take a picture. 'exhibit' does not contain 'exhibition', so that row is left
    // out, while the exhibition row in English is saved as
    // visitor_sign_in_the_create_sheet_s_exhibition_entry_en.
    if (entry.startsWith('the Me tab') || entry.includes('exhibition')) {
      await screenshot(page, `visitor_sign_in_${entry.replace(/\W+/g, '_')}_${lang}`);
    }
    await leaveLogin(page);
  });
});
