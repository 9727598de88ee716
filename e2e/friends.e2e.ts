/*
 * Follows one friend request from both sides. In the first test chenjing (1004) finds zhaolei
 * (1008) and sends him a request; in the second zhaolei signs in, opens it and accepts. Each test
 * has its own browser session, but the sim's data and request log carry over, so the second
 * depends on the first having run. `signIn` brings both to the contacts page, and the log shows
 * what was really sent.
 */
import type { Page } from 'playwright-core';

import { byId, openHome, openLogin, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/**
 * Types the sign-in hook that the app puts on the page's global object; the functions using it run
 * in the browser, not in the test.
 */
type Hooks = typeof globalThis & { __e2eLogin: { authState(): string } };

/**
 * Signs in with a password and ends on the contacts page. The signed-in state is awaited before
 * the sign-in page's removal, and both before the tab is tapped, so that tap cannot meet a page
 * still lying on top.
 */
async function signIn(page: Page, username: string): Promise<void> {
  // The visitor start settles first; the sign-in page then opens in the app, without a reload.
  await page.waitForFunction(
    () => (globalThis as Hooks).__e2eLogin.authState() === 'vistorLogin',
    undefined,
    {
      timeout: 20000,
    },
  );
  await openLogin(page);
  await tap(byId(page, 'login.agreement.checkbox'));
  await tap(byId(page, 'login.mode_link'));
  await byId(page, 'login.account.input').fill(username);
  await byId(page, 'login.password.input').fill('Tamvek2024');
  await tap(byId(page, 'login.password.login_button'));
  await page.waitForFunction(() => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin', undefined, {
    timeout: 15000,
  });
  await page.locator('[data-testid="login.page"]:visible').waitFor({ state: 'detached', timeout: 10000 });
  await visible(page, 'home.page');
  await tap(byId(page, 'home.tab.3'));
  await visible(page, 'contacts.page');
}

// A signed-in user finds another user, sends him a request with a greeting and a card, and the other
// user sees it among his new friends.
describe('friends', () => {
  let app: AppSession | undefined;
  // Once for the suite and not before each test, since a reset in between would remove the request
  // the second test accepts.
  beforeAll(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it('lists the friends and sends a request with a card from the search (zh)', async () => {
    app = await openHome('/', { locale: 'zh-CN' });
    const { page } = app;
    await signIn(page, 'chenjing');
    await visible(page, 'friend.item.1005');
    expect(await byId(page, 'friend.count').innerText()).toBe('2 位好友');
    expect(await byId(page, 'contacts.new_friend.count').innerText()).toBe('1');
    await screenshot(page, 'friends_contacts_zh');

    await tap(byId(page, 'contacts.search'));
    await byId(page, 'friend_search.bar.input').fill('zhaolei');
    await byId(page, 'friend_search.bar.input').press('Enter');
    await tap(byId(page, 'friend_search.user.1008'));
    await visible(page, 'user_detail.add');
    expect(await byId(page, 'user_detail.name').innerText()).toBe('赵磊');
    await tap(byId(page, 'user_detail.add'));

    await visible(page, 'friend_verify.card.card-1004-zh');
    // The card is already chosen when the page opens. The test never taps it, yet its id must
    // appear as `userCardId` in the request.
    expect(await byId(page, 'friend_verify.card.card-1004-zh').getAttribute('aria-checked')).toBe('true');
    expect(await byId(page, 'friend_verify.greeting.input').inputValue()).toBe('我是陈静');
    await byId(page, 'friend_verify.greeting.input').fill('赵经理您好，我是陈静，展会上见');
    await screenshot(page, 'friends_verify_zh');
    await tap(byId(page, 'friend_verify.send'));
    // The page closes and the detail page, opened from the search, stays.
    await visible(page, 'user_detail.page');
    // The page can close before the sim has logged the request, so the log is polled.
    await until(
      () => sim.requests('/admin/user/relation/0'),
      (r) => r.some((x) => x.method === 'POST'),
      10000,
      'the friend request',
    );
    const sent = (await sim.requests('/admin/user/relation/0')).filter((x) => x.method === 'POST');
    // Exactly one, so a request sent twice fails here.
    expect(sent).toHaveLength(1);
    // The query must match in full. `actionCatch` is compared as text, so even the order of its
    // JSON keys counts; it carries the keyword typed into the search.
    expect(sent[0]!.query).toEqual({
      correlationUserId: '1008',
      correlationUserReason: '赵经理您好，我是陈静，展会上见',
      userCardId: 'card-1004-zh',
      actionCatch: '{"source":"search_friend","args":{"keyword":"zhaolei"}}',
    });
  });

  it('shows the request on the new-friends page of the other user and its greeting (en)', async () => {
    app = await openHome('/', { locale: 'en-US' });
    const { page } = app;
    await signIn(page, 'zhaolei');
    await tap(byId(page, 'contacts.new_friend'));
    await visible(page, 'friend_new.open.1004');
    expect(await byId(page, 'friend_new.state.1004').innerText()).toBe('View');
    expect(await byId(page, 'friend_new.open.1004').innerText()).toContain(
      'Chen Jing(Ningbo Smart Lighting Co.)',
    );
    await screenshot(page, 'friends_new_en');

    await tap(byId(page, 'friend_new.open.1004'));
    await visible(page, 'user_detail.accept_panel');
    // These are the closing words of the greeting typed in the first test; they stay Chinese in
    // the English interface.
    expect(await byId(page, 'user_detail.reason').innerText()).toContain('展会上见');
    await screenshot(page, 'friends_detail_apply_en');
    await tap(byId(page, 'user_detail.accept'));
    // Accepting posts to the same path as requesting. The log still holds the first test's POST,
    // so the acceptance is the second, at index 1.
    await until(
      () => sim.requests('/admin/user/relation/0'),
      (r) => r.filter((x) => x.method === 'POST').length === 2,
      10000,
      'the acceptance',
    );
    const accept = (await sim.requests('/admin/user/relation/0')).filter((x) => x.method === 'POST')[1]!;
    // An acceptance names just the other user, with no greeting and no card.
    expect(accept.query).toEqual({ correlationUserId: '1004' });
  });
});
