import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL, SIM_URL } from './env';
import {
  byId,
  longPress,
  messagingStarted,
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

const CHAT = 'conversation.item.single:1001:1002';
const SENDS = '/admin/im/v2/message';

const refuseSends = (on: boolean) =>
  fetch(`${SIM_URL}/__sim/im/refuse-sends?on=${on ? 1 : 0}`, { method: 'POST' });

const acceptedPosts = async (text: string) =>
  (await sim.requests(SENDS)).filter(
    (r) => r.method === 'POST' && (JSON.parse(r.body) as { text?: string }).text === text,
  ).length;

/** The visible chat rows that show the text. */
const rowsWith = (page: Page, text: string) =>
  page.locator('[data-testid^="chat_row."]:visible').filter({ hasText: text });

/** The chat tab with the conversation of 张伟 and 李娜 in its list. */
async function chatTab(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, CHAT);
}

async function openChatFromList(page: Page): Promise<void> {
  await chatTab(page);
  await tap(byId(page, CHAT));
  await visible(page, 'single_chat.page');
  await visible(page, 'composer.input', 15000);
}

// A message written while the platform refuses sends stays, failed with its retry, through closing the
// chat and a reload of the page; the retry then reaches the partner once.
describe('a message that could not be sent', () => {
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => refuseSends(false));

  it.each([
    ['zh-CN', 'zh', '明早九点在3号馆见'],
    ['en-US', 'en', 'Meet at hall 3 at nine'],
    ['ru-RU', 'ru', 'Встречаемся в зале 3 в девять'],
  ])(
    'survives a reload and is delivered once by the retry (%s)',
    async (locale, tag, text) => {
      let partner: AppSession | undefined;
      let app: AppSession | undefined;
      try {
        // The partner (李娜) has the chat open.
        partner = await openHome('/', { locale });
        await signInForMessaging(partner.page, 'lina');
        await completeFirstProfile(partner.page);
        await openChatFromList(partner.page);

        app = await openHome('/', { locale });
        const { page } = app;
        await signInForMessaging(page, 'zhangwei');
        await chatTab(page);
        await tap(byId(page, CHAT));
        await visible(page, 'single_chat.page');
        await visible(page, 'composer.input', 15000);
        await refuseSends(true);
        await byId(page, 'composer.input').fill(text);
        await tap(byId(page, 'composer.send_button'));
        await rowsWith(page, text).first().waitFor({ timeout: 15000 });
        await visible(page, 'chat_item.retry', 15000);
        await screenshot(page, `unsent_failed_${tag}`);

        // Close the chat and reload the page: the message is there again, failed.
        await page.goBack();
        await visible(page, CHAT);
        // The list's preview is the server's: an unsent message never shows there as sent.
        expect(await byId(page, CHAT).innerText()).not.toContain(text);
        await page.goto(`${APP_URL}/`);
        await visible(page, 'home.page');
        await messagingStarted(page);
        await tap(byId(page, 'home.tab.1'));
        await visible(page, CHAT);
        expect(await byId(page, CHAT).innerText()).not.toContain(text);
        await openChatFromList(page);
        await rowsWith(page, text).first().waitFor({ timeout: 15000 });
        expect(await rowsWith(page, text).count()).toBe(1);
        await visible(page, 'chat_item.retry', 15000);
        await screenshot(page, `unsent_after_reload_${tag}`);

        // The platform accepts again: the retry sends it, once.
        await refuseSends(false);
        const before = await acceptedPosts(text);
        await tap(byId(page, 'chat_item.retry'));
        await visible(page, 'dialog.two_button');
        await screenshot(page, `unsent_retry_dialog_${tag}`);
        await tap(byId(page, 'dialog.two_button.confirm_button'));
        await until(
          () => acceptedPosts(text),
          (n) => n > before,
          10000,
          'the retried send',
        );
        await until(
          () => page.locator('[data-testid="chat_item.retry"]:visible').count(),
          (n) => n === 0,
          10000,
          'the sent row',
        );
        expect(await rowsWith(page, text).count()).toBe(1);

        await rowsWith(partner.page, text).first().waitFor({ timeout: 15000 });
        // Longer than the push and the debounced reload take, so a second copy would show.
        await partner.page.waitForTimeout(1500);
        expect(await rowsWith(partner.page, text).count()).toBe(1);
        expect((await acceptedPosts(text)) - before).toBe(1);
        await screenshot(partner.page, `unsent_partner_${tag}`);
      } finally {
        await app?.close();
        await partner?.close();
      }
    },
    120000,
  );
});

