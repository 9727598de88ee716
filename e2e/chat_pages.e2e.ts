import fs from 'node:fs';
import path from 'node:path';

import { SIM_URL } from './env';
import {
  byId,
  openHome,
  screenshot,
  signedInChatTab,
  signInForMessaging,
  sim,
  tap,
  touchLongPress,
  touchScroll,
  until,
  visible,
} from './harness';

const LINA = 'conversation.item.single:1001:1002';

/** Forty older texts with 李娜, so the chat has pages to go back through. */
async function seedLongHistory(): Promise<void> {
  const file = path.join(__dirname, '../platform-sim/fixtures/im_messages.json');
  const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as { messages: Record<string, unknown>[] };
  const start = 1782000000000;
  for (let i = 0; i < 40; i += 1) {
    const mine = i % 2 === 0;
    fixture.messages.push({
      id: `1779000000${String(i).padStart(3, '0')}`,
      type: 'text',
      from: { type: 'single', id: mine ? '1001' : '1002', username: mine ? '1001' : '1002' },
      target: { type: 'single', id: mine ? '1002' : '1001', username: mine ? '1002' : '1001' },
      createTime: start + i * 60_000,
      extras: { messageType: 'text', target_type: 'single', from_id: mine ? '1001' : '1002' },
      state: 'send_succeed',
      text: `${mine ? '早前消息' : 'Earlier message'} ${i + 1}`,
    });
  }
  await fetch(`${SIM_URL}/__sim/fixture/im_messages`, { method: 'POST', body: JSON.stringify(fixture) });
}

// The chat tab's conversation list against platform-sim: a chat opened from it, its older pages, and a
// message forwarded to a label.
describe('chat pages', () => {
  beforeAll(async () => {
    await sim.resetToThisRun();
    await seedLongHistory();
  });

  it.each([
    ['zh-CN', 'zh', '发送成功'],
    ['en-US', 'en', 'Sent'],
  ])('opens a chat from the list, pages back and forwards to a label (%s)', async (locale, tag, sent) => {
    const app = await signedInChatTab(locale);
    const { page } = app;
    try {
      await screenshot(page, `chat_pages_list_${tag}`);
      await tap(byId(page, LINA));
      await visible(page, 'single_chat.page');
      await until(
        () => page.locator('[data-testid^="chat_row."]:visible').count(),
        (n) => n > 0,
        15000,
        'the newest messages',
      );
      await screenshot(page, `chat_pages_single_${tag}`);

      // Scrolling to the old end asks for the page before the oldest message shown.
      const before = (await sim.requests('/admin/im/v2/message/get')).filter((r) => r.query['from']).length;
      await until(
        async () => {
          await touchScroll(page, byId(page, 'chat.list.frame'), -4000);
          return (await sim.requests('/admin/im/v2/message/get')).filter((r) => r.query['from']).length;
        },
        (n) => n > before,
        15000,
        'an older page',
      );

      // Forward one message of the partner to the first label.
      // The older rows arrive while the list scrolls: press the bubble until its menu opens, since a row
      // can move between finding it and the press.
      const menu = page.locator('[data-testid="chat_item.menu.repeat"]:visible').first();
      await until(
        async () => {
          const bubble = page
            .getByText(/^Earlier message \d+$/)
            .filter({ visible: true })
            .last();
          try {
            await bubble.scrollIntoViewIfNeeded({ timeout: 2000 });
            await touchLongPress(page, bubble);
            await menu.waitFor({ state: 'visible', timeout: 2000 });
            return true;
          } catch {
            return false;
          }
        },
        (open) => open,
        25000,
        'the menu of a message of the partner',
      );
      await tap(byId(page, 'chat_item.menu.repeat'));
      await visible(page, 'repeat.label.t-1');
      await screenshot(page, `chat_pages_repeat_${tag}`);
      const sentBefore = await sim.repostCount();
      await tap(byId(page, 'repeat.label.t-1'));
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      // The first forward asks once whether forwarding may go ahead.
      await tap(byId(page, 'dialog.confirm.confirm_button'));
      expect(await sim.repostAfter(sentBefore)).toMatchObject({ tagId: 't-1' });
      await page.getByText(sent).first().waitFor({ timeout: 5000 });
      await visible(page, 'single_chat.page');
    } finally {
      await app.close();
    }
  });
});

