/*
 * Follows one signed-in user's messaging against platform-sim, comparing what the page shows, what
 * the `__e2e*` hooks inside it report, and which requests the sim recorded. All cases share one
 * page and run in order. The sending case opens the chat that the presence case later looks for,
 * and it waits for its own list reload so that the push case can count from a settled number.
 */
import type { Page } from 'playwright-core';

import { openChatFromHome, sendTyped } from './chat_nav';
import { APP_URL, SIM_URL } from './env';
import {
  byId,
  openHome,
  screenshot,
  messagingStarted,
  signInWithPassword,
  sim,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * `state()` may return null, so waits read it with `?.` and it is asserted on only after it has
 * reported `register`.
 */
type Hooks = typeof globalThis & {
  __e2eLogin: { authState(): string };
  __e2eIm: {
    storedIds(conversationId: string): Promise<string[]>;
    state(): { state: string; total: number; apply: number; loading: boolean } | null;
  };
};

async function simData<T>(path: string, init: RequestInit = {}): Promise<T> {
  const r = await fetch(`${SIM_URL}${path}`, init);
  return ((await r.json()) as { data: T }).data;
}

const signInAsZhangWei = (page: Page) => signInWithPassword(page, 'zhangwei', 'Tamvek2024');

const imState = (page: Page) => page.evaluate(() => (globalThis as Hooks).__e2eIm.state());
/**
 * A total over the whole suite, not per case, so callers take a count first and compare with it.
 */
const conversationReloads = async () =>
  (await sim.requests('/admin/im/v2/conversation/get')).filter((r) => r.method === 'GET').length;

// A signed-in user's conversations, unread badges, store and presence follow platform-sim.
describe('messaging', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
    await signInAsZhangWei(app.page);
  });
  afterAll(() => app.close());

  it('shows the unread and friend-application badges of the seeded conversations', async () => {
    const { page } = app;
    await messagingStarted(page);
    // Loads the app anew without signing in again, so the badges come from a start on the kept
    // session.
    await page.goto(`${APP_URL}/`);
    await visible(page, 'home.page');
    // Registration alone is not enough: the badge is compared with `total`, so the wait also needs
    // a total above zero.
    await until(
      () => imState(page),
      (s) => s?.state === 'register' && s.total > 0,
      20000,
      'the reload',
    );
    const state = (await imState(page))!;
    expect(await byId(page, 'home.tab.1.badge').innerText()).toBe(String(state.total));
    // The meeting circle's chat holds one unread message of its host.
    expect(state.total).toBe(24);
    expect(await byId(page, 'home.tab.3.badge').innerText()).toBe('1');
    await screenshot(page, 'messaging_home_badges');
  });

  it('stores the seeded messages of every conversation once synchronised', async () => {
    const { page } = app;
    const stored = await page.evaluate(() => (globalThis as Hooks).__e2eIm.storedIds('1002'));
    expect(stored.length).toBeGreaterThan(3);
  });

  it('sends a text to the server and keeps the server copy', async () => {
    const { page } = app;
    await openChatFromHome(page, 'single:1001:1002');
    // Taken before the send; a count taken afterwards could already include the reload that is
    // waited for below.
    const reloadsBefore = await conversationReloads();
    await sendTyped(page, 'See you at hall 3');
    // The first POST on record is this one, as no earlier case sends a message.
    const [sent] = await until(
      async () => (await sim.requests('/admin/im/v2/message')).filter((r) => r.method === 'POST'),
      (r) => r.length > 0,
      10000,
      'the send',
    );
    expect(JSON.parse(sent!.body)).toMatchObject({
      type: 'text',
      text: 'See you at hall 3',
      target: { id: '1002' },
    });
    await until(
      () => page.evaluate(() => (globalThis as Hooks).__e2eIm.storedIds('1002')),
      (ids) => ids.length > 0,
      5000,
      'the stored copy',
    );
    // The list reloads after the send; the next case counts the reloads after that one.
    await until(conversationReloads, (n) => n > reloadsBefore, 10000, 'the reload after the send');
    // Back on the list, as the next cases expect.
    await page.goBack();
    await visible(page, 'conversation.item.single:1001:1002');
  });

  it('reloads once after a pushed message, and fetches only the conversations that changed', async () => {
    const { page } = app;
    const before = await conversationReloads();
    const fetchesBefore = (await sim.requests('/admin/im/v2/conversation/message/get')).length;
    // Sent through the sim as user 1003, so nothing done on this page can be the cause of the
    // reload.
    await simData('/__sim/im/send?from=1003', {
      method: 'POST',
      body: JSON.stringify({
        type: 'text',
        text: 'The booth drawings are ready.',
        target: { type: 'single', id: '1001' },
        extras: {
          messageType: 'text',
          notification_type: 'chat_message',
          from_id: '1003',
          target_type: 'single',
          target_id: '1001',
        },
      }),
    });
    await until(conversationReloads, (n) => n > before, 8000, 'the reload after the push');
    // The pause gives a surplus reload time to show. With 5 reloads before, the count must reach 6
    // and still be 6 here; 7 would mean one push caused two.
    await page.waitForTimeout(1500);
    expect(await conversationReloads()).toBe(before + 1);
    // Cuts off the fetches made before the push: with 4 recorded earlier and 5 now, `slice(4)`
    // leaves the one that followed it.
    const fetches = (await sim.requests('/admin/im/v2/conversation/message/get')).slice(fetchesBefore);
    const asked = fetches.flatMap(
      (r) => (JSON.parse(r.body) as { conversationIds: string[] }).conversationIds,
    );
    expect(asked).toContain('single:1001:1003');
    expect(asked).not.toContain('single:1001:1002');
    expect(asked).not.toContain('group:10000001');
    // An exhibitor's service conversation is matched in the store by its group, not asked for again.
    expect(asked).not.toContain('cs:g-11:1001');
  });

  it('reports the page on top to the presence socket', async () => {
    type Frame = { command: string; headers: Record<string, string>; body: string };
    // Bodies are parsed for SEND frames only, since the other frames, such as CONNECT, need not
    // carry JSON.
    const sends = (list: Frame[]) => list.filter((f) => f.command === 'SEND');
    // The chat opened before, then the home frame again.
    const frames = await until(
      () => simData<Frame[]>('/__sim/presence/frames'),
      (list) => sends(list).some((f) => (JSON.parse(f.body) as { page: string }).page === '/'),
      25000,
      'a presence frame of the home frame',
    );
    const connect = frames.find((f) => f.command === 'CONNECT')!;
    expect(connect.headers.Authorization).toMatch(/^Bearer /);
    expect(connect.headers.device).toMatch(/^web /);
    expect(sends(frames).every((f) => f.headers.destination === '/heartbeat')).toBe(true);
    const pages = sends(frames).map((f) => JSON.parse(f.body) as { page: string; data: string });
    expect(pages).toContainEqual({ page: '/', data: '{}' });
    // Order and repeats of the frames do not matter here, but `data` is itself a JSON string and
    // is compared as text, so `IM` has to come before `ACTION`.
    expect(pages).toContainEqual({
      page: '/single_chat',
      data: JSON.stringify({ IM: { targetId: '1002', targetType: 'single' }, ACTION: 'enter' }),
    });
  });
});
