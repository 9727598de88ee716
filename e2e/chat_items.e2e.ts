/*
 * Drives the app in a browser against the simulator and checks chat items twice over: what the
 * page shows, and which requests reached the server. The cases on made-up chats reset the
 * simulator, seed messages from two senders, sign in as zhangwei and open those conversations on
 * one page through a hook of the app. The exhibitor case seeds nothing and walks there from the
 * home frame by taps. Cases of a describe share one browser session, so each starts with its own
 * reset and sign-in, and the exact request counts hold within a single case only.
 */
import type { Page } from 'playwright-core';

import { APP_URL, SIM_URL } from './env';
import {
  byId,
  openApp,
  screenshot,
  sim,
  tap,
  touchScroll,
  until,
  submitPasswordSignIn,
  visible,
  type AppSession,
  seedStorage,
} from './harness';

// The item views of every message kind in a chat whose messages the messaging routes serve.
type Hooks = typeof globalThis & {
  /**
   * These globals live in the page, not in the test process. The type only lets functions run
   * inside the page compile, so a caller still has to wait until the app has set them, as signIn
   * does.
   */
  __e2eLogin: { authState(): string };
  __e2e: {
    chatItems: {
      open(ids: string[], title: string, circle?: Record<string, unknown>): Promise<void>;
    };
  };
};

/**
 * Each language has its own pair of senders, and openChat turns them into conversation ids: zh
 * gives single:1001:1002 and single:1001:1003. They have to agree with the senders the seed route
 * names, or seeded messages land in a conversation the page was not asked to open.
 */
const SENDERS = { zh: ['1002', '1003'], en: ['1004', '1005'] } as const;

/**
 * The simulator answers with lists of message extras keyed by sender, and each entry is posted
 * back as a custom message from that sender to user 1001. The posts are awaited one by one, so a
 * sender's messages are sent in the order of its list.
 */
async function seed(lang: 'zh' | 'en'): Promise<void> {
  const r = await fetch(`${SIM_URL}/__sim/chat_items/${lang}`);
  const bySender = ((await r.json()) as { data: Record<string, Record<string, unknown>[]> }).data;
  for (const [sender, list] of Object.entries(bySender)) {
    for (const extras of list) {
      await fetch(`${SIM_URL}/__sim/im/send?from=${sender}`, {
        method: 'POST',
        body: JSON.stringify({ type: 'custom', target: { type: 'single', id: '1001' }, extras }),
      });
    }
  }
}

const SHARED = { zh: '分享成功', en: 'Shared' } as const;

/**
 * The stored values are seeded before the login page is opened, so that the app finds the language
 * and the accepted agreement when it starts. The language is stored as JSON, quotes included.
 */
async function signIn(page: Page, lang: 'zh' | 'en' | 'ru'): Promise<void> {
  await seedStorage(page, { 'sp.agreementAlert': 'true', 'sp.lang': JSON.stringify(lang) });
  await page.goto(`${APP_URL}/login`);
  await page.waitForLoadState('networkidle');
  await visible(page, 'login.page');
  await submitPasswordSignIn(page, 'zhangwei', 'Tamvek2024');
  await page.waitForFunction(() => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin', undefined, {
    timeout: 15000,
  });
  // Being signed in does not mean the chat hook is there yet. Partial and the optional chaining
  // let this poll read a missing global as undefined instead of throwing.
  await page.waitForFunction(() => typeof (globalThis as Partial<Hooks>).__e2e?.chatItems === 'object');
}

async function openChat(page: Page, lang: 'zh' | 'en', circle?: Record<string, unknown>): Promise<void> {
  await signIn(page, lang);
  const ids = SENDERS[lang].map((s) => `single:1001:${s}`);
  // The function runs in the browser and cannot see this scope, so the ids and the circle travel
  // as its argument. Without a circle the hook gets undefined and opens a plain chat.
  await page.evaluate((a) => (globalThis as Hooks).__e2e.chatItems.open(a.ids, 'Chat items', a.circle), {
    ids,
    circle,
  });
  await visible(page, 'chat_items.page');
}

