import fs from 'node:fs';
import path from 'node:path';

import { SIM_URL } from './env';
import {
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  until,
  visible,
  type AppSession,
} from './harness';

type Hooks = typeof globalThis & { __e2eIm: { state(): { state: string; loading: boolean } | null } };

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

async function signedInHome(locale: string): Promise<AppSession> {
  const app = await openHome('/', { locale });
  await signInWithPassword(app.page, 'zhangwei', 'Tamvek2024');
  await until(
    () => app.page.evaluate(() => (globalThis as Hooks).__e2eIm.state()),
    (s) => s?.state === 'register' && !s.loading,
    20000,
    'the messaging start',
  );
  await byId(app.page, 'home.tab.1').click();
  await visible(app.page, LINA);
  return app;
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
    const app = await signedInHome(locale);
    const { page } = app;
    try {
      await screenshot(page, `chat_pages_list_${tag}`);
      await byId(page, LINA).click();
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
      const box = (await byId(page, 'chat.list.frame').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await until(
        async () => {
          await page.mouse.wheel(0, -4000);
          return (await sim.requests('/admin/im/v2/message/get')).filter((r) => r.query['from']).length;
        },
        (n) => n > before,
        15000,
        'an older page',
      );

      // Forward one message of the partner to the first label.
      const bubble = page.getByText(/^Earlier message \d+$/).last();
      // The older page is drawn in while the list settles; its rows may be replaced meanwhile.
      await until(
        () =>
          bubble.scrollIntoViewIfNeeded({ timeout: 1000 }).then(
            () => true,
            () => false,
          ),
        (done) => done,
        10000,
        'a settled bubble',
      );
      const b = (await bubble.boundingBox())!;
      await page.mouse.move(b.x + 10, b.y + 10);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await byId(page, 'chat_item.menu.repeat').click();
      await visible(page, 'repeat.label.t-1');
      await screenshot(page, `chat_pages_repeat_${tag}`);
      const sentBefore = (await sim.requests('/admin/im/v2/message/repost')).length;
      await byId(page, 'repeat.label.t-1').click();
      await byId(page, 'dialog.two_button.confirm_button').click();
      // The first forward asks once whether forwarding may go ahead.
      await byId(page, 'dialog.confirm.confirm_button').click();
      const reposts = await until(
        () => sim.requests('/admin/im/v2/message/repost'),
        (r) => r.length > sentBefore,
        10000,
        'the forward',
      );
      expect(JSON.parse(reposts.at(-1)!.body)).toMatchObject({ tagId: 't-1' });
      await page.getByText(sent).first().waitFor({ timeout: 5000 });
      await visible(page, 'single_chat.page');
    } finally {
      await app.close();
    }
  });
});
