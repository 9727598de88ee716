import type { Page } from 'playwright-core';

import { APP_URL } from './env';
import { byId, openHome, screenshot, sim, until, visible, type AppSession } from './harness';

type Hooks = typeof globalThis & { __e2eLogin: { authState(): string } };

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto(`${APP_URL}/login`);
  await visible(page, 'login.page');
  await byId(page, 'login.agreement.checkbox').click();
  await byId(page, 'login.mode_link').click();
  await byId(page, 'login.account.input').fill(username);
  await byId(page, 'login.password.input').fill('Tamvek2024');
  await byId(page, 'login.password.login_button').click();
  await page.waitForFunction(() => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin', undefined, {
    timeout: 15000,
  });
  await page.goto(`${APP_URL}/`);
  await visible(page, 'home.page');
  await byId(page, 'home.tab.3').click();
  await visible(page, 'contacts.page');
}

// A signed-in user finds another user, sends him a request with a greeting and a card, and the other
// user sees it among his new friends.
describe('friends', () => {
  let app: AppSession | undefined;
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

    await byId(page, 'contacts.search').click();
    await byId(page, 'friend_search.bar.input').fill('zhaolei');
    await byId(page, 'friend_search.bar.input').press('Enter');
    await byId(page, 'friend_search.user.1008').click();
    await visible(page, 'user_detail.add');
    expect(await byId(page, 'user_detail.name').innerText()).toBe('赵磊');
    await byId(page, 'user_detail.add').click();

    await visible(page, 'friend_verify.card.card-1004-zh');
    expect(await byId(page, 'friend_verify.card.card-1004-zh').getAttribute('aria-checked')).toBe('true');
    expect(await byId(page, 'friend_verify.greeting.input').inputValue()).toBe('我是陈静');
    await byId(page, 'friend_verify.greeting.input').fill('赵经理您好，我是陈静，展会上见');
    await screenshot(page, 'friends_verify_zh');
    await byId(page, 'friend_verify.send').click();
    // The page closes and the detail page, opened from the search, stays.
    await visible(page, 'user_detail.page');
    await until(
      () => sim.requests('/admin/user/relation/0'),
      (r) => r.some((x) => x.method === 'POST'),
      10000,
      'the friend request',
    );
    const sent = (await sim.requests('/admin/user/relation/0')).filter((x) => x.method === 'POST');
    expect(sent).toHaveLength(1);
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
    await byId(page, 'contacts.new_friend').click();
    await visible(page, 'friend_new.open.1004');
    expect(await byId(page, 'friend_new.state.1004').innerText()).toBe('View');
    expect(await byId(page, 'friend_new.open.1004').innerText()).toContain(
      'Chen Jing(Ningbo Smart Lighting Co.)',
    );
    await screenshot(page, 'friends_new_en');

    await byId(page, 'friend_new.open.1004').click();
    await visible(page, 'user_detail.accept_panel');
    expect(await byId(page, 'user_detail.reason').innerText()).toContain('展会上见');
    await screenshot(page, 'friends_detail_apply_en');
    await byId(page, 'user_detail.accept').click();
    await until(
      () => sim.requests('/admin/user/relation/0'),
      (r) => r.filter((x) => x.method === 'POST').length === 2,
      10000,
      'the acceptance',
    );
    const accept = (await sim.requests('/admin/user/relation/0')).filter((x) => x.method === 'POST')[1]!;
    expect(accept.query).toEqual({ correlationUserId: '1004' });
  });
});
