// The discussion of a circle video against platform-sim: 张伟 opens a recording from the home page's
// videos tab (it opens over its circle), finds its discussion empty, picks an emoji, posts a comment and
// sees it listed with the count on the tab; as the administrator of circle 10000001 he deletes a seeded
// comment, which comes back once when the server refuses; a visitor finds the composer under the sign-in
// veil with the like button beside it.
import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  openHomeAsZhangWei,
  screenshot,
  sim,
  SIM_URL,
  tap,
  touchDrag,
  until,
  visible,
  type AppSession,
} from './harness';

const TEXTS = {
  zh: { detail: '详情', discuss: '讨论', empty: '还没有人讨论', intro: '简介', veil: '登录后使用' },
  en: {
    detail: 'Details',
    discuss: 'Discussion',
    empty: 'No comments yet',
    intro: 'Introduction',
    veil: 'Sign in to use',
  },
  ru: {
    detail: 'Подробности',
    discuss: 'Обсуждение',
    empty: 'Пока нет комментариев',
    intro: 'Описание',
    veil: 'Войдите, чтобы пользоваться',
  },
} as const;

type Lang = keyof typeof TEXTS;

const PLAY = '7101';

/** From the home page's videos tab to the video's page, over its circle. */
async function openVideo(page: Page): Promise<void> {
  await tap(byId(page, 'home_front.tab.4'));
  await visible(page, 'home_video_grid');
  await tap(byId(page, `video_grid_item.7.${PLAY}`));
  await visible(page, 'video_details.page');
  // The page's own player loads the recording.
  await until(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="video_details.page"] video')].map(
          (v) => (v as HTMLVideoElement).currentSrc,
        ),
      ),
    (srcs) => srcs.some((s) => s.includes('/sim-files/video/')),
    20000,
    'the recording to load',
  );
}

/** A video of the circle 10000001 with seeded comments, opened on its discussion from the chat's videos tab. */
async function openCircleVideo(page: Page, playId: string): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.group:10000001'));
  await visible(page, 'group_chat.tab.video');
  await tap(byId(page, 'group_chat.tab.video'));
  // The collection strip arrives after the rows and moves them down: tap once it stands.
  await visible(page, 'group_videos.collection.7300001');
  await visible(page, `group_videos.row.${playId}.discuss`);
  await tap(byId(page, `group_videos.row.${playId}.discuss`));
  await visible(page, 'video_details.page');
}

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="video_details.comment."][data-testid$=".text"]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('.')[2]!));

const tabText = (page: Page) => byId(page, 'video_details.tab.discuss').textContent();

/** Taps a tab and waits until the pages have slid to it (`shown` stands on the page). */
async function slideTo(page: Page, tab: 'detail' | 'discuss', shown: string): Promise<void> {
  await tap(byId(page, `video_details.tab.${tab}`));
  await until(
    async () => (await byId(page, shown).boundingBox())?.x,
    (x) => x !== undefined && Math.abs(x) < 1,
    10000,
    `the ${tab} page`,
  );
}