/** Scrolls the chat until the row with this test id is drawn. */
async function reach(page: Page, testId: string): Promise<void> {
  const list = byId(page, 'chat_items.list');
  // The list mounts only part of its rows, so a distant one is not in the page until scrolled
  // near. Strokes all go the same way, at most 40 of 400 each, and a row already passed is found
  // only while it is still mounted.
  for (let i = 0; i < 40; i++) {
    if ((await page.locator(`[data-testid="${testId}"]`).count()) > 0) break;
    await touchScroll(page, list, -400);
  }
  // If the strokes ran out without the row, this call waits for it in vain and fails the test, so
  // a caller needs no check of its own.
  await page.locator(`[data-testid="${testId}"]`).first().scrollIntoViewIfNeeded();
}

describe('the item views of every kind', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it.each(['zh', 'en'] as const)('draw and answer taps in %s', async (lang) => {
    const { page } = app;
    await sim.resetToThisRun();
    await seed(lang);
    await openChat(page, lang);
    await visible(page, 'chat_item.event');
    await screenshot(page, `chat_items_1_${lang}`);

    const kinds = [
      'chat_item.negotiate_enter',
      'chat_item.member_joined',
      'chat_item.service_invite',
      'chat_item.video_discuss',
      'chat_item.video_notify',
      'chat_item.video_audit_result',
      'chat_item.video_audit_apply',
      'chat_item.meeting',
      'chat_item.news',
      'chat_item.template',
      'chat_item.audit_ticket',
      'chat_item.audit_group',
      'chat_item.audit_circle_result',
      'chat_item.audit_circle',
      'chat_item.share_negotiate',
      'chat_item.share_meeting',
      'chat_item.share_exhibitor',
      'chat_item.share_exhibit',
      'chat_item.share_circle',
      'chat_item.name_card',
      'chat_item.vote',
      'chat_item.communicate',
    ];
    let shot = 2;
    // Reaching a kind is itself the check that it is drawn. Screenshots are taken at three stops
    // only; number 1 was used above, so these become 2, 3 and 4.
    for (const kind of kinds) {
      await reach(page, kind);
      if (kind === 'chat_item.meeting' || kind === 'chat_item.audit_ticket' || kind === 'chat_item.vote') {
        await screenshot(page, `chat_items_${shot++}_${lang}`);
      }
    }

    // The vote: asked, cast, then reported as cast.
    await reach(page, 'chat_item.vote.option.o1');
    // Choosing an option sends nothing yet: the vote goes out once the two-button dialog is
    // confirmed.
    await tap(page.locator('[data-testid="chat_item.vote.option.o1"]').first());
    await visible(page, 'dialog.two_button');
    await screenshot(page, `chat_items_vote_${lang}`);
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    // Only PUT requests count as a cast vote, so a read of the same path would not disturb the
    // count.
    await until(
      async () => (await sim.requests('/admin/circle/research/fill/v1')).filter((q) => q.method === 'PUT'),
      (puts) => puts.length === 1,
      10000,
      'the cast vote',
    );
    // The simulator has the request before the page has dealt with its answer. The pause lets the
    // item learn that the vote is cast, so that the next tap brings the one-button notice and not
    // a second vote dialog.
    await page.waitForTimeout(500);
    await tap(page.locator('[data-testid="chat_item.vote.option.o2"]').first());
    await visible(page, 'dialog.confirm');
    await tap(byId(page, 'dialog.confirm.confirm_button'));

    // The card is collected on the server.
    await reach(page, 'chat_item.name_card.collect');
    await tap(page.locator('[data-testid="chat_item.name_card.collect"]').first());
    await until(
      async () => (await sim.requests('/admin/user/card/keep/card1')).length,
      (n) => n === 1,
      10000,
      'the kept card',
    );

    // The card is forwarded to a label, and the share is confirmed.
    await reach(page, 'chat_item.name_card.card');
    await page.locator('[data-testid="chat_item.name_card"]').first().scrollIntoViewIfNeeded();
    await screenshot(page, `chat_items_card_${lang}`);
    await tap(page.locator('[data-testid="chat_item.name_card.share"]').first());
    await visible(page, 'repeat.label.t-1');
    await tap(byId(page, 'repeat.label.t-1'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    // This further question may not come up, so it is answered only if showing; count gives 0
    // where a wait would time out.
    if ((await page.locator('[data-testid="dialog.confirm.confirm_button"]:visible').count()) > 0) {
      await tap(byId(page, 'dialog.confirm.confirm_button'));
    }
    const reposts = await until(
      () => sim.requests('/admin/im/v2/message/repost'),
      (r) => r.length === 1,
      10000,
      'the forwarded card',
    );
    // The message id is assigned at run time, so only its type and the single entry are checked.
    expect(JSON.parse(reposts[0]!.body)).toMatchObject({ tagId: 't-1', msgids: [expect.any(String)] });
    await page.getByText(SHARED[lang]).first().waitFor({ timeout: 5000 });
    await visible(page, 'chat_items.page');

    // The discussion chip shows the video's cover.
    await reach(page, 'chat_item.video_discuss.cover');
    await visible(page, 'chat_item.video_discuss.cover');

    // The news opens its detail page with the sender and the attachment.
    // Two news items are seeded; the one of an organisation is taken by its subject, since the list
    // recycles rows and their order in the page is not the messages' order.
    await reach(page, 'chat_item.news');
    const news = page
      .locator('[data-testid="chat_item.news"]')
      .filter({ hasText: lang === 'zh' ? '展会开幕通知' : 'The fair opens' });
    // reach stops at whichever news item is mounted first, which may be the other one. Up to 20
    // shorter strokes then bring in the item with the wanted subject.
    for (let i = 0; i < 20 && (await news.count()) === 0; i++) {
      await touchScroll(page, byId(page, 'chat_items.list'), -300);
    }
    await news.first().scrollIntoViewIfNeeded();
    await tap(news.first());
    await visible(page, 'news_detail.page');
    await visible(page, 'news_detail.organisation');
    await visible(page, 'news_detail.file.0');
    await screenshot(page, `chat_items_news_${lang}`);

    // A failed download takes its progress dialog away and says so.
    const handbook = '**/sim-media/handbook.pdf';
    // The browser answers this request itself with a 500, so the failure does not depend on the
    // simulator.
    await page.route(handbook, (route) => route.fulfill({ status: 500, body: 'down' }));
    await tap(byId(page, 'news_detail.file.0'));
    await page
      .getByTestId('overlay.toast')
      .filter({ hasText: lang === 'zh' ? '文件下载失败' : 'could not be downloaded' })
      .waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, `chat_items_news_download_failed_${lang}`);
    await page.unroute(handbook);

    // Downloading again shows the dialog until the file is there.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the real resolver before the
    // route below can wait on it.
    const held = new Promise<void>((r) => (release = r));
    // The download is parked here until release is called, so the progress dialog can be read and
    // pictured without racing a fast answer.
    await page.route(handbook, async (route) => {
      await held;
      await route.continue();
    });
    await tap(byId(page, 'news_detail.file.0'));
    await visible(page, 'progress_dialog');
    expect(await byId(page, 'progress_dialog.message').innerText()).toBe(
      lang === 'zh' ? '下载中' : 'Downloading',
    );
    await screenshot(page, `chat_items_news_download_${lang}`);
    // An upper-case ending is no document the viewer takes: the browser is handed the file, under its name.
    const handed = page.waitForEvent('download', { timeout: 10000 });
    // The download listener above is in place before the file is let go; an event fired earlier
    // would be missed.
    release();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 10000 });
    const download = await handed;
    // A blob address shows that the page fetched the bytes itself, so the saved name is the
    // attachment's title and not handbook.pdf from the address.
    expect(download.url()).toMatch(/^blob:/);
    expect(download.suggestedFilename()).toBe(lang === 'zh' ? '展馆地图.PDF' : 'Hall map.PDF');
    await page.unroute(handbook);
    await page.unroute('**/sim-media/handbook.pdf');
  });
});

