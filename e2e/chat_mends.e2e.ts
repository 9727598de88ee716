// Chats by touch against platform-sim: forwarding from single and group chats reaches the ticked chat, the
// lift after a long press leaves the message menu open, and the network notice follows the platform.
import type { Page } from 'playwright-core';

import {
  byId,
  openHomeAsZhangWei,
  SIM_URL,
  sim,
  tap,
  touchLongPress,
  until,
  visible,
  type AppSession,
} from './harness';

const WANG_FANG = 'repeat.conversation.single:1001:1003';

/** From the home frame's chat tab into a conversation, waiting for its text messages. */
async function openChat(page: Page, row: string) {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, row));
  const texts = page.locator('[data-testid="chat_item.text"]:visible');
  await until(
    () => texts.count(),
    (n) => n >= 1,
    15000,
    'the messages',
  );
  return texts.last();
}

/** Ticks Wang Fang on the forward page, sends and confirms; the first forward also asks once more. */
async function forwardToWangFang(page: Page, before: number) {
  await visible(page, 'repeat.page');
  await tap(byId(page, WANG_FANG));
  await tap(byId(page, 'repeat.send'));
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  const alert = byId(page, 'dialog.confirm.confirm_button');
  const sent = await until(
    async () => (await sim.repostCount()) > before || (await alert.isVisible()),
    (v) => v,
    10000,
    'the forward or its first-time question',
  );
  if (sent && (await alert.isVisible())) await tap(alert);
  return sim.repostAfter(before);
}

describe('forwarding by touch', () => {
  let app: AppSession;
  beforeAll(() => sim.resetToThisRun());
  beforeEach(async () => {
    app = await openHomeAsZhangWei('en-US');
  });
  afterEach(() => app.close());

  it.each`
    kind        | row                                     | count
    ${'single'} | ${'conversation.item.single:1001:1002'} | ${1}
    ${'single'} | ${'conversation.item.single:1001:1002'} | ${2}
    ${'group'}  | ${'conversation.item.group:10000001'}   | ${1}
    ${'group'}  | ${'conversation.item.group:10000001'}   | ${2}
  `(
    'from a $kind chat, $count message(s) reach the ticked chat',
    async ({ row, count }: { row: string; count: number }) => {
      const { page } = app;
      const bubble = await openChat(page, row);
      const before = await sim.repostCount();
      await touchLongPress(page, bubble);
      // The lift leaves the menu open: the choice is the next tap.
      expect(await byId(page, 'repeat.page').isVisible()).toBe(false);
      if (count === 1) {
        await tap(byId(page, 'chat_item.menu.repeat'));
      } else {
        await tap(byId(page, 'chat_item.menu.multi'));
        // The pressed message is ticked already; a tap on another row ticks it too.
        const rows = page.locator('[data-testid^="chat_list.select."]:visible');
        await until(
          () => rows.count(),
          (n) => n >= 2,
          5000,
          'the rows to tick',
        );
        await tap(rows.first());
        await tap(byId(page, 'bottom_menu.item.0'));
      }
      const body = await forwardToWangFang(page, before);
      expect(body).toMatchObject({ userIds: ['1003'], circleIds: [] });
      expect(body.msgids).toHaveLength(count);
      await page.getByText('Sent', { exact: true }).first().waitFor({ timeout: 5000 });
      await page.goBack();
      await visible(page, 'home.page');
    },
  );
});

// The platform stops answering while the app is open, then answers again while a chat stays open.
describe('the network notice follows the platform', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(async () => {
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'DELETE' });
    await app.close();
  });

  it('shows on the home frame while the device is offline, and goes when it is back', async () => {
    const { page } = app;
    await page.waitForLoadState('networkidle');
    await tap(byId(page, 'home.tab.0'));
    await app.context.setOffline(true);
    await visible(page, 'home.network');
    await app.context.setOffline(false);
    await page.locator('[data-testid="home.network"]').waitFor({ state: 'detached', timeout: 20000 });
  });

  it('shows in a chat while the platform is unreachable, and goes while the chat stays open', async () => {
    const { page } = app;
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'POST' });
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'chat.net_notice');
    await fetch(`${SIM_URL}/__sim/outage`, { method: 'DELETE' });
    // Nothing is tapped: the notice goes once the platform answers.
    await page.locator('[data-testid="chat.net_notice"]').waitFor({ state: 'detached', timeout: 20000 });
  });
});