// Service staff of two exhibitors (刘洋): the chat tab's rows of every kind, the host pages and the
// exhibitor chat from the service side and from the customer side.
describe('host pages and exhibitor chats', () => {
  beforeAll(() => sim.resetToThisRun());

  it.each([
    ['zh-CN', 'zh', '光源小刘'],
    ['en-US', 'en', '光源小刘'],
  ])('serves an exhibitor and asks another (%s)', async (locale, tag, nickname) => {
    const app = await openHome('/', { locale });
    const { page } = app;
    try {
      await signInForMessaging(page, 'liuyang');
      await tap(byId(page, 'home.tab.1'));
      await visible(page, 'conversation.item.single:1002:1007');
      expect(await byId(page, 'conversation.item.single:1002:1007.badge').innerText()).toBe('99+');
      // Muted: a dot without a number.
      expect(await byId(page, 'conversation.item.single:1007:1008.badge').innerText()).toBe('');
      await screenshot(page, `chat_pages_kinds_${tag}`);

      // Two served exhibitors: the host page, then one exhibitor's service page with its welcome line.
      await tap(byId(page, 'home_chat.tile.consult'));
      await visible(page, 'conversation_host.page');
      await visible(page, 'conversation_host.item.g-18');
      await screenshot(page, `chat_pages_host_${tag}`);
      await tap(byId(page, 'conversation_host.item.g-17'));
      await visible(page, 'conversation_host_service.page');
      expect(await byId(page, 'conversation_host_service.welcome').innerText()).toContain(nickname);
      await screenshot(page, `chat_pages_host_service_${tag}`);

      // The service side answers the customer: no consultation chip, the exhibit chip offers to send.
      const sent = (await sim.requests('/admin/im/v2/message')).filter((r) => r.method === 'POST').length;
      await tap(byId(page, 'conversation.item.cs:g-17:1006'));
      await visible(page, 'exhibitor_chat.page');
      await visible(page, 'composer.input', 15000);
      await page
        .getByText('Bonjour, can I order 200 LED panels for Lyon?')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 });
      expect(await page.locator('[data-testid="chat.tool.consult_video"]:visible').count()).toBe(0);
      await byId(page, 'composer.input').fill(`Oui, 200 panels are in stock (${tag}).`);
      await tap(byId(page, 'composer.send_button'));
      const posts = await until(
        async () => (await sim.requests('/admin/im/v2/message')).filter((r) => r.method === 'POST'),
        (r) => r.length > sent,
        10000,
        'the service reply',
      );
      expect(JSON.parse(posts.at(-1)!.body)).toMatchObject({
        extras: { target_id: '1006', exhibitor_group_id: 'g-17', exhibitor_from_service: 'true' },
      });
      await page
        .getByText(`Oui, 200 panels are in stock (${tag}).`)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 });
      await screenshot(page, `chat_pages_exhibitor_service_${tag}`);
      await page.goBack();
      await page.goBack();
      await page.goBack();

      // The customer side goes through the exhibitor's service lookup and offers the consultation.
      await visible(page, 'conversation.item.cs:g-15:1007');
      await tap(byId(page, 'conversation.item.cs:g-15:1007'));
      await visible(page, 'exhibitor_chat.page');
      await visible(page, 'chat.tool.consult_video', 15000);
      await visible(page, 'composer.input');
      await page
        .getByText(/^Yes, within ten days/)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 });
      expect(
        (await sim.requests('/admin/jiguang/exhibitor/cs/get')).some((r) => r.query['groupId'] === 'g-15'),
      ).toBe(true);
      await screenshot(page, `chat_pages_exhibitor_customer_${tag}`);
    } finally {
      await app.close();
    }
  });
});