describe('item views that act on their chat', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it.each([
    ['zh', '0', 'dialog'],
    ['en', '0', 'dialog'],
    ['en', '1', 'detail'],
  ] as const)(
    'in a %s circle chat with examineAllUser %s a joined member opens the %s',
    async (lang, examine, shown) => {
      const { page } = app;
      await sim.resetToThisRun();
      await seed(lang);
      await openChat(page, lang, { id: 101, name: 'Circle', examineAllUser: examine });
      await reach(page, 'chat_item.member_joined.name');
      await tap(page.locator('[data-testid="chat_item.member_joined.name"]').first());
      // The circle's examineAllUser decides the outcome: "0" ends in a dialog in both languages,
      // "1" opens the member's page.
      if (shown === 'dialog') {
        await visible(page, 'dialog.confirm');
        await screenshot(page, `chat_items_member_hidden_${lang}`);
        await tap(byId(page, 'dialog.confirm.confirm_button'));
      } else {
        await visible(page, 'user_detail.page');
      }
    },
  );

  it.each([
    ['zh', '模块化展台 M3'],
    ['en', 'Modular stand M3'],
    // Russian reads the exhibit's English record.
    ['ru', 'Modular stand M3'],
  ] as const)('the exhibitor chat sends its exhibit card and a chosen exhibit (%s)', async (lang, title) => {
    const { page } = app;
    await sim.resetToThisRun();
    await signIn(page, lang);
    // From the circle's group chat to its exhibits, a search for the exhibitor's modular stand, its page and
    // its online consultation.
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    await tap(byId(page, 'group_chat.exhibit_pill'));
    await tap(byId(page, 'group_exhibits.search'));
    await page.locator('[data-testid="group_exhibits.search_page"] input').fill('M3');
    await tap(byId(page, 'exhibit_top.s-31'));
    await visible(page, 'exhibit_details.title');
    await tap(byId(page, 'consult_entries.online'));
    await visible(page, 'exhibitor_chat.page');
    await visible(page, 'chat_item.local_exhibit.send_link');
    await screenshot(page, `chat_items_local_exhibit_${lang}`);
    // Gives the extras of all messages sent so far, so the list grows from one to two entries in
    // this case. The exact path keeps out longer ones such as the repost route.
    const sends = async () =>
      (await sim.requests('/admin/im/v2/message'))
        .filter((r) => r.method === 'POST' && r.path === '/admin/im/v2/message')
        .map((r) => (JSON.parse(r.body) as { extras: Record<string, unknown> }).extras);
    // The card of this session's language: the page may draw before the exhibit's record in it arrives.
    const card = page.locator('[data-testid="chat_item.local_exhibit"]').filter({ hasText: title }).first();
    await card.waitFor({ state: 'visible', timeout: 15000 });
    // Russian has no branch of its own here: ru takes the en path, which matches the English title
    // expected on its card.
    expect(
      (await sim.requests(`/admin/site/i18n/s-31/${lang === 'zh' ? 'zh' : 'en'}`)).length,
    ).toBeGreaterThan(0);
    await tap(card.locator('[data-testid="chat_item.local_exhibit.send_link"]'));
    const first = await until(sends, (l) => l.length === 1, 10000, 'the exhibit sent from its card');
    expect(first[0]).toMatchObject({ messageType: 'exhibit', exhibitId: 's-31', title });

    // The card opens the product sheet, whose send button sends the exhibit once more.
    await tap(card, { position: { x: 40, y: 40 } });
    await visible(page, 'consult.detail.send_to_chat');
    await tap(byId(page, 'consult.detail.send_to_chat'));
    const both = await until(sends, (l) => l.length === 2, 10000, 'the exhibit sent from the sheet');
    // The first send is still in the list, so the one from the sheet is at index 1.
    expect(both[1]).toMatchObject({ messageType: 'exhibit', exhibitId: 's-31', title });
  });
});
