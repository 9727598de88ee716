// A circle's live strip against platform-sim, with two members of the lighting fair's circle: both open
// it from the chat tab and see its strip (the opening live plays, the preview counts down); 张伟 goes
// live with the browser's (fake) camera and sees the push view; 李娜 sees the new live go on air in the
// strip and watches it, and once 张伟 stops reads that it has ended.
import type { Page } from 'playwright-core';

import {
  byId,
  messagingStarted,
  openHome,
  screenshot,
  completeFirstProfile,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

const CAMERA = {
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  permissions: ['camera', 'microphone'],
};

const TEXTS = {
  zh: { countdown: '距离开播', ended: '直播已结束', opening: '照明展开幕直播', go: '开始直播' },
  en: {
    countdown: 'Starts in',
    ended: 'The live broadcast has ended',
    opening: 'Lighting Fair opening live',
    go: 'Go live',
  },
  ru: {
    countdown: 'До начала',
    ended: 'Эфир завершён',
    opening: 'Lighting Fair opening live',
    go: 'Начать эфир',
  },
} as const;

/** The state of the video element of the circle's player. */
function playerVideo(page: Page) {
  return page.evaluate(() => {
    const v = [...document.querySelectorAll('[data-testid="group_live.player"] video')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    ) as HTMLVideoElement | undefined;
    return v ? { time: v.currentTime, paused: v.paused } : undefined;
  });
}

async function playing(page: Page, what: string): Promise<void> {
  const first = await until(
    () => playerVideo(page),
    (s) => s !== undefined && !s.paused && s.time > 0,
    25000,
    `${what} to play`,
  );
  await until(
    () => playerVideo(page),
    (s) => s !== undefined && s.time >= first!.time + 0.5,
    25000,
    `${what} to go on playing`,
  );
}

/** Back to the home frame over whatever the sign-in left open (the profile page of an unfinished one). */
async function toHome(page: Page): Promise<void> {
  await until(
    async () => {
      if ((await byId(page, 'home.tab.1').count()) > 0) return true;
      await page.goBack();
      return false;
    },
    (home) => home,
    20000,
    'the home frame',
  );
}

async function openCircle(page: Page): Promise<void> {
  await toHome(page);
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.group:10000001'));
  await visible(page, 'group_live.strip');
  await visible(page, 'group_live.chip.6503');
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const)('a circle live (%s)', (locale, lang) => {
  const t = TEXTS[lang];
  let host: AppSession;
  let viewer: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    host = await openHome('/', { locale, ...CAMERA });
    await signInForMessaging(host.page, 'zhangwei');
    viewer = await openHome('/', { locale });
    await signInForMessaging(viewer.page, 'lina');
    await completeFirstProfile(viewer.page);
    await messagingStarted(viewer.page);
  });
  afterAll(async () => {
    await host?.close();
    await viewer?.close();
  });

  it('shows the strip: the opening live plays, the preview counts down', async () => {
    const { page } = viewer;
    await openCircle(page);
    for (const id of ['6501', '6502', '6503']) await visible(page, `group_live.chip.${id}`);
    expect(await byId(page, 'group_live.chip.6501').textContent()).toContain(t.opening);
    await playing(page, 'the opening live');
    await screenshot(page, `group_live_strip_${lang}`);
    await tap(byId(page, 'group_live.chip.6502'));
    await visible(page, 'wait_time');
    expect(await byId(page, 'wait_time').textContent()).toMatch(
      new RegExp(`^${t.countdown}：02:5\\d:\\d\\d$`),
    );
    await screenshot(page, `group_live_countdown_${lang}`);
  });

  it('lets a member go live with a title and shows the push view', async () => {
    const { page } = host;
    await openCircle(page);
    expect(await byId(page, 'group_live.launch').textContent()).toBe(t.go);
    await tap(byId(page, 'group_live.launch'));
    await visible(page, 'launch_live.page');
    await byId(page, 'launch_live.title').fill('展台直播');
    // The fake camera's picture is in the preview.
    await page.waitForFunction(
      () => {
        const v = document.querySelector(
          '[data-testid="launch_live.preview"] video',
        ) as HTMLVideoElement | null;
        return v !== null && v.videoWidth > 0 && v.currentTime > 0.3;
      },
      undefined,
      { timeout: 10000 },
    );
    await screenshot(page, `launch_live_${lang}`);
    await tap(byId(page, 'launch_live.button'));
    await visible(page, 'live_view');
    await until(
      async () => (await sim.requests('/live/ingest/6601')).length,
      (n) => n > 1,
      20000,
      'the pieces of the push',
    );
    await byId(page, 'live_view.spinner').waitFor({ state: 'detached', timeout: 20000 });
    await screenshot(page, `live_view_${lang}`);
    // Leaving the chat while on air asks first; staying keeps the chat and the push.
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'dialog.two_button.cancel_button');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    await page.locator('[data-testid="dialog.two_button.cancel_button"]').waitFor({ state: 'detached' });
    await visible(page, 'live_view');
    await visible(page, 'group_chat.page');
    const created = await sim.requests('/admin/broadcast');
    expect(JSON.parse(created.find((r) => r.method === 'POST')!.body)).toMatchObject({
      title: '展台直播',
      type: 2,
      transcribe: 1,
      homeReveal: 1,
      startCircleId: '10000001',
    });
  });

  it('shows the other member the new live on air, plays it, and its end once the host stops', async () => {
    const { page } = viewer;
    await visible(page, 'group_live.chip.6601');
    await playing(page, 'the new live');
    await expect(byId(page, 'group_live.chip.6601').getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, `group_live_watching_${lang}`);

    await tap(byId(host.page, 'live_view.stop'));
    // The host is asked before the push ends.
    await tap(byId(host.page, 'dialog.two_button.confirm_button'));
    await host.page.locator('[data-testid="live_view"]').waitFor({ state: 'detached', timeout: 10000 });
    expect((await sim.requests('/live/ingest/6601/end')).length).toBe(1);
    const toast = page.getByTestId('overlay.toast');
    await toast.waitFor({ state: 'visible', timeout: 40000 });
    expect(await toast.textContent()).toBe(t.ended);
    await screenshot(page, `group_live_ended_${lang}`);
    await byId(page, 'group_live.player').waitFor({ state: 'detached', timeout: 10000 });
  });
});
