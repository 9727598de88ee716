/*
 * Switches one signed-in session from Chinese to English and then to Russian through the settings,
 * and reads the texts of server records after each switch. The same session serves the whole test,
 * because the point is what becomes of content loaded before a switch. The sign-in area comes
 * last, since reaching it means signing out.
 */
import type { Page } from 'playwright-core';

import { signOutInSettings } from './account_nav';
import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/**
 * Needs the home frame on screen and leaves it there on tab 4, so callers pick their own tab
 * afterwards. Choosing a language returns to the settings by itself, which is why one step back is
 * enough.
 */
async function chooseLanguage(page: Page, lang: string): Promise<void> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.setting'));
  await tap(byId(page, 'setting.i18n'));
  await visible(page, 'i18n_setting');
  await tap(byId(page, `i18n_setting.${lang}`));
  await visible(page, 'setting');
  await page.goBack();
  await visible(page, 'home.page');
}

// Records carry Chinese and English texts only: after a switch in the settings, Russian shows the English
// ones, and nothing already on screen stays in the language before the switch.
describe('texts after a language switch in the settings', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it('the live card, a group chat role and the sign-in area follow zh → en → ru', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.0'));
    await visible(page, 'home_live_preview');
    await until(
      () => byId(page, 'home_live_preview.line').innerText(),
      (t) => /^明天\d\d:\d\d /.test(t),
      15000,
      'the Chinese live line',
    );

    await chooseLanguage(page, 'en');
    await tap(byId(page, 'home.tab.0'));
    await until(
      () => byId(page, 'home_live_preview.line').innerText(),
      (t) => /^Tomorrow \d\d:\d\d /.test(t),
      15000,
      'the English live line',
    );
    expect(await byId(page, 'home_live_preview.button').innerText()).toBe('Book');
    await screenshot(page, 'language_fallback_home_en');

    await chooseLanguage(page, 'ru');
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    await visible(page, 'chat_item.role', 15000);
    // An empty list would pass every(), hence the length check. Asking for "Exhibitor" as well
    // rules out roles that are merely blank or in some third language.
    await until(
      () => page.locator('[data-testid="chat_item.role"]').allInnerTexts(),
      (roles) =>
        roles.length > 0 && roles.every((r) => !/[\u4e00-\u9fff]/.test(r)) && roles.includes('Exhibitor'),
      15000,
      'the English role names',
    );
    await screenshot(page, 'language_fallback_group_chat_ru');
    await page.goBack();
    await visible(page, 'home.page');

    await signOutInSettings(page);
    await visible(page, 'login.area_text');
    expect(await byId(page, 'login.area_text').innerText()).toBe('China /(+86)');
    await screenshot(page, 'language_fallback_login_ru');
  });
});
