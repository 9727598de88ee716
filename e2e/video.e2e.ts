// Watching videos from the home page's videos tab against platform-sim, as a visitor: a recording
// plays with the visitor notice, its watch report reaches the sim after 15 s, the controls mute and
// pause it; an uploaded video and a live stream (HLS) play; the ended live and the live starting
// tomorrow show their cards; five minutes into a live the visitor is stopped.
import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';

const TEXTS = {
  zh: {
    end: '直播已结束',
    starts: '开播时间',
    notice: '登录观看完整视频',
    recording: '回放：光伏储能趋势报告',
    over: '试看已结束，登录后观看完整视频',
  },
  en: {
    end: 'The live broadcast has ended',
    starts: 'Starts at',
    notice: 'Sign in to watch it all',
    recording: 'Replay: solar and storage trends',
    over: 'Preview over: sign in to watch it all',
  },
  ru: {
    end: 'Эфир завершён',
    starts: 'Начало',
    notice: 'Войдите, чтобы смотреть всё',
    recording: 'Replay: solar and storage trends',
    over: 'Просмотр окончен: войдите, чтобы смотреть дальше',
  },
} as const;

type Lang = keyof typeof TEXTS;

/** The state of the visible page's video element. */
function videoState(page: Page) {
  return page.evaluate(() => {
    const v = [...document.querySelectorAll('[data-testid="video_details.page"] video')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    ) as HTMLVideoElement | undefined;
    return v
      ? { time: v.currentTime, paused: v.paused, muted: v.muted || v.volume === 0, src: v.currentSrc }
      : undefined;
  });
}

async function playing(page: Page, what: string, atLeast = 0.5): Promise<void> {
  await until(
    () => videoState(page),
    (s) => s !== undefined && !s.paused && s.time >= atLeast,
    20000,
    `${what} to play`,
  );
}

/** Opens a card of the videos tab and waits for the video page over the circle. */
async function openCard(page: Page, testId: string): Promise<void> {
  // The grid draws only the rows near its view: scroll up as a user would until the card is drawn (after a
  // reload under the page's fake clock the grid has been seen open at its end). The click then scrolls the
  // card into view itself and finds it again when the grid draws its rows anew.
  const card = byId(page, testId);
  await until(
    async () => {
      if ((await card.count()) > 0) return true;
      const grid = byId(page, 'home_video_grid');
      if (await grid.isVisible()) await touchScroll(page, grid, -2000);
      return false;
    },
    (drawn) => drawn,
    20000,
    `the card ${testId}`,
  );
  await tap(card);
  await visible(page, 'video_details.page');
}

/** Back over the video page and the circle to the videos tab. */
async function backToGrid(page: Page): Promise<void> {
  await page.goBack();
  await page.goBack();
  await visible(page, 'home_video_grid');
}

async function watchReports(playId: string) {
  return (await sim.requests(`/admin/play/watch/end/${playId}`)).map((r) => String(r.query.status));
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const)('videos (%s)', (locale, lang: Lang) => {
  let app: AppSession;
  const t = TEXTS[lang];
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await tap(byId(app.page, 'home_front.tab.4'));
    await visible(app.page, 'home_video_grid');
  });
  afterAll(() => app.close());

  it('a recording plays with the visitor notice, reports 15 s of watching, and its controls work', async () => {
    const { page } = app;
    await openCard(page, 'video_grid_item.7.7101');
    expect(await byId(page, 'video_details.title').textContent()).toBe(
      lang === 'zh' ? t.recording : TEXTS.en.recording,
    );
    await playing(page, 'the recording');
    await visible(page, 'video_controls.limit_notice');
    expect(await byId(page, 'video_controls.limit_notice.link').textContent()).toBe(t.notice);
    await screenshot(page, `video_recording_${lang}`);
    await until(
      () => watchReports('7101'),
      (r) => r.includes('0'),
      25000,
      'the 15-second report',
    );
    expect(await watchReports('7101')).toEqual(['0']);

    // The controls: show them, mute, pause.
    await tap(byId(page, 'video_controls.tap_area'));
    await visible(page, 'video_controls.bar');
    await tap(byId(page, 'video_controls.mute'));
    await until(
      () => videoState(page),
      (s) => s?.muted === true,
      5000,
      'the mute',
    );
    await tap(byId(page, 'video_controls.play_pause'));
    await until(
      () => videoState(page),
      (s) => s?.paused === true,
      5000,
      'the pause',
    );
    await screenshot(page, `video_controls_${lang}`);
    await backToGrid(page);
  }, 90000);

  it('an uploaded video and a live stream play', async () => {
    const { page } = app;
    await openCard(page, 'video_grid_item.7.7103');
    await playing(page, 'the upload');
    expect((await videoState(page))?.src).toMatch(/\/sim-files\/video\/hall_tour\.webm$/);
    await backToGrid(page);

    await openCard(page, 'video_grid_item.6.7001');
    await playing(page, 'the live stream', 1);
    await screenshot(page, `video_live_${lang}`);
    await backToGrid(page);
  });

  it('the ended live shows its end card, the live starting tomorrow its start time', async () => {
    const { page } = app;
    await openCard(page, 'video_grid_item.6.7003');
    await visible(page, 'live_end.text');
    expect(await byId(page, 'live_end.text').textContent()).toBe(t.end);
    await screenshot(page, `video_live_end_${lang}`);
    await backToGrid(page);

    await openCard(page, 'video_grid_item.6.7002');
    await visible(page, 'wait_time');
    const tomorrow = new Date(Date.now() + 26 * 3_600_000);
    const text = (await byId(page, 'wait_time').textContent()) ?? '';
    expect(text.startsWith(`${t.starts}：`)).toBe(true);
    const day = String(tomorrow.getDate()).padStart(2, '0');
    expect(text).toContain(day);
    await screenshot(page, `video_live_wait_${lang}`);
    await backToGrid(page);
  });

  it('stops the visitor after five minutes of a live broadcast and offers the sign-in', async () => {
    const { page } = app;
    // The page's clock, so five minutes can pass at once; the app starts again on it.
    await page.clock.install();
    await page.reload();
    await visible(page, 'home.page');
    await tap(byId(page, 'home_front.tab.4'));
    await openCard(page, 'video_grid_item.6.7001');
    await playing(page, 'the live stream');
    await page.clock.fastForward(301_000);
    await visible(page, 'video_controls.limit_overlay');
    expect(await byId(page, 'video_controls.limit_overlay.text').textContent()).toBe(t.over);
    await until(
      () => videoState(page),
      (s) => s?.paused === true,
      5000,
      'the pause',
    );
    await screenshot(page, `video_limit_${lang}`);
  });
});
