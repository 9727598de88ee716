// 张伟 shares an exhibit into his chat with 李娜 from the exhibit's share sheet: the sheet is gone before
// the "Send to" page, whose taps reach it; one share request, "Shared", and the card reaches her.
import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
  completeFirstProfile,
} from './harness';

const SHARE = '/admin/im/v2/message/share';
const CHAT = 'conversation.item.single:1001:1002';

/**
 * Filtering on POST keeps requests of another method to the same path out of the count.
 */
const shares = async () => (await sim.requests(SHARE)).filter((r) => r.method === 'POST').length;

async function openExhibit(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.0'));
  await visible(page, 'home_featured');
  const tile = byId(page, 'home_module_part4.tile.t20');
  // The tile can lie outside the viewport, so it is brought into view before the tap.
  await tile.scrollIntoViewIfNeeded();
  await tap(tile);
  await visible(page, 'exhibit_details.title');
}

describe.each([
  ['en-US', 'Shared'],
  ['zh-CN', '分享成功'],
])('sharing an exhibit into a chat (%s)', (locale, shared) => {
  let partner: AppSession;
  let app: AppSession;
  // The partner signs in first and stays on the open chat, so the card can be seen arriving there.
  // The reset lets the exact count of 1 below hold for the second locale too.
  beforeAll(async () => {
    await sim.resetToThisRun();
    partner = await openHome('/', { locale });
    await signInForMessaging(partner.page, 'lina');
    await completeFirstProfile(partner.page);
    await tap(byId(partner.page, 'home.tab.1'));
    await tap(byId(partner.page, CHAT));
    await visible(partner.page, 'single_chat.page');
    app = await openHome('/', { locale });
    await signInForMessaging(app.page, 'zhangwei');
  });
  afterAll(async () => {
    // If setup fails before app is assigned, the optional call skips it and the partner session
    // still closes.
    await app?.close();
    await partner?.close();
  });

  it('closes the sheet before the "Send to" page and delivers the card once', async () => {
    const { page } = app;
    await openExhibit(page);
    await tap(byId(page, 'exhibit_details.share'));
    await visible(page, 'share_exhibit.app');
    await tap(byId(page, 'share_exhibit.app'));
    await visible(page, `repeat.conversation.single:1001:1002`);
    // Detached means removed from the DOM: a sheet that is merely hidden, or still closing after
    // 10 s, fails here.
    await page.locator('[data-testid="share_exhibit.app"]').waitFor({ state: 'detached', timeout: 10000 });
    await tap(byId(page, 'repeat.conversation.single:1001:1002'));
    await screenshot(page, `share_to_chat_picked_${locale}`);
    await tap(byId(page, 'repeat.send'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await until(
      () => byId(page, 'overlay.toast').innerText(),
      (t) => t === shared,
      10000,
      'the shared toast',
    );
    expect(await shares()).toBe(1);
    await visible(page, 'exhibit_details.title');
    await visible(partner.page, 'chat_item.share_exhibit');
    // Counted again once the card has reached the partner, so a second request sent after the
    // toast also fails the test.
    expect(await shares()).toBe(1);
  });
});
