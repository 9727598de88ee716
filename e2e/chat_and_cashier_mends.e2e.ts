/*
 * Checks several chat, video and cashier behaviours in three independent groups, each with its own
 * session on a freshly reset sim. Within the first group the order matters: its second test starts
 * from the chat the first one left open and goes back home itself. Pages are driven by taps, and
 * the sim's request log or the page's own responses show what was asked of the server.
 */
import type { Page } from 'playwright-core';

import {
  backToHome,
  byId,
  openHome,
  openHomeAsZhangWei,
  signInWithPassword,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/** The sim's "not found" answers to the page's requests, from now on. */
function notFound(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so call this before the
  // steps to be watched and read it after them. Missing files under /sim-files/ are left out.
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && !r.url().includes('/sim-files/'))
      seen.push(`${r.request().method()} ${r.url()}`);
  });
  return seen;
}

// 张伟 in the chat with 李娜 picks a business card by tapping it, and opens a recording's page.
describe('张伟 picks a card and opens a video', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it("a tap on a card in the chat's card picker sends it; its icon buttons take a finger", async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'single_chat.page');
    if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.card'));
    await visible(page, 'card_list.item.card-1001-hk');
    // Each button must measure at least 44 by 44 CSS pixels; 44 by 40 would give [true, false] and
    // fail.
    for (const button of ['send_button', 'edit_button']) {
      const box = (await byId(page, `card_list.item.card-1001-hk.${button}`).boundingBox())!;
      expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    }
    // Taps the card itself and not its send button, which must be enough to send it and return to
    // the chat.
    await tap(byId(page, 'card_list.item.card-1001-hk.card.header'));
    await visible(page, 'single_chat.page');
    await until(
      () => page.locator('[data-testid="chat_item.name_card"]:visible').allInnerTexts(),
      (all) => all.some((s) => s.includes('香港办事处代表')),
      15000,
      'the card message',
    );
  });

  it("a recording's page asks nothing the platform does not serve", async () => {
    const { page } = app;
    await backToHome(page);
    await tap(byId(page, 'home.tab.0'));
    // Starts here so that answers to earlier pages don't count.
    const missing = notFound(page);
    await tap(byId(page, 'home_front.tab.4'));
    await visible(page, 'home_video_grid');
    await tap(byId(page, 'video_grid_item.7.7101'));
    await visible(page, 'video_details.page');
    // The list of missing requests is read only after this one has reached the sim; checked
    // sooner, it could be empty merely because the page had not asked yet.
    await until(
      () => sim.requests('/admin/play/page/1101'),
      (r) => r.length > 0,
      15000,
      "the circle's play list",
    );
    await visible(page, 'video_details.page');
    expect(missing).toEqual([]);
  });
});

// 陈静 at the cashier of a paid enrolment: the browser's Back asks as the bar's arrow does.
describe('the cashier and the browser Back', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'zh-CN' });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('asks before leaving; cancelled, the cashier stays; the next Back leaves', async () => {
    const { page } = app;
    await tap(byId(page, 'home_front.tab.1'));
    const item = byId(page, 'activity_circle_item.1106');
    // Waits for the item to be attached before scrolling to it, as it may lie outside the view.
    await item.waitFor({ state: 'attached', timeout: 20000 });
    await item.scrollIntoViewIfNeeded();
    await tap(item);
    await tap(byId(page, 'circle_detail.button'));
    await tap(byId(page, 'activity_item_half.5001'));
    await tap(byId(page, 'activity_detail.enroll'));
    // A frame locator is looked up anew at each use, so the same constant also serves the second
    // enrolment below.
    const frame = page.frameLocator('[data-testid="activity_pay.web_view"]');
    await frame.locator('#enrol-paid').waitFor({ timeout: 15000 });
    await frame.locator('#enrol-paid').tap();
    await visible(page, 'cashier.page');

    await page.goBack();
    await visible(page, 'dialog.two_button');
    // The cashier must still be there under the dialog: Back has asked and not yet left.
    await visible(page, 'cashier.page');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    // The dialog has to be gone before the next Back, so that Back acts on the cashier and not on
    // the dialog.
    await page.locator('[data-testid="dialog.two_button"]').waitFor({ state: 'detached' });
    await visible(page, 'cashier.page');

    // The question was already answered once with cancel, so this Back goes straight to the
    // activity without a second dialog.
    await page.goBack();
    await visible(page, 'activity_detail.page');

    // A cashier opened after one that was left by Back asks at its first Back too.
    await tap(byId(page, 'activity_detail.enroll'));
    await frame.locator('#enrol-paid').waitFor({ timeout: 15000 });
    await frame.locator('#enrol-paid').tap();
    await visible(page, 'cashier.page');
    // The earlier cashier's cancelled question must not carry over: this new one asks again at its
    // first Back.
    await page.goBack();
    await visible(page, 'dialog.two_button');
    await visible(page, 'cashier.page');
  });
});

// 张伟 reads the related-circle rules from the product-launch chat's composer: they name the chat's circle.
describe('the related-circle rules from a group chat', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it("name the chat's circle", async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000003'));
    await visible(page, 'group_chat.page');
    // Makes sure the chat has asked for its member records before the tools are used.
    await until(
      () => sim.requests('/admin/circle/group/user/10000003/all'),
      (r) => r.length > 0,
      15000,
      'the member records',
    );
    if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
    const tool = byId(page, 'composer.tool.auxiliary_act');
    await tool.scrollIntoViewIfNeeded();
    await tap(tool);
    await visible(page, 'related_rules.page');
    // Polls the text because the page can be visible before the name is in it. The quotation marks
    // are part of the match, so the name must appear as a quoted whole.
    await until(
      () => byId(page, 'related_rules.page').innerText(),
      (t) => t.includes('“新品发布会议圈”'),
      10000,
      "the circle's name in the rules",
    );
  });
});
