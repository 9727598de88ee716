/*
 * Checks that a failed save of the profile introduction shows one notice and leaves the typed text
 * in the editor, first with the browser offline and then with a refusal stubbed in the page's
 * routing. Both tests share one signed-in session, so each has to undo its network change before
 * it ends.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  backToHome,
  byId,
  openHome,
  signInWithPassword,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

const zh = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../assets/locale/localization_zh.json'), 'utf8'),
) as Record<string, string>;

/**
 * Reads what is on screen at that moment without waiting, giving an empty list when there is no
 * toast; callers poll it through until.
 */
const toasts = (page: Page) => page.locator('[data-testid="overlay.toast"]').allInnerTexts();

/** The editor of the profile's introduction, from the Me tab's user block. */
async function openIntroEditor(page: Page): Promise<void> {
  // The previous test ends with the editor still open, so the way starts from the home frame
  // again.
  await backToHome(page);
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.name'));
  await visible(page, 'detail_info.card.intro');
  await tap(byId(page, 'detail_info.card.intro'));
  await visible(page, 'separate_info.field.input');
}

// 陈静 in Chinese saves one profile text without a network and against a refusal.
describe('a failed save of one profile text', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'zh-CN' });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('without a network: the translated notice once, and the text stays', async () => {
    const { page } = app;
    await openIntroEditor(page);
    const field = byId(page, 'separate_info.field.input');
    await tap(field);
    await page.keyboard.type('二十年会展经验');
    // Typing adds to whatever the field already holds, so the value is read back instead of
    // assuming the literal.
    const typed = await field.inputValue();
    // Offline only from here: the editor has to load first, so that the save alone fails.
    await page.context().setOffline(true);
    try {
      await tap(byId(page, 'separate_info.save'));
      await until(
        () => toasts(page),
        (t) => t.includes(zh['check_network']!),
        10000,
        'the network notice',
      );
      expect((await toasts(page)).filter((t) => t === zh['check_network'])).toHaveLength(1);
      expect(await toasts(page)).not.toContain('Network Error');
    } finally {
      // Restored even after a failed assertion, or the next test would run offline in the same
      // session.
      await page.context().setOffline(false);
    }
    await visible(page, 'separate_info');
    expect(await field.inputValue()).toBe(typed);
  });

  it("a refusal: the server's message, and the text stays", async () => {
    const { page } = app;
    await openIntroEditor(page);
    const field = byId(page, 'separate_info.field.input');
    await tap(field);
    await page.keyboard.type('负责华东区');
    const typed = await field.inputValue();
    // platform-sim takes every profile; the refusal is arranged here.
    await page.route('**/fusion/negotiations/user', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ code: 2, msg: '内容含敏感词', data: null }),
          })
        : route.fallback(),
    );
    try {
      // The stub answers with HTTP 200 and code 2, so the refusal shows only in the body, and its
      // msg is the text expected in the toast.
      await tap(byId(page, 'separate_info.save'));
      await until(
        () => toasts(page),
        (t) => t.includes('内容含敏感词'),
        10000,
        "the server's message",
      );
      expect((await toasts(page)).filter((t) => t === '内容含敏感词')).toHaveLength(1);
    } finally {
      await page.unroute('**/fusion/negotiations/user');
    }
    await visible(page, 'separate_info');
    expect(await field.inputValue()).toBe(typed);
  });
});
