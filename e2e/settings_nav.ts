import type { Page } from 'playwright-core';

import { byId, visible } from './harness';

/** From the home frame: the Me tab, its settings, and the component demonstration (developer mode). */
export async function openWidgetPageFromSettings(page: Page): Promise<void> {
  await byId(page, 'home.tab.4').click();
  await byId(page, 'home_mine.setting').click();
  await visible(page, 'setting');
  await byId(page, 'setting.dev.widgets').click();
  await visible(page, 'widget_page');
}
