/*
 * Drives one browser session through a chat and checks both the screen and the requests that
 * reached the sim. The session is opened and signed in once, so the tests run in order on shared
 * state: the second starts with the chat the first left open. That one posts a chat fixture with
 * no contacts left, then tries one send per language, moving between home and chat each time.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openChatFromHome, sendTyped } from './chat_nav';
import { SIM_URL } from './env';
import {
  byId,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';

const LINA = 'single:1001:1002';

const visibleCount = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).count();

/** Back from an open chat to the front tab, and the interface language switched there. */
async function switchLanguage(page: Page, lang: string): Promise<void> {
  // The first pass comes with the chat still open, later ones after the dialog has closed it.
  // Going back without the check would then leave the home page.
  if ((await visibleCount(page, 'single_chat.page')) > 0) await page.goBack();
  await visible(page, 'home.page');
  await tap(byId(page, 'home.tab.0'));
  await tap(byId(page, 'home_app_bar.trans'));
  await tap(byId(page, `home_app_bar.trans.menu.${lang}`));
  // The stored value is JSON, so the comparison is with the quoted form: for zh it is "zh"
  // including the quotes.
  await until(
    () => page.evaluate(() => localStorage.getItem('sp.lang')),
    (l) => l === JSON.stringify(lang),
    10000,
    'the language switch',
  );
}

// The conversation states of the web build against platform-sim, as 张伟 meets them in the chat with
// 李娜: history, the contact quota, sending and translation.
describe('conversation states', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
    await signInForMessaging(app.page, 'zhangwei');
  });
  afterAll(() => app.close());

  it('opens the single chat with its history, spends one contact for two sends and translates', async () => {
    const { page } = app;
    await openChatFromHome(page, LINA);
    await until(
      () => page.locator('[data-testid^="chat_row."]:visible').count(),
      (n) => n > 3,
      15000,
      'the history',
    );

    await sendTyped(page, '明天见');
    await sendTyped(page, 'See you');
    const sends = async () =>
      (await sim.requests('/admin/im/v2/message')).filter(
        (r) => r.method === 'POST' && r.path === '/admin/im/v2/message',
      );
    await until(sends, (r) => r.length === 2, 10000, 'both sends');
    // A message still being sent has no retry mark yet, so the check for failures below means
    // something only after both have settled.
    await until(
      () => visibleCount(page, 'chat_item.sending'),
      (n) => n === 0,
      10000,
      'the sends to settle',
    );
    expect(await visibleCount(page, 'chat_item.retry')).toBe(0);
    const spends = await sim.requests('/admin/user/relation/sourcegroup/dispose/1002');
    expect(spends).toHaveLength(1);

    // The translation switch; without a stored target the language page opens first.
    await tap(byId(page, 'chat.tool.translate'));
    // The page may not appear, so a timeout after three seconds is swallowed. The same catch
    // covers the two taps, whose failure would show up only in the wait for a translation.
    await page
      .locator('[data-testid="translate_lang"]:visible')
      .waitFor({ timeout: 3000 })
      .then(async () => {
        await tap(byId(page, 'translate_lang.row.fr'));
        await tap(byId(page, 'translate_lang.done'));
      })
      .catch(() => undefined);
    // 李娜's texts are above the two just sent: the list scrolls back to them.
    const list = byId(page, 'chat.list');
    // Each poll scrolls by another 600 before counting, so the wait itself moves the list until a
    // translation comes into view.
    await until(
      async () => {
        await touchScroll(page, list, -600);
        return visibleCount(page, 'chat_item.translation');
      },
      (n) => n > 0,
      15000,
      'a translated text',
    );
    const translations = await page
      .locator('[data-testid="chat_item.translation"]:visible')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
    // An empty list would pass the every() check below, so the length is tested first.
    expect(translations.length).toBeGreaterThan(0);
    expect(translations.every((t) => t.startsWith('['))).toBe(true);
    await screenshot(page, 'conversation_translated');
  });

  it('a used-up contact quota shows the organiser dialog in each language, sending nothing', async () => {
    const { page } = app;
    const file = path.join(__dirname, '../platform-sim/fixtures/im_chat.json');
    const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    // Changes only the parsed copy, which is then posted to the sim; the file on disk stays as it
    // is.
    fixture['equities'] = { 'g-10': { userId: '1001', groupId: 'g-10', contactVipNumber: 0 } };
    await fetch(`${SIM_URL}/__sim/fixture/im_chat`, { method: 'POST', body: JSON.stringify(fixture) });
    for (const lang of ['zh', 'en', 'ru']) {
      await switchLanguage(page, lang);
      await openChatFromHome(page, LINA);
      const text = `x-${lang}`;
      await byId(page, 'composer.input').fill(text);
      await tap(byId(page, 'composer.send_button'));
      await visible(page, 'dialog.confirm');
      expect(await byId(page, 'dialog.confirm.message').innerText()).toContain(
        lang === 'zh' ? '华东国际会展有限公司' : 'East China International Expo Co.',
      );
      expect(await page.locator('[data-testid^="chat_row."]:visible').filter({ hasText: text }).count()).toBe(
        0,
      );
      await screenshot(page, `conversation_quota_dialog_${lang}`);
      // Its confirmation closes the chat.
      await tap(byId(page, 'dialog.confirm.confirm_button'));
      // The next pass looks at once whether the chat is visible, so it must be gone before the
      // loop goes on.
      await byId(page, 'single_chat.page').waitFor({ state: 'hidden' });
    }
  });
});
