/*
 * Opens the component demonstration page in three languages and checks that its entry is missing
 * without developer mode. The cases share one session, so each calls start, which seeds storage
 * and loads the app again. The sheet case then follows one choice through to the toast and the
 * row's note.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  byId,
  openApp,
  screenshot,
  seedStorage,
  sim,
  tap,
  visible,
  type AppSession,
} from './harness';
import { openWidgetPageFromSettings } from './settings_nav';

// The component demonstration page, opened from the settings page's developer entry.

/** Agreement given, language stored and developer mode as asked, then a fresh start. */
async function start(page: Page, lang: string, debugMode: boolean): Promise<void> {
  // Storage is seeded before the navigation, so the app finds the values as it starts. The
  // language is stored as JSON, so en is written with its quotes; without debug mode the key is
  // left out, not set to false.
  await seedStorage(page, {
    'sp.agreementAlert': 'true',
    'sp.lang': JSON.stringify(lang),
    ...(debugMode ? { 'sp.debugMode': 'true' } : {}),
  });
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('home.page').first().waitFor({ state: 'visible' });
}

describe('component demonstration page', () => {
  let app: AppSession;
  beforeAll(async () => {
    // An update published by an earlier file would open its dialog over the page.
    await sim.resetToThisRun();
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it('is not there without "debugMode"', async () => {
    const { page } = app;
    await start(page, 'en', false);
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.setting'));
    await visible(page, 'setting.about');
    // count does not wait, so the settings page must already be showing, which the line above
    // ensures.
    expect(await page.getByTestId('setting.dev').count()).toBe(0);
  });

  it.each(['en', 'zh', 'ru'])(
    'opens with "debugMode" in %s and its action sheet sets the note',
    async (lang) => {
      const { page } = app;
      await start(page, lang, true);
      await openWidgetPageFromSettings(page);
      const widgetPage = page.locator('[data-testid="widget_page"]:visible');
      await widgetPage.waitFor({ state: 'visible' });
      await screenshot(page, `widget_page_${lang}`);
      await widgetPage.getByTestId('widget_page.rows').scrollIntoViewIfNeeded();
      await screenshot(page, `widget_page_rows_${lang}`);

      await tap(widgetPage.getByTestId('widget_page.sheet_row'));
      // The sheet and the toast are looked up on the whole page, not inside widgetPage.
      await page.getByTestId('widget_page.action_sheet').waitFor({ state: 'visible' });
      // The sheet slides up from below the screen; headless frames come slowly.
      await page.waitForTimeout(1000);
      await screenshot(page, `widget_page_sheet_${lang}`);
      // Options count from 0, so option.1 is the second one, 选项2, and the toast reports index 1.
      // These texts are the same in all three languages.
      await tap(page.getByTestId('widget_page.action_sheet.option.1'));
      await page.getByTestId('widget_page.action_sheet').waitFor({ state: 'detached' });
      await page.getByTestId('overlay.toast').waitFor({ state: 'visible' });
      expect(await page.getByTestId('overlay.toast').innerText()).toBe('title: 选项2, index: 1');
      expect(await widgetPage.getByTestId('widget_page.sheet_row.note').innerText()).toBe('选项2');

      await tap(widgetPage.getByTestId('widget_page.success'));
      await page.getByTestId('overlay.indicator.success').waitFor({ state: 'visible' });
      await screenshot(page, `widget_page_success_${lang}`);
    },
  );
});
