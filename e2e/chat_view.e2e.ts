/*
 * Drives the chat widgets of the demonstration page through touch and keyboard, and checks what
 * the rows, composer and translation bar show. All cases share one browser session, opened after
 * the simulator is reset. Each case therefore calls the same start routine, which seeds settings,
 * signs in again, reloads the app and scrolls to the chat section, so nothing typed or opened by
 * the case before is left on the page. Results are read from the page itself and not from the
 * simulator's request log.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  byId,
  openApp,
  screenshot,
  sim,
  submitPasswordSignIn,
  tap,
  visible,
  type AppSession,
  seedStorage,
} from './harness';
import { openWidgetPageFromSettings } from './settings_nav';

// The chat section of the component demonstration page (developer mode), signed in by password so
// the composer's tools open.

async function start(page: Page, lang: string): Promise<void> {
  // The settings are written before the page loads below, so the app starts with them. The
  // language is stored as JSON text: en becomes "en" with its quotes, while the two flags are
  // plain words.
  await seedStorage(page, {
    'sp.agreementAlert': 'true',
    'sp.lang': JSON.stringify(lang),
    'sp.debugMode': 'true',
  });
  await page.goto(`${APP_URL}/login`);
  await visible(page, 'login.page');
  await submitPasswordSignIn(page, 'zhangwei', 'Tamvek2024');
  // A login page that lingers does not fail here, because the timeout is swallowed. The load of
  // the root page and the wait for the home page below decide whether the sign-in worked.
  await page
    .locator('[data-testid="login.page"]:visible')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => undefined);
  await page.goto(`${APP_URL}/`);
  await visible(page, 'home.page');
  await openWidgetPageFromSettings(page);
  await visible(page, 'widget_page.chat');
  // Aligns the lower edge of the section with the bottom of the viewport. The pause after it lets
  // the layout come to rest before the first tap or picture.
  await byId(page, 'widget_page.chat').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await page.waitForTimeout(500);
}

describe('chat section of the demonstration page', () => {
  let app: AppSession;
  beforeAll(async () => {
    // Earlier files leave a newer release in the sim; its update dialog would cover the page.
    await sim.resetToThisRun();
    app = await openApp('/');
  });
  afterAll(() => app.close());

  // The three languages run on the same page one after another, so each run closes the emoji panel
  // and the tools by the controls under test, and the next start reloads the page.
  it.each(['en', 'zh', 'ru'])(
    'shows the rows, the composer modes, the emoji panel and the tools in %s',
    async (lang) => {
      const { page } = app;
      await start(page, lang);
      await visible(page, 'chat_item.retry');
      await visible(page, 'chat_item.sending');
      await screenshot(page, `chat_rows_${lang}`);

      await tap(byId(page, 'composer.emoji_button'));
      await visible(page, 'emoji_panel');
      await screenshot(page, `chat_emoji_${lang}`);
      await tap(byId(page, 'emoji.tab.4'));
      await visible(page, 'emoji.page.4');
      // The keyboard button takes the emoji panel away. The count below is read once and does not
      // retry, hence the short pause before it.
      await tap(byId(page, 'composer.keyboard_button'));
      await page.waitForTimeout(300);
      expect(await page.locator('[data-testid="emoji_panel"]:visible').count()).toBe(0);

      await tap(byId(page, 'composer.plus_button'));
      await visible(page, 'composer.tools');
      // Only the first page of tools is counted, and only test ids that end in .icon, so a tool's
      // other elements do not add to the eight.
      expect(await page.locator('[data-testid="composer.tools.page.0"] [data-testid$=".icon"]').count()).toBe(
        8,
      );
      await visible(page, 'composer.tools.dots');
      await screenshot(page, `chat_tools_${lang}`);
      await tap(byId(page, 'composer.plus_button'));
      await page.waitForTimeout(300);
      expect(await page.locator('[data-testid="composer.tools"]:visible').count()).toBe(0);
    },
  );

  it('sends a text with an emoji and a mention, and the mention is one piece', async () => {
    const { page } = app;
    await start(page, 'en');
    const input = byId(page, 'composer.input');
    await tap(input);
    // Keys are sent one at a time, as a person types, so the member list can follow each letter. A
    // plain fill would set the whole value in one step.
    await input.pressSequentially('Hi @Em');
    await visible(page, 'at_list.member.u1');
    // With the letters Em after the sign, the entry for everyone is not offered. It appears
    // further down, where the sign stands alone.
    expect(await page.locator('[data-testid="at_list.all"]:visible').count()).toBe(0);
    await tap(byId(page, 'at_list.member.u1'));
    expect(await input.inputValue()).toBe('Hi @Emma Brown ');
    await input.press('Backspace');
    expect(await input.inputValue()).toBe('Hi ');
    await input.pressSequentially('@');
    await visible(page, 'at_list.all');
    await tap(byId(page, 'at_list.member.u2'));
    await tap(byId(page, 'composer.emoji_button'));
    await tap(byId(page, 'emoji.item.😄'));
    // The space between the name and the emoji comes from the mention, since nothing types one.
    expect(await input.inputValue()).toBe('Hi @Liam Smith 😄');
    await screenshot(page, 'chat_mention');
    await tap(byId(page, 'composer.send_button'));
    await page.getByText('Hi @Liam Smith 😄').first().waitFor();
    expect(await input.inputValue()).toBe('');
  });

  it('expands a shortened text from the server and retries a failed message', async () => {
    const { page } = app;
    await start(page, 'zh');
    await tap(byId(page, 'chat_item.text.expand'));
    await page.getByText('完整内容', { exact: false }).first().waitFor();
    await tap(byId(page, 'chat_item.retry'));
    await visible(page, 'dialog.two_button');
    await screenshot(page, 'chat_retry_zh');
    await tap(page.locator('[data-testid="dialog.two_button.confirm_button"]:visible'));
    // The locator matches visible elements only, so this wait ends as soon as no retry mark is on
    // screen, whether it was removed or just hidden.
    await page.locator('[data-testid="chat_item.retry"]:visible').waitFor({ state: 'detached' });
  });

  it('opens the language page from the translation bar and retranslates after a choice', async () => {
    const { page } = app;
    await start(page, 'en');
    await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.translate.icon'));
    // Without a stored target the language page opens first; a stored one (from the account) goes straight on.
    await page
      .locator('[data-testid="translate_lang"]:visible')
      .waitFor({ timeout: 3000 })
      .then(async () => {
        await tap(byId(page, 'translate_lang.row.fr'));
        await tap(byId(page, 'translate_lang.done'));
      })
      .catch(() => undefined);
    await visible(page, 'translate_bar');
    await tap(byId(page, 'translate_bar.to'));
    await visible(page, 'translate_lang');
    await screenshot(page, 'chat_translate_lang_en');
    await tap(byId(page, 'translate_lang.row.auto'));
    // The automatic row must not end up as the target language, so the target has to show some
    // other name after this tap. The next tap then sets it to Japanese.
    expect(await byId(page, 'translate_lang.to').innerText()).not.toBe('Automatic');
    await tap(byId(page, 'translate_lang.row.ja'));
    expect(await byId(page, 'translate_lang.to').innerText()).toBe('Japanese');
    await tap(byId(page, 'translate_lang.done'));
    await visible(page, 'translate_bar');
    // The language code inside the translated text shows that the rows were translated again for
    // the new choice, and not left in the earlier target.
    await page.getByText('Translated (ja)', { exact: false }).first().waitFor();
    await screenshot(page, 'chat_translate_bar_en');
  });

  it('offers the vote choices in the two-choice sheet', async () => {
    const { page } = app;
    await start(page, 'en');
    await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.vote.icon'));
    await visible(page, 'live_chat_sheet');
    await page.waitForTimeout(400);
    await screenshot(page, 'chat_vote_sheet_en');
    await tap(byId(page, 'live_chat_sheet.cancel'));
    // This locator has no visibility filter, so the sheet has to leave the document and not merely
    // slide out of view.
    await page.locator('[data-testid="live_chat_sheet"]').waitFor({ state: 'detached' });
  });
});
