// A recalled message stays recalled when the chat is built from the device's store: the sender recalls a
// text by touch, the platform goes down, and both sides open the chat again from the home frame.
import type { Page } from 'playwright-core';

import { openChatFromHome, sendTyped } from './chat_nav';
import {
  backToHome,
  byId,
  completeFirstProfile,
  openHome,
  SIM_URL,
  signInForMessaging,
  sim,
  tap,
  touchLongPress,
  visible,
  type AppSession,
} from './harness';

const CHAT = 'single:1001:1002';

/**
 * Only rows on screen count, and hasText matches any row that contains the words, ignoring case.
 * Rows of a chat that is hidden but still mounted are left out.
 */
const rowsWith = (page: Page, text: string) =>
  page.locator('[data-testid^="chat_row."]:visible').filter({ hasText: text });

describe('a recalled message during an outage', () => {
  let sender: AppSession;
  let receiver: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    receiver = await openHome('/', { locale: 'en-US' });
    await signInForMessaging(receiver.page, 'lina');
    await completeFirstProfile(receiver.page);
    await openChatFromHome(receiver.page, CHAT);
    sender = await openHome('/', { locale: 'en-US' });
    await signInForMessaging(sender.page, 'zhangwei');
    await openChatFromHome(sender.page, CHAT);
  });
  // The outage lives in the simulator and not in a browser session, so it is lifted first, even
  // when the case failed halfway. The optional calls cover a setup that stopped before both
  // sessions were assigned.
  afterAll(async () => {
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'DELETE' });
    await sender?.close();
    await receiver?.close();
  });

  it('shows the recall notice, not the text, on both sides when the chat is built from the store', async () => {
    const text = 'Meet at hall 5 instead';
    await sendTyped(sender.page, text);
    await rowsWith(receiver.page, text).first().waitFor({ timeout: 15000 });
    await touchLongPress(
      sender.page,
      rowsWith(sender.page, text).last().locator('[data-testid="chat_item.text"]'),
    );
    await tap(byId(sender.page, 'chat_item.menu.recall'));
    await tap(byId(sender.page, 'dialog.two_button.confirm_button'));
    // Both sides must have dropped the text and drawn the notice before the platform goes down. A
    // receiver cut off earlier could not learn of the recall.
    for (const { page } of [sender, receiver]) {
      await rowsWith(page, text).first().waitFor({ state: 'detached', timeout: 15000 });
      await visible(page, 'chat_item.recall');
    }

    await fetch(`${SIM_URL}/__sim/outage`, { method: 'POST' });
    for (const { page } of [sender, receiver]) {
      await backToHome(page);
      await openChatFromHome(page, CHAT);
      await visible(page, 'chat.net_notice');
      await visible(page, 'chat_item.recall');
      // A count of zero also holds for a list that has not drawn yet, so it is read only after the
      // notice row is visible.
      expect(await rowsWith(page, text).count()).toBe(0);
    }
  });
});
