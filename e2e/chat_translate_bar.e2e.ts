import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/** The bottom edge of the newest message row (the lowest one) on the visible chat. */
const newestRowBottom = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll<HTMLElement>('[data-testid="chat_item.content"]')]
        .filter((e) => e.offsetParent !== null)
        .map((e) => e.getBoundingClientRect().bottom),
    ),
  );

const topOf = async (page: Page, testId: string) => (await byId(page, testId).boundingBox())!.y;

/** Waits until the newest row ends above the element (the list settles after a change of its frame). */
async function newestRowAbove(page: Page, testId: string): Promise<void> {
  await until(
    async () => ({ row: await newestRowBottom(page), top: await topOf(page, testId) }),
    ({ row, top }) => Number.isFinite(row) && row <= top,
    10000,
    `the newest row above ${testId}`,
  );
}

// The translation bar opens over the bottom of the chat's list: the newest row moves up above it.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the translation bar of a chat in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('keeps the newest row above the bar while it is open, and above the tools after', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'chat_item.content');
    await newestRowAbove(page, 'chat.tool.translate');

    await tap(byId(page, 'chat.tool.translate'));
    // Without a stored target the language page opens first.
    await page
      .locator('[data-testid="translate_lang"]:visible')
      .waitFor({ timeout: 3000 })
      .then(async () => {
        await tap(byId(page, 'translate_lang.row.fr'));
        await tap(byId(page, 'translate_lang.done'));
      })
      .catch(() => undefined);
    await visible(page, 'translate_bar');
    await newestRowAbove(page, 'translate_bar');
    await screenshot(page, `chat_translate_bar_open_${lang}`);

    await tap(byId(page, 'chat.tool.translate'));
    await byId(page, 'translate_bar').waitFor({ state: 'hidden' });
    await newestRowAbove(page, 'chat.tool.translate');
  });
});
