import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { signOutInSettings } from './account_nav';
import { SIM_URL } from './env';
import {
  byId,
  openHomeAsZhangWei,
  screenshot,
  signInForMessaging,
  sim,
  submitPasswordSignIn,
  tap,
  toastsSeen,
  until,
  visible,
  watchToasts,
  type AppSession,
} from './harness';

const CONVERSATIONS = '**/admin/im/v2/conversation/get*';
const LI_NA = 'conversation.item.single:1001:1002';

function texts(lang: string): Record<string, string> {
  const file = path.join(__dirname, '..', 'assets', 'locale', `localization_${lang}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
}

const authState = (page: Page) =>
  page.evaluate(() => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState());

/** What a restart of the platform does to a signed-in tab: every token unknown, the sockets dropped. */
async function platformForgetsTokens(): Promise<void> {
  await fetch(`${SIM_URL}/__sim/auth/revoke`, { method: 'POST' });
  await fetch(`${SIM_URL}/__sim/presence/drop`, { method: 'POST' });
}

/** Presence reports the sim took after `since`: only a connection it accepted the token of sends them. */
async function presenceReportsSince(since: number): Promise<number> {
  const frames = (await (await fetch(`${SIM_URL}/__sim/presence/frames`)).json()) as {
    data: { command: string; at: number }[];
  };
  return frames.data.filter((f) => f.command === 'SEND' && f.at >= since).length;
}

// The platform forgets the sign-in while the tab stays open: the open page says so and leaves to the home
// frame, and signing in again in the same tab brings the messages back without a reload.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('a sign-in the platform forgot while the tab was open, in %s', (locale, lang) => {
  const t = texts(lang);
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it("the open chat's first tap leaves to the home frame with the sign-in-expired notice", async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, LI_NA));
    await visible(page, 'single_chat.title');
    await platformForgetsTokens();
    await watchToasts(page);
    await byId(page, 'composer.input').fill('Still there?');
    await tap(byId(page, 'composer.send_button'));
    const notice = page.locator('[data-testid="overlay.toast"]:visible', { hasText: t['auth_error']! });
    await notice.waitFor({ timeout: 20000 });
    await byId(page, 'single_chat.title').waitFor({ state: 'hidden', timeout: 20000 });
    await visible(page, 'home.page');
    await screenshot(page, `forgotten_sign_in_notice_${lang}`);
    await until(
      () => authState(page),
      (s) => s === 'vistorLogin',
      20000,
      'the visitor sign-in',
    );
    // The failures of the same refused token never cover the notice.
    expect(await toastsSeen(page)).toEqual([t['auth_error']]);
  });

  it('signing in again in the same tab brings the conversations and the presence reports back', async () => {
    const { page } = app;
    const since = Date.now();
    await signInForMessaging(page, 'zhangwei');
    await tap(byId(page, 'home.tab.1'));
    await visible(page, LI_NA);
    expect(await page.locator('[data-testid="home_chat.fail"]:visible').count()).toBe(0);
    await screenshot(page, `forgotten_sign_in_again_${lang}`);
    await until(
      () => presenceReportsSince(since),
      (n) => n > 0,
      // The first report is the 10-second heartbeat.
      30000,
      "the presence report of the new sign-in's connection",
    );
  });

  it('the reconnect button starts the messages again after their start failed', async () => {
    const { page } = app;
    await signOutInSettings(page);
    await page.route(CONVERSATIONS, (route) => route.abort('connectionrefused'));
    // The sign-in page the sign-out opened, then back from the settings to the home frame.
    await visible(page, 'login.page');
    await submitPasswordSignIn(page, 'zhangwei', 'Tamvek2024');
    await page.waitForFunction(
      () => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'userLogin',
      undefined,
      { timeout: 15000 },
    );
    await page.goBack();
    await visible(page, 'home.page');
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'home_chat.fail');
    expect(await byId(page, 'home_chat.fail').innerText()).toContain(t['im_fail']);
    await screenshot(page, `forgotten_sign_in_fail_${lang}`);
    await page.unroute(CONVERSATIONS);
    await tap(byId(page, 'home_chat.reconnect'));
    await visible(page, LI_NA);
    await screenshot(page, `forgotten_sign_in_reconnected_${lang}`);
  });

  it('a sign-out slower than the notice still ends on the home frame with the notice shown', async () => {
    const { page } = app;
    // The visitor sign-in at the sign-out's end answers after the notice's own 3 seconds.
    await page.route('**/security/visitor*', async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue();
    });
    try {
      await tap(byId(page, LI_NA));
      await visible(page, 'single_chat.title');
      await platformForgetsTokens();
      await byId(page, 'composer.input').fill('Anyone?');
      await tap(byId(page, 'composer.send_button'));
      await until(
        () => authState(page),
        (s) => s === 'vistorLogin',
        20000,
        'the visitor sign-in',
      );
      await visible(page, 'home.page');
      const notice = page.locator('[data-testid="overlay.toast"]:visible', { hasText: t['auth_error']! });
      expect(await notice.count()).toBe(1);
    } finally {
      await page.unroute('**/security/visitor*');
    }
  });
});