/** The organiser's contact quota as platform-sim answers it for the relation of 张伟 and 李娜. */
async function setEquities(equities: Record<string, unknown>): Promise<void> {
  const file = path.join(__dirname, '../platform-sim/fixtures/im_chat.json');
  const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  fixture['equities'] = { 'g-10': equities };
  await fetch(`${SIM_URL}/__sim/fixture/im_chat`, { method: 'POST', body: JSON.stringify(fixture) });
}

// The contact check before the first send cannot be made: the text is not lost but kept as a failed
// row, the reason is shown, and the retry checks again and sends it.
describe('a send whose contact check fails', () => {
  beforeEach(() => sim.resetToThisRun());

  it.each([
    ['zh-CN', 'zh', '请求失败，请稍后重试', '样品周二到'],
    ['en-US', 'en', 'Request failed. Please try again later.', 'Samples arrive on Tuesday'],
    ['ru-RU', 'ru', 'Запрос не выполнен. Попробуйте позже.', 'Образцы прибудут во вторник'],
  ])(
    'keeps the text as a failed row with the reason (%s)',
    async (locale, tag, reason, text) => {
      const app = await openHome('/', { locale });
      const { page } = app;
      try {
        await signInForMessaging(page, 'zhangwei');
        await chatTab(page);
        // A reply without the contact number cannot be read.
        await setEquities({ userId: '1001', groupId: 'g-10' });
        await tap(byId(page, CHAT));
        await visible(page, 'single_chat.page');
        await visible(page, 'composer.input', 15000);
        await byId(page, 'composer.input').fill(text);
        await tap(byId(page, 'composer.send_button'));
        await page.getByText(reason).first().waitFor({ timeout: 10000 });
        await rowsWith(page, text).first().waitFor({ timeout: 10000 });
        await visible(page, 'chat_item.retry');
        await screenshot(page, `unsent_check_failed_${tag}`);
        expect(await acceptedPosts(text)).toBe(0);

        // A second one is deleted from its menu instead: it leaves the chat, and nothing is sent.
        const dropped = `${text} (2)`;
        await byId(page, 'composer.input').fill(dropped);
        await tap(byId(page, 'composer.send_button'));
        await rowsWith(page, dropped).first().waitFor({ timeout: 10000 });
        await longPress(page, rowsWith(page, dropped).first().getByTestId('chat_item.content'));
        await visible(page, 'chat_item.menu.delete');
        await screenshot(page, `unsent_menu_${tag}`);
        await tap(byId(page, 'chat_item.menu.delete'));
        await tap(byId(page, 'dialog.two_button.confirm_button'));
        await until(
          () => rowsWith(page, dropped).count(),
          (n) => n === 0,
          10000,
          'the deleted row',
        );

        await setEquities({ userId: '1001', groupId: 'g-10', contactVipNumber: 3 });
        await tap(byId(page, 'chat_item.retry'));
        await tap(byId(page, 'dialog.two_button.confirm_button'));
        await until(
          () => acceptedPosts(text),
          (n) => n === 1,
          10000,
          'the send after the check',
        );
        await until(
          () => page.locator('[data-testid="chat_item.retry"]:visible').count(),
          (n) => n === 0,
          10000,
          'the sent row',
        );
        expect(await rowsWith(page, text).count()).toBe(1);
      } finally {
        await app.close();
      }
    },
    90000,
  );
});
