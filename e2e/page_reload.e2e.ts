import type { Page } from 'playwright-core';

import {
  APP_URL,
  byId,
  openHomeAsZhangWei,
  screenshot,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/** The address as the browser shows it: no argument written as "[object Object]". */
function expectPlainAddress(page: Page): void {
  expect(decodeURIComponent(page.url())).not.toContain('[object');
}

/** A reload, then the page again with its state loaded. */
async function reloadShows(page: Page, testId: string): Promise<void> {
  await page.reload();
  await visible(page, testId);
}

/** Back: what shows is a page, never an empty frame. */
async function backShows(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await visible(page, testId);
}

// A reload of any page shows it again once its state is loaded, or the home frame when its arguments
// cannot be rebuilt from the address; Back afterwards goes down the stack, and from the first page
// leaves the app.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('a reload in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('on a chat and on a profile shows them again, and Back goes down the stack', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'single_chat.title');
    const name = await byId(page, 'single_chat.title').innerText();
    expectPlainAddress(page);

    await reloadShows(page, 'single_chat.title');
    expect(await byId(page, 'single_chat.title').innerText()).toBe(name);
    await screenshot(page, `reload_chat_${lang}`);

    await tap(byId(page, 'single_chat.person'));
    await visible(page, 'user_detail.name');
    const profile = await byId(page, 'user_detail.name').innerText();
    expectPlainAddress(page);
    await reloadShows(page, 'user_detail.name');
    expect(await byId(page, 'user_detail.name').innerText()).toBe(profile);
    await screenshot(page, `reload_profile_${lang}`);

    await backShows(page, 'single_chat.title');
    await backShows(page, 'home.page');
  });

  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'a group chat (its circle does not come back)',
      async (page) => {
        await tap(byId(page, 'home.tab.1'));
        await tap(byId(page, 'conversation.item.group:10000001'));
      },
      'group_chat.page',
    ],
    [
      'the followed organisers of the Me tab',
      async (page) => {
        await tap(byId(page, 'home.tab.4'));
        await tap(byId(page, 'home_mine.menu.my_follow'));
      },
      'host_list',
    ],
  ])('a reload on %s shows the home frame', async (what, open, shown) => {
    const { page } = app;
    await open(page);
    await visible(page, shown);
    expectPlainAddress(page);
    await page.reload();
    await visible(page, 'home.page');
    expect(await page.locator(`[data-testid="${shown}"]:visible`).count()).toBe(0);
    if (what.startsWith('a group')) await screenshot(page, `reload_group_chat_${lang}`);
    // The home frame is the first page now: Back leaves the app, and Forward comes back to it.
    await page.goBack();
    await until(
      async () => page.url(),
      (url) => !url.startsWith(APP_URL),
      20000,
      'the app to be left',
    );
    await page.goForward();
    await visible(page, 'home.tab_bar');
  });
});
