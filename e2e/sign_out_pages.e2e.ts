import type { Page } from 'playwright-core';

import { signOutInSettings } from './account_nav';
import { SIM_URL } from './env';
import {
  APP_URL,
  byId,
  openHomeAsZhangWei,
  screenshot,
  signInForMessaging,
  sim,
  submitPasswordSignIn,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

const FORCE_LOGOUT = {
  notifaction_type: 'system_message',
  event_type: 'login_message',
  event_name: 'force_logout',
  param: {},
};

const authState = (page: Page) =>
  page.evaluate(() => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState());

async function deviceUser(page: Page): Promise<string | undefined> {
  const rid = await page.evaluate(() => JSON.parse(localStorage.getItem('sp.rid') ?? '""') as string);
  const r = await fetch(`${SIM_URL}/__sim/push-bindings`);
  const bindings = ((await r.json()) as { data: { rid: string; userId: string }[] }).data;
  return bindings.find((b) => b.rid === rid)?.userId;
}

async function openChatWithLiNa(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.single:1001:1002'));
  await visible(page, 'single_chat.title');
}

/** The page closed to the home frame, the old account's conversations gone from the chat tab. */
async function expectClosedToHome(page: Page, pageId: string): Promise<void> {
  await byId(page, pageId).waitFor({ state: 'hidden', timeout: 20000 });
  await visible(page, 'home.page');
  await until(
    () => authState(page),
    (s) => s === 'vistorLogin',
    20000,
    'the visitor sign-in',
  );
  await tap(byId(page, 'home.tab.1'));
  await visible(page, 'home_chat');
  expect(await page.locator('[data-testid="conversation.item.single:1001:1002"]:visible').count()).toBe(0);
}

// A signed-in user signed out by the platform (a refused token, a forced sign-out push): the open page
// of that user's data closes to the home frame, and its state goes with it.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('pages of the signed-in user after a forced sign-out in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('a refused token (401) closes the open chat', async () => {
    const { page } = app;
    await openChatWithLiNa(page);
    await fetch(`${SIM_URL}/__sim/auth/revoke`, { method: 'POST' });
    await byId(page, 'composer.input').fill('Still there?');
    await tap(byId(page, 'composer.send_button'));
    await expectClosedToHome(page, 'single_chat.title');
    await screenshot(page, `sign_out_401_${lang}`);
  });

  it("a refused token closes a page of the user's opened as an object (the friend applications)", async () => {
    const { page } = app;
    await signInForMessaging(page, 'zhangwei');
    await fetch(`${SIM_URL}/__sim/auth/revoke`, { method: 'POST' });
    // The page's first request is refused.
    await tap(byId(page, 'home.tab.3'));
    await tap(byId(page, 'contacts.new_friend'));
    await expectClosedToHome(page, 'friend_new.page');
    // The closed page does not come back: from the home frame, alone on the stack, Back leaves the app.
    await page.goBack();
    await until(
      async () => page.url(),
      (url) => !url.startsWith(APP_URL),
      20000,
      'the app to be left',
    );
    await page.goForward();
    await visible(page, 'home.page');
    expect(await page.locator('[data-testid="friend_new.page"]:visible').count()).toBe(0);
  });

  it("the platform's forced sign-out push closes the open chat", async () => {
    const { page } = app;
    await signInForMessaging(page, 'zhangwei');
    await until(
      () => deviceUser(page),
      (u) => u === '1001',
      20000,
      'the device bound to 张伟',
    );
    await openChatWithLiNa(page);
    await fetch(`${SIM_URL}/__sim/push?userId=1001`, { method: 'POST', body: JSON.stringify(FORCE_LOGOUT) });
    await page.getByTestId('dialog.confirm').waitFor({ state: 'visible' });
    // Visitor sign-ins closer than 1 s apart are refused; a person reads the dialog first.
    await page.waitForTimeout(1200);
    await tap(page.getByTestId('dialog.confirm.confirm_button'));
    await expectClosedToHome(page, 'single_chat.title');
    await screenshot(page, `sign_out_push_${lang}`);
  });
});

// Signing out in the settings: the sign-in page opens over them, and they stay open beneath it, signed
// in again or not.
describe.each(['zh-CN', 'en-US', 'ru-RU'])('the settings after their own sign-out in %s', (locale) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('signing in again shows the settings with the signed-in rows', async () => {
    const { page } = app;
    await signOutInSettings(page);
    await visible(page, 'login.page');
    await submitPasswordSignIn(page, 'zhangwei', 'Tamvek2024');
    await until(
      () => authState(page),
      (s) => s === 'userLogin',
      15000,
      'the sign-in',
    );
    await visible(page, 'setting.log_out');
    expect(await page.locator('[data-testid="home.page"]:visible').count()).toBe(0);
    await screenshot(page, `settings_signed_in_again_${locale}`);
  });

  it('leaving the sign-in page shows the settings with the signed-out rows', async () => {
    const { page } = app;
    await tap(byId(page, 'setting.log_out'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'login.page');
    await until(
      () => authState(page),
      (s) => s === 'vistorLogin',
      15000,
      'the visitor sign-in',
    );
    await page.goBack();
    await visible(page, 'setting');
    expect(await page.locator('[data-testid="setting.log_out"]:visible').count()).toBe(0);
    await page.goBack();
    await visible(page, 'home.page');
  });
});
