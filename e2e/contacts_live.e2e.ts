import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  longPress,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

type Lang = 'zh' | 'en' | 'ru';

const texts = (lang: Lang) =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

async function tokenOf(userId: string): Promise<string> {
  const r = await fetch(`${SIM_URL}/__sim/im/token/${userId}`, { method: 'POST' });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

/** A call to the sim as another user, as that user's phone would make it. */
async function asUser(userId: string, method: string, pathName: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${SIM_URL}${pathName}`, {
    method,
    headers: { authorization: `Bearer ${await tokenOf(userId)}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await r.json()) as { data: unknown }).data;
}

/** A text from 李娜 (1002) to 张伟 (1001), delivered like a sent one; its id. */
async function textFromLina(text: string): Promise<string> {
  const r = await fetch(`${SIM_URL}/__sim/im/send?from=1002`, {
    method: 'POST',
    body: JSON.stringify({
      type: 'text',
      text,
      target: { type: 'single', id: '1001' },
      extras: {
        messageType: 'text',
        notification_type: 'chat_message',
        from_id: '1002',
        target_type: 'single',
        target_id: '1001',
      },
    }),
  });
  return ((await r.json()) as { data: { id: string } }).data.id;
}

const textOf = (page: Page, testId: string) => byId(page, testId).innerText();

/**
 * Waits until the element shows `expected`: the rows, counts and titles fill in as their requests
 * answer, which on a busy machine is after the element itself appeared.
 */
async function showsText(page: Page, testId: string, expected: string): Promise<void> {
  await until(
    () => textOf(page, testId).catch(() => ''),
    (v) => v === expected,
    15000,
    `${testId} to read ${expected}`,
  );
}
const shown = (page: Page, text: string) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 15000 });

const LINA = 'conversation.item.single:1001:1002';
const WANG = 'conversation.item.single:1001:1003';

// 张伟 in each language: the rows name each person's company, the contacts tab its applicant, and what
// others do (a recall, a friend request) shows at once; a forward shows in the target's row.
describe('conversations and contacts, live', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['zh-CN', 'zh', '王芳 (莱茵展览搭建)', '王芳(莱茵展览搭建)', '1 位好友'],
    ['en-US', 'en', 'Wang Fang (Rhein Messebau GmbH)', 'Wang Fang(Rhein Messebau GmbH)', '1 friend'],
    ['ru-RU', 'ru', 'Wang Fang (Rhein Messebau GmbH)', 'Wang Fang(Rhein Messebau GmbH)', '1 друг'],
  ] as const)('in %s', async (locale, lang, title, applicant, friends) => {
    const t = texts(lang);
    await sim.resetToThisRun();
    // One friend left, 李娜: a count whose form differs from the plural in English and Russian.
    for (const other of ['1005', '1007', '1008', '1009']) {
      await asUser('1001', 'POST', `/admin/user/relation/-1?correlationUserId=${other}`);
    }
    app = await openHome('/', { locale });
    const { page } = app;

    // Every front tab title fits its cell at the smallest size.
    // The titles are measured once laid out in their final texts (they arrive with the tab list).
    for (let i = 0; i < 5; i++) {
      const title = byId(page, `home_front.tab.${i}.title`);
      await until(
        () => title.evaluate((e) => e.scrollWidth <= e.clientWidth && e.clientWidth > 0),
        (fits) => fits,
        15000,
        `front tab ${i}'s title to fit`,
      );
    }
    await screenshot(page, `contacts_live_front_${lang}`);

    await signInForMessaging(page, 'zhangwei');
    await tap(byId(page, 'home.tab.1'));
    await visible(page, WANG);
    await showsText(page, `${WANG}.title`, title);
    // The platform's own accounts are named in the content language.
    const [notices, service] =
      lang === 'zh' ? ['系统通知', 'Tamvek 官方客服'] : ['System notices', 'Tamvek Customer Service'];
    await showsText(page, 'conversation.item.system_single:1001:9001.title', notices);
    await showsText(page, 'conversation.item.cs:1001:9000.title', service);
    await screenshot(page, `contacts_live_list_${lang}`);

    // The contacts tab: the one applicant with a company, the friends counted in the language's form.
    await tap(byId(page, 'home.tab.3'));
    await showsText(page, 'contacts.new_friend.text', applicant);
    await showsText(page, 'contacts.new_friend.count', '1');
    await showsText(page, 'friend.count', friends);
    await screenshot(page, `contacts_live_contacts_${lang}`);

    // 陈静 asks to be friends: the count rises while the tab is open.
    await asUser('1004', 'POST', '/admin/user/relation/0?correlationUserId=1001');
    await until(
      () => textOf(page, 'contacts.new_friend.count'),
      (n) => n === '2',
      15000,
      'the new count',
    );
    await visible(page, 'contacts.new_friend.avatars');
    await screenshot(page, `contacts_live_applied_${lang}`);

    // The friend search field shows its focus by its own border, not the browser's ring.
    await tap(byId(page, 'contacts.search'));
    await visible(page, 'friend_search.bar.input');
    await byId(page, 'friend_search.bar.input').focus();
    const ring = await byId(page, 'friend_search.bar.input').evaluate((e) => {
      const s = getComputedStyle(e);
      return s.outlineStyle === 'auto' || parseFloat(s.outlineWidth) > 0;
    });
    expect(ring).toBe(false);
    await screenshot(page, `contacts_live_search_${lang}`);
    await page.goBack();

    // 李娜 writes and recalls while the chat is open: the chat and the list see the recall at once.
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, LINA));
    await visible(page, 'single_chat.page');
    const recalled = `Recall me (${lang})`;
    const id = await textFromLina(recalled);
    await shown(page, recalled);
    await asUser('1002', 'DELETE', '/admin/im/v2/message/retract', { msgids: [id] });
    await visible(page, 'chat_item.recall', 15000);
    await page
      .getByText(recalled)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(page, `contacts_live_recalled_${lang}`);
    await page.goBack();
    await visible(page, LINA);
    const recallText = t['message_recall']!;
    await until(
      () => byId(page, LINA).innerText(),
      (s) => s.includes(recallText),
      15000,
      'the recall',
    );

    // Forward 李娜's next message to 王芳: her row shows it once back on the list.
    await tap(byId(page, LINA));
    await visible(page, 'single_chat.page');
    const forwarded = `Forward me (${lang})`;
    await textFromLina(forwarded);
    await shown(page, forwarded);
    await longPress(page, page.getByText(forwarded).filter({ visible: true }).first());
    await tap(byId(page, 'chat_item.menu.repeat'));
    await visible(page, 'repeat.conversation.single:1001:1003');
    await tap(byId(page, 'repeat.conversation.single:1001:1003'));
    const before = await sim.repostCount();
    await tap(byId(page, 'repeat.send'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    // The first forward asks once whether forwarding may go ahead.
    await tap(byId(page, 'dialog.confirm.confirm_button'));
    expect(await sim.repostAfter(before)).toMatchObject({ userIds: ['1003'] });
    await visible(page, 'single_chat.page');
    await page.goBack();
    await visible(page, WANG);
    await until(
      () => byId(page, WANG).innerText(),
      (s) => s.includes(forwarded),
      15000,
      'the forward',
    );
    await screenshot(page, `contacts_live_forwarded_${lang}`);
  });
});
