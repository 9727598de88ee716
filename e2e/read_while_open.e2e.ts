// 李娜 has a chat open while 张伟 writes into it: she sees the message arrive, goes Back, and neither the
// conversation nor the chat tab counts it as unread (the single chat and the circle's group chat).
import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  completeFirstProfile,
  openHome,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

const CASES = [
  ['single', 'single:1001:1002', 'single_chat.page', { type: 'single', id: '1002' }],
  ['group', 'group:10000001', 'group_chat.page', { type: 'group', id: '10000001' }],
] as const;

async function fromZhangWei(text: string, target: { type: string; id: string }): Promise<void> {
  await fetch(`${SIM_URL}/__sim/im/send?from=1001`, {
    method: 'POST',
    body: JSON.stringify({
      type: 'text',
      text,
      target,
      extras: {
        messageType: 'text',
        notification_type: 'chat_message',
        from_id: '1001',
        target_type: target.type,
        target_id: target.id,
      },
    }),
  });
}

/** The body of the latest presence report. */
const lastReport = async () => {
  const frames = (await (await fetch(`${SIM_URL}/__sim/presence/frames`)).json()) as {
    data: { command: string; body: string }[];
  };
  return frames.data.filter((f) => f.command === 'SEND').at(-1)?.body ?? '';
};

const tabCount = async (page: Page) => {
  const badge = page.locator('[data-testid="home.tab.1.badge"]:visible');
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().innerText());
};

describe.each(CASES)('a message read live in the %s chat', (kind, id, pageId, target) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
    await signInForMessaging(app.page, 'lina');
    await completeFirstProfile(app.page);
  });
  afterAll(() => app?.close());

  it('is not unread after leaving the chat', async () => {
    const { page } = app;
    const item = `conversation.item.${id}`;
    await tap(byId(page, 'home.tab.1'));
    await visible(page, item);
    await tap(byId(page, item));
    await visible(page, pageId);
    await visible(page, 'composer.input', 15000);
    await page.goBack();
    await visible(page, item);
    // What the tab counts once this chat has been read.
    await until(
      () => page.locator(`[data-testid="${item}.badge"]:visible`).count(),
      (n) => n === 0,
      10000,
      'the read conversation',
    );
    const read = await tabCount(page);

    await tap(byId(page, item));
    await visible(page, pageId);
    // The platform knows the chat is open once the page's presence report has come.
    await until(
      lastReport,
      (r) =>
        r.includes(`"targetId\\":\\"${target.type === 'group' ? target.id : '1001'}`) && !r.includes('leave'),
      15000,
      'the report of the open chat',
    );
    const text = `Hall 3 at nine (${kind})`;
    await fromZhangWei(text, target);
    await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await page.goBack();
    await visible(page, item);
    await until(
      () => byId(page, item).innerText(),
      (t) => t.includes(text),
      15000,
      'the new preview',
    );
    expect(await page.locator(`[data-testid="${item}.badge"]:visible`).count()).toBe(0);
    expect(await tabCount(page)).toBe(read);
  });
});
