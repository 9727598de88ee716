import type { Page } from 'playwright-core';

import { byId, openApp, screenshot, touchScroll, until, visible, type AppSession } from './harness';

// The shared chat list in the web build, over made-up messages changed through the e2e build's hooks
// (src/e2e/chat_list_hooks.ts): where it opens, what it keeps when rows come and go.
type ChatList = {
  open(from: number, to: number): Promise<void>;
  prepend(from: number, to: number): Promise<void>;
  append(n: number, text: string): Promise<void>;
  loads(): Promise<number>;
};
type Hooks = typeof globalThis & { __e2e: { chatList: ChatList } };

const FRAME = 'chat_list_page.list.frame';
const row = (n: number) => `chat_row.m-${n}`;

async function frameBox(page: Page) {
  return (await byId(page, FRAME).boundingBox())!;
}

/** The row's top relative to the list's frame, or undefined while it is not mounted. */
async function rowTop(page: Page, n: number): Promise<number | undefined> {
  const el = page.locator(`[data-testid="${row(n)}"]`).first();
  if ((await el.count()) === 0) return undefined;
  const box = await el.boundingBox();
  return box ? box.y - (await frameBox(page)).y : undefined;
}

/** The row's top once it has stopped moving (a stroke's fling goes on for a while). */
async function settledTop(page: Page, n: number): Promise<number> {
  let last: number | undefined;
  return (await until(
    async () => {
      await page.waitForTimeout(150);
      const [prev, now] = [last, await rowTop(page, n)];
      last = now;
      return prev !== undefined && now !== undefined && Math.abs(now - prev) < 0.5 ? now : undefined;
    },
    (y) => y !== undefined,
    10000,
    `row ${n} at rest`,
  ))!;
}

/** Whether the whole row lies inside the list's frame. */
async function rowInView(page: Page, n: number): Promise<boolean> {
  const box = await page
    .locator(`[data-testid="${row(n)}"]`)
    .first()
    .boundingBox();
  const frame = await frameBox(page);
  return box !== null && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/** Tags the row's element; a row that stays mounted (and keeps its state) keeps the tag. */
const tag = (page: Page, n: number) =>
  page
    .locator(`[data-testid="${row(n)}"]`)
    .first()
    .evaluate((el) => {
      (el as unknown as { kept?: boolean }).kept = true;
    });
const tagged = (page: Page, n: number) =>
  page
    .locator(`[data-testid="${row(n)}"]`)
    .first()
    .evaluate((el) => (el as unknown as { kept?: boolean }).kept === true);

describe('the chat list in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  beforeEach(async () => {
    await app.page.reload();
    await app.page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e?.chatList !== undefined);
  });
  afterAll(() => app.close());

  it('opens at the newest row and keeps a new message in view, the rows shown staying mounted', async () => {
    const { page } = app;
    await page.evaluate(() => (globalThis as Hooks).__e2e.chatList.open(1000, 1059));
    await visible(page, row(1059));
    await until(
      () => rowInView(page, 1059),
      (v) => v,
      10000,
      'the newest row in view',
    );
    await screenshot(page, 'chat_list_web_open');
    await tag(page, 1059);

    await page.evaluate(() => (globalThis as Hooks).__e2e.chatList.append(1060, 'See you at hall 3'));
    await visible(page, row(1060));
    await until(
      () => rowInView(page, 1060),
      (v) => v,
      10000,
      'the new message in view',
    );
    expect(await tagged(page, 1059)).toBe(true);
    await screenshot(page, 'chat_list_web_append');
  });

  it('asks for older messages at the top and puts them there without moving the row read', async () => {
    const { page } = app;
    await page.evaluate(() => (globalThis as Hooks).__e2e.chatList.open(1000, 1059));
    await visible(page, row(1059));
    await until(
      async () => {
        await touchScroll(page, byId(page, FRAME), -1500);
        return page.evaluate(() => (globalThis as Hooks).__e2e.chatList.loads());
      },
      (n) => n > 0,
      15000,
      'the list asking for the page before its oldest row',
    );
    await visible(page, row(1000));
    const before = await settledTop(page, 1000);
    await tag(page, 1000);

    // An hour older than the row read: that row keeps its time header, and so its height.
    await page.evaluate(() => (globalThis as Hooks).__e2e.chatList.prepend(880, 939));
    await until(
      () => rowTop(page, 939),
      (y) => y !== undefined,
      10000,
      'the older page mounted',
    );
    // The list corrects its estimate of the new rows' heights by a few pixels at most.
    expect(Math.abs((await settledTop(page, 1000)) - before)).toBeLessThanOrEqual(4);
    expect(await tagged(page, 1000)).toBe(true);
    await screenshot(page, 'chat_list_web_prepend');

    // Further up, the new older rows come into view.
    for (let i = 0; i < 20 && (await rowTop(page, 880)) === undefined; i++) {
      await touchScroll(page, byId(page, FRAME), -1500);
    }
    await visible(page, row(880));
  });
});
