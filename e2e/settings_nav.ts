import type { Page } from 'playwright-core';

import { byId, tap, visible } from './harness';

/** From the home frame: the Me tab, its settings, and the component demonstration (developer mode). */
export async function openWidgetPageFromSettings(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.setting'));
  await visible(page, 'setting');
  await tap(byId(page, 'setting.dev.widgets'));
  await visible(page, 'widget_page');
}

/** From the home frame: the Me tab, its settings, the language page and `lang`, then back home. */
export async function chooseLanguageInSettings(page: Page, lang: string): Promise<void> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.setting'));
  await tap(byId(page, 'setting.i18n'));
  await visible(page, 'i18n_setting');
  await tap(byId(page, `i18n_setting.${lang}`));
  await visible(page, 'setting');
  await page.goBack();
  await visible(page, 'home.page');
}