const openDiscussion = (page: Page) => slideTo(page, 'discuss', 'video_details.discuss_empty');

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const)('a circle video discussion (%s)', (locale, lang: Lang) => {
  const t = TEXTS[lang];

  describe('signed in', () => {
    let app: AppSession;
    beforeAll(async () => {
      await sim.resetToThisRun();
      app = await openHomeAsZhangWei(locale);
      await openVideo(app.page);
    }, 90000);
    afterAll(() => app.close());

    it('posts a comment with an emoji, which shows with the count on the tab', async () => {
      const { page } = app;
      expect(await byId(page, 'video_details.tab.detail').textContent()).toBe(t.detail);
      await visible(page, 'video_details.title');
      expect(await page.getByText(t.intro, { exact: true }).first().isVisible()).toBe(true);
      await screenshot(page, `video_details_detail_${lang}`);

      await openDiscussion(page);
      expect(await byId(page, 'video_details.discuss_empty').textContent()).toBe(t.empty);
      expect(await tabText(page)).toBe(t.discuss);
      await screenshot(page, `video_details_discuss_empty_${lang}`);

      const input = byId(page, 'video_details.input');
      // While typing, send stands beside the composer: spaces count as text, nothing does not.
      const send = byId(page, 'video_details.send');
      for (const [typed, disabled] of [
        ['   ', null],
        ['', 'true'],
      ] as const) {
        await input.fill(typed);
        expect(await send.getAttribute('aria-disabled')).toBe(disabled);
      }
      await input.fill(`${lang}: great talk`);
      await tap(byId(page, 'video_details.emoji'));
      await visible(page, 'emoji_panel');
      const firstEmoji = page.locator('[data-testid="emoji.page.0"] [role="button"]:visible').first();
      const emoji = (await firstEmoji.textContent()) ?? '';
      await tap(firstEmoji);
      const text = `${lang}: great talk${emoji}`;
      expect(await input.inputValue()).toBe(text);
      await screenshot(page, `video_details_emoji_${lang}`);

      await tap(byId(page, 'video_details.send'));
      await until(
        () => sim.requests('/admin/discuss'),
        (r) => r.some((q) => q.method === 'POST' && q.path === '/admin/discuss'),
        10000,
        'the post',
      );
      const [sent] = (await sim.requests('/admin/discuss')).filter((q) => q.path === '/admin/discuss');
      expect(sent!.query).toMatchObject({ source: 'play', sourceId: PLAY, text });
      const row = page.locator('[data-testid^="video_details.comment."][data-testid$=".text"]:visible');
      await until(
        () => row.allTextContents(),
        (texts) => texts.length === 1,
        10000,
        'the posted comment',
      );
      expect(await row.allTextContents()).toEqual([text]);
      expect(await tabText(page)).toBe(`${t.discuss} 1`);
      expect(await input.inputValue()).toBe('');
      await screenshot(page, `video_details_discuss_${lang}`);
    }, 60000);
  });

  describe("as the circle's administrator", () => {
    let app: AppSession;
    beforeAll(async () => {
      await sim.resetToThisRun();
      app = await openHomeAsZhangWei(locale);
      await openCircleVideo(app.page, '7100001');
    }, 90000);
    afterAll(() => app.close());

    it('deletes a comment, a refused deletion puts it back, and the details name the publisher', async () => {
      const { page } = app;
      const seeded = ['7100001-001', '7100001-002', '7100001-003'];
      await until(
        () => rowIds(page),
        (ids) => ids.length === 3,
        10000,
        'the seeded comments',
      );
      expect(await rowIds(page)).toEqual(seeded);
      expect(await tabText(page)).toBe(`${t.discuss} 3`);
      // Opened on the discussion, the composer has the focus: a tap on the layer above closes the keyboard.
      await visible(page, 'video_details.send');
      await screenshot(page, `video_details_focused_${lang}`);
      await tap(byId(page, 'video_details.input_veil'));
      await visible(page, 'video_details.like');
      await screenshot(page, `video_details_manage_${lang}`);

      for (const [refuse, left, count] of [
        [true, seeded, 3],
        [false, seeded.slice(1), 2],
      ] as const) {
        if (refuse) await fetch(`${SIM_URL}/__sim/discuss/refuse`, { method: 'POST', body: '{}' });
        const before = (await sim.requests('/admin/discuss/del/')).length;
        await tap(byId(page, 'video_details.comment.7100001-001.delete'));
        expect(await byId(page, 'dialog.two_button.message').textContent()).toBe('确认删除此条评论么？');
        await tap(byId(page, 'dialog.two_button.confirm_button'));
        await until(
          () => sim.requests('/admin/discuss/del/'),
          (r) => r.length > before,
          10000,
          'the deletion',
        );
        await until(
          () => rowIds(page),
          (ids) => ids.join() === left.join(),
          10000,
          'the list',
        );
        // The count on the tab follows the list.
        await until(
          () => tabText(page),
          (text) => text === `${t.discuss} ${count}`,
          10000,
          'the count on the tab',
        );
      }
      const [del] = await sim.requests('/admin/discuss/del/7100001-001');
      expect(del!.query).toEqual({ reason: '', circleId: '10000001' });

      // The details name the publisher (the circle masks no names) with the company.
      await slideTo(page, 'detail', 'video_details.detail');
      const zh = lang === 'zh';
      expect(await byId(page, 'video_details.user.name').textContent()).toBe(zh ? '张伟' : 'Zhang Wei');
      expect(await byId(page, 'video_details.user').textContent()).toContain(
        zh ? '华东国际会展有限公司' : 'East China International Expo Co.',
      );
      await screenshot(page, `video_details_publisher_${lang}`);
      // His own header has no contact button.
      expect(await page.locator('[data-testid="video_details.user.contact"]:visible').count()).toBe(0);
    }, 60000);

    it("opens the chat with a friend from the contact button of the friend's video", async () => {
      const { page } = app;
      await tap(byId(page, 'app_bar.back_button'));
      // Her video is the third row of the circle's videos: up the list with the finger until it shows.
      const row = '[data-testid="group_videos.row.7100003.discuss"]:visible';
      for (let i = 0; i < 10 && (await page.locator(row).count()) === 0; i++) {
        const last = page.locator('[data-testid^="group_videos.row."][data-testid$=".user"]:visible').last();
        await touchDrag(page, last, 0, -300);
      }
      await tap(byId(page, 'group_videos.row.7100003.discuss'));
      await visible(page, 'video_details.page');
      // Opened on the discussion with the composer focused: a tap on the layer above closes the keyboard.
      await tap(byId(page, 'video_details.input_veil'));
      await slideTo(page, 'detail', 'video_details.detail');
      await visible(page, 'video_details.user.contact');
      await screenshot(page, `video_details_contact_${lang}`);
      await tap(byId(page, 'video_details.user.contact'));
      // 李娜 (1002) is his friend: the one-to-one chat with her opens.
      await visible(page, 'single_chat.page');
      await until(
        () => byId(page, 'single_chat.page').textContent(),
        (text) => (text ?? '').includes(lang === 'zh' ? '李娜' : 'Li Na'),
        10000,
        'her name over the chat',
      );
    }, 60000);
  });

  describe('as a visitor', () => {
    let app: AppSession;
    beforeAll(async () => {
      await sim.resetToThisRun();
      app = await openHome('/', { locale });
      await openVideo(app.page);
    }, 90000);
    afterAll(() => app.close());

    it('covers the composer with the sign-in veil and leaves the like button free', async () => {
      const { page } = app;
      await openDiscussion(page);
      await visible(page, 'video_details.limit');
      expect(await byId(page, 'video_details.limit.button').textContent()).toBe(t.veil);
      const veil = (await byId(page, 'video_details.limit').boundingBox())!;
      const like = (await byId(page, 'video_details.like').boundingBox())!;
      const input = (await byId(page, 'video_details.input').boundingBox())!;
      // The veil lies over the composer and stops short of the like button.
      expect(veil.x <= input.x && veil.x + veil.width >= input.x + input.width).toBe(true);
      expect(veil.x + veil.width <= like.x).toBe(true);
      await screenshot(page, `video_details_visitor_${lang}`);
      await tap(byId(page, 'video_details.limit.button'));
      await visible(page, 'login.page');
    }, 60000);
  });
});
