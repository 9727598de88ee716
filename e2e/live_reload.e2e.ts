// A member's own live broadcast through a reload: the next start offers to go on with it (the circle's
// chat opens and pushes again) or to end it (the platform takes it off air).
import type { Page } from 'playwright-core';

import { byId, openHome, screenshot, signInForMessaging, sim, SIM_URL, tap, until, visible } from './harness';
import { MEDIA } from './meeting_seed';

const LIVE = '6601';

const TEXTS = {
  zh: { notice: '您的直播已中断：应用在直播中被关闭。', ended: '直播已结束' },
  en: {
    notice: 'Your live broadcast was cut off: the app was closed while you were on air.',
    ended: 'The live broadcast has ended',
  },
  ru: { notice: 'Ваш эфир прервался: приложение закрылось во время трансляции.', ended: 'Эфир завершён' },
} as const;

const pieces = async (first = false) =>
  (await sim.requests(`/live/ingest/${LIVE}`)).filter(
    (r) => !r.path.endsWith('/end') && (!first || r.query['piece'] === '0'),
  ).length;

/** 张伟 goes live in the lighting fair's circle, by taps from the home frame, until pieces arrive. */
async function goLive(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.group:10000001'));
  await visible(page, 'group_live.strip');
  await tap(byId(page, 'group_live.launch'));
  await visible(page, 'launch_live.page');
  await byId(page, 'launch_live.title').fill('展台直播');
  await tap(byId(page, 'launch_live.button'));
  await visible(page, 'live_view');
  await until(
    () => pieces(),
    (n) => n > 1,
    20000,
    'the pieces of the push',
  );
}

async function reloaded(page: Page, notice: string): Promise<void> {
  await page.reload();
  await visible(page, 'dialog.two_button', 30000);
  expect(await byId(page, 'dialog.two_button.message').textContent()).toBe(notice);
}

const ends = async () => (await sim.requests(`/live/ingest/${LIVE}/end`)).length;

/** Whether the circle's strip has the broadcast on air. */
async function onAir(): Promise<boolean> {
  const strip = (await (await fetch(`${SIM_URL}/admin/play/broadcast/10000001`)).json()) as {
    data: Record<string, unknown>[];
  };
  const entry = strip.data.find((e) => JSON.stringify(e).includes(`"${LIVE}"`));
  expect(entry).toBeDefined();
  return JSON.stringify(entry).includes('"publish"');
}

/** The user ends it from the question: the platform is told, and the strip has it off air. */
async function endFromQuestion(page: Page): Promise<void> {
  // The page going away may have told the end already, or not: a reload gives no time for it.
  const before = await ends();
  await tap(byId(page, 'dialog.two_button.cancel_button'));
  await until(ends, (n) => n > before, 15000, 'the end of the push');
  expect(await onAir()).toBe(false);
}

describe('an own live broadcast after a reload', () => {
  beforeEach(() => sim.resetToThisRun());

  it('goes on in its circle, pushing again, and later ends from the same question', async () => {
    const app = await openHome('/', { locale: 'zh-CN', ...MEDIA });
    try {
      const { page } = app;
      await signInForMessaging(page, 'zhangwei');
      await goLive(page);
      await reloaded(page, TEXTS.zh.notice);
      await screenshot(page, 'live_reload_zh');
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await visible(page, 'group_chat.page', 30000);
      await visible(page, 'live_view');
      await until(
        () => pieces(true),
        (n) => n === 2,
        20000,
        'a new push after the reload',
      );
      await until(onAir, (on) => on, 10000, 'on air again');

      await reloaded(page, TEXTS.zh.notice);
      await endFromQuestion(page);
      await page.getByText(TEXTS.zh.ended).first().waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['en-US', 'en'],
    ['ru-RU', 'ru'],
  ] as const)('is offered to end (%s), and ending it takes it off air', async (locale, lang) => {
    const app = await openHome('/', { locale, ...MEDIA });
    try {
      const { page } = app;
      await signInForMessaging(page, 'zhangwei');
      await goLive(page);
      await reloaded(page, TEXTS[lang].notice);
      await screenshot(page, `live_reload_${lang}`);
      await endFromQuestion(page);
      await page.getByText(TEXTS[lang].ended).first().waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });
});
