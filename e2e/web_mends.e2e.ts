/*
 * Drives the web build in a browser through four cases: Back over an open sheet, a revoked
 * sign-in, a language switch and an outage of the platform. Each group resets the sim before it
 * opens its own session, and closes that session at the end, so none starts from what another left
 * behind. What a page cannot cause by itself is set through the sim's /__sim/ endpoints. Results
 * that arrive late are polled with until or awaited by selector before anything is asserted on
 * them.
 */
import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// The browser's own controls and what the web build owes a user beside the pages themselves.

async function openCircle(page: Page, circleId: number): Promise<void> {
  // Must start with the home page showing. It returns only when the loading indicator has left the
  // DOM, so the caller's next tap meets the circle's page and not an overlay.
  await visible(page, 'home.page');
  await tap(byId(page, 'home_front.tab.1'));
  const item = byId(page, `activity_circle_item.${circleId}`);
  // Being attached is enough at this point; the scroll that follows brings the item into view for
  // the tap.
  await item.waitFor({ state: 'attached', timeout: 20000 });
  await item.scrollIntoViewIfNeeded();
  await tap(item);
  await visible(page, 'circle_detail.page');
  // This also passes at once if no indicator is present.
  await page.locator('[data-testid="overlay.indicator"]').waitFor({ state: 'detached', timeout: 5000 });
}

describe('the browser Back over an open sheet', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  it('closes the sheet first and leaves the page with the next Back', async () => {
    const { page } = app;
    await openCircle(page, 1102);
    await tap(byId(page, 'circle_detail.share'));
    await visible(page, 'share_group');
    await page.goBack();
    await page.locator('[data-testid="share_group"]').waitFor({ state: 'detached', timeout: 5000 });
    await visible(page, 'circle_detail.page');
    // The address is the page's again, so a reload shows it.
    expect(new URL(page.url()).pathname).not.toBe('/');
    await page.goBack();
    await visible(page, 'home.page');
    // The count includes hidden nodes, so a sheet left in the DOM would fail here too.
    await expect(page.locator('[data-testid="share_group"]').count()).resolves.toBe(0);
  });
});

/**
 * Gives undefined until the page has set __e2eLogin, so polling it just after a reload simply goes
 * on to the next try.
 */
const authState = (page: Page) =>
  page.evaluate(() => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState());

describe.each([
  ['zh-CN', '登录已失效，请重新登录'],
  ['en-US', 'Your sign-in has expired, please sign in again'],
  ['ru-RU', 'Срок входа истёк, войдите снова'],
])('a sign-in the platform forgot (%s)', (locale, expired) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('tells the user at the next start and goes on as a visitor', async () => {
    const { page } = app;
    // The session is revoked at the sim while the app is open; the reload below gives the app its
    // next start.
    await fetch(`${SIM_URL}/__sim/auth/revoke`, { method: 'POST' });
    // The notice shows for a few seconds from the first request, which on a busy machine can come before
    // the page's load event; so the wait starts as soon as the new document does.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-testid="overlay.toast"]', { hasText: expired }).waitFor({ timeout: 20000 });
    await screenshot(page, `sign_in_forgotten_${locale}`);
    // The state is compared exactly, so the string must keep the spelling the page returns.
    await until(
      () => authState(page),
      (s) => s === 'vistorLogin',
      20000,
      'the visitor sign-in',
    );
    await visible(page, 'home.page');
  });
});

// Columns: starting locale, menu entry to pick, then feed text expected before and after. The
// en-US row waits for "Shanghai", picks zh, and then wants the Chinese title.
describe.each([
  ['zh-CN', 'en', '上海国际工业博览会', 'Shanghai'],
  ['en-US', 'zh', 'Shanghai', '上海国际工业博览会'],
  ['ru-RU', 'zh', 'Shanghai', '上海国际工业博览会'],
])('a language switch in %s', (locale, other, before, after) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('reloads the home feed in the new language, without a reload of the page', async () => {
    const { page } = app;
    const feed = byId(page, 'home_featured.list');
    // Seeing the first text now gives its absence later a meaning: a feed still empty would lack
    // it too.
    await until(
      () => feed.innerText(),
      (t) => t.includes(before),
      20000,
      'the feed in the first language',
    );
    await tap(byId(page, 'home_app_bar.trans'));
    await tap(byId(page, `home_app_bar.trans.menu.${other}`));
    // Both conditions must hold in one reading, so a feed that mixes the two languages keeps the
    // poll going.
    await until(
      () => feed.innerText(),
      (t) => t.includes(after) && !t.includes(before),
      20000,
      'the feed in the new language',
    );
    await screenshot(page, `language_switch_feed_${locale}_${other}`);
  });
});

/**
 * A failed read counts as empty text, so until keeps polling while the notice is not there yet.
 */
const noticeText = (page: Page, testId: string) =>
  byId(page, testId)
    .innerText()
    .catch(() => '');

/** Whether the bar item's picture has arrived and is drawn. */
const iconDrawn = (page: Page, position: number) =>
  page.evaluate((p) => {
    const item = document.querySelector(`[data-testid="home.tab.${p}"]`);
    // A broken image also reports complete, but its naturalWidth is 0; a missing item or img gives
    // false as well.
    const img = item?.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  }, position);

// The notice column is lower case because the text read is lowered before the search. "сет" is a
// stem that matches both "сеть" and "сети".
describe.each([
  ['zh-CN', '网络', '李娜'],
  ['en-US', 'network', 'Li Na'],
  ['ru-RU', 'сет', 'Li Na'],
])('the platform unreachable while the app is open (%s)', (locale, notice, partner) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('keeps the tabs and their icons, and says so once until the platform answers again', async () => {
    const { page } = app;
    // Requests of the start must settle first, or the outage would cut them off halfway.
    await page.waitForLoadState('networkidle');
    // The device keeps its network; the platform's servers (and the app's own host) answer nothing.
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'POST' });
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'home_chat.hub');
    await tap(byId(page, 'home.tab.3'));
    await visible(page, 'contacts.new_friend');
    await tap(byId(page, 'home.tab.4'));
    await visible(page, 'home_mine');
    for (const position of [1, 3, 4]) await expect(iconDrawn(page, position)).resolves.toBe(true);
    expect(await page.locator('[data-testid="lazy_page.error"]:visible').count()).toBe(0);
    // A chat opened now cannot load: it opens on what is stored, and the notice says why.
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await until(
      () => noticeText(page, 'chat.net_notice'),
      (t) => t.toLowerCase().includes(notice),
      20000,
      'the network notice',
    );
    await expect(byId(page, 'single_chat.title').innerText()).resolves.toBe(partner);
    await screenshot(page, `platform_unreachable_${locale}`);
    await page.goBack();
    await visible(page, 'home_chat.network');
    // DELETE on the same endpoint ends the outage that POST began.
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'DELETE' });
    // The next answered request (the chat's history) takes the notice away.
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await page.locator('[data-testid="chat.net_notice"]').waitFor({ state: 'detached', timeout: 20000 });
    await page.goBack();
    // The chat's notice and this one are separate elements, so each must be seen to go.
    await page.locator('[data-testid="home_chat.network"]').waitFor({ state: 'detached', timeout: 20000 });
  });
});
