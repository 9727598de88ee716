import type { Page } from 'playwright-core';

import {
  APP_URL,
  byId,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  SIM_URL,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';
import { MEDIA } from './meeting_seed';

const LOCALES = [
  ['zh-CN', 'zh', '赵磊'],
  ['en-US', 'en', 'Zhao Lei'],
  ['ru-RU', 'ru', 'Zhao Lei'],
] as const;

const PASSWORD_ERROR: Record<string, string> = {
  zh: '会议密码错误',
  en: 'Wrong meeting password',
  ru: 'Неверный пароль встречи',
};

const ROOM = '[data-testid="meeting.page"]';

async function signedIn(locale: string, account: string): Promise<AppSession> {
  const app = await openHome('/', { locale, ...MEDIA });
  await signInForMessaging(app.page, account);
  return app;
}

async function roomOpen(page: Page): Promise<void> {
  await page.locator(ROOM).first().waitFor({ state: 'visible', timeout: 30000 });
}

async function tapShareLink(page: Page, title: string): Promise<void> {
  await tap(
    page
      .locator('[data-testid="chat_item.share_meeting"]', { hasText: title })
      .first()
      .locator('[data-testid="chat_item.share_meeting.link"]'),
  );
  await visible(page, 'apply_join_meeting.page');
}

/** 陈静 opens her chat with 赵磊 and taps the shared meeting whose title starts with `title`. */
async function openSharedMeeting(page: Page, title: string): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.single:1004:1008'));
  await visible(page, 'single_chat.page');
  await tapShareLink(page, title);
}

async function simPost(path: string, query: Record<string, string>): Promise<{ code: number }> {
  const r = await fetch(`${SIM_URL}${path}?${new URLSearchParams(query).toString()}`, { method: 'POST' });
  return (await r.json()) as { code: number };
}

describe('entering meetings', () => {
  let apps: AppSession[] = [];

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    for (const a of apps) await a.close();
    apps = [];
  });

  it.each(LOCALES)(
    'a meeting launched from the circle chat rings the picked member, who answers into the room (%s)',
    async (locale, tag, hostName) => {
      const host = await signedIn(locale, 'zhaolei');
      const member = await signedIn(locale, 'chenjing');
      apps.push(host, member);
      const { page } = host;
      await tap(byId(page, 'home.tab.1'));
      await tap(byId(page, 'conversation.item.group:10000003'));
      await visible(page, 'group_chat.page');
      await tap(byId(page, 'composer.plus_button'));
      await tap(byId(page, 'composer.tool.video_conference'));
      await visible(page, 'launch_meeting.page');
      await visible(page, 'launch_meeting.live');
      await screenshot(page, `meeting_launch_${tag}`);
      await tap(byId(page, 'launch_meeting.live'));
      await tap(byId(page, 'launch_meeting.launch'));
      await visible(page, 'select_live_members.page');
      // The host is locked in; 陈静 is picked.
      await visible(page, 'select_live_members.member.1004');
      await tap(byId(page, 'select_live_members.member.1004'));
      await until(
        () => byId(page, 'select_live_members.confirm').textContent(),
        (t) => (t ?? '').includes('(2)'),
        5000,
        'the confirm caption with two',
      );
      await screenshot(page, `meeting_pick_members_${tag}`);
      await tap(byId(page, 'select_live_members.confirm'));
      await roomOpen(page);

      const created = (await sim.requests('/admin/broadcast')).find((r) => r.method === 'POST');
      const body = JSON.parse(created!.body) as Record<string, unknown>;
      expect(body).toMatchObject({ type: 1, transcribe: 1, homeReveal: 0 });
      expect(String(body['channelName'])).toMatch(/^GL_10000003_\d{13}$/);
      const invited = (await sim.requests('/admin/broadcast/interactive/invite')).find(
        (r) => r.method === 'POST',
      );
      expect(invited?.query['inviteUserId']).toBe('1008,1004');
      expect(invited?.headers['x-requested-with']).toBe('XMLHttpRequest');

      await visible(member.page, 'invite_meeting.page', 30000);
      await until(
        () => byId(member.page, 'invite_meeting.inviter').textContent(),
        (t) => (t ?? '').includes(hostName),
        10000,
        "the inviter's name",
      );
      await screenshot(member.page, `meeting_invitation_ringing_${tag}`);
      await tap(byId(member.page, 'invite_meeting.answer'));
      await roomOpen(member.page);
      const agreed = await sim.requests('/admin/broadcast/interactive/invite/agree');
      expect(agreed).toHaveLength(1);
    },
  );

  it.each(LOCALES)('an invitation hung up is refused on the server (%s)', async (locale, tag, hostName) => {
    const member = await signedIn(locale, 'chenjing');
    apps.push(member);
    const { page } = member;
    const r = await simPost('/__sim/meeting/invite', { broadcastId: 'b-3001', userId: '1004' });
    expect(r.code).toBe(0);
    await visible(page, 'invite_meeting.page', 30000);
    await tap(byId(page, 'invite_meeting.hang_up'));
    await visible(page, 'dialog.two_button');
    expect(await byId(page, 'dialog.two_button').textContent()).toContain(hostName);
    await screenshot(page, `meeting_invitation_hang_up_${tag}`);
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await page.locator('[data-testid="invite_meeting.page"]').waitFor({ state: 'detached', timeout: 10000 });
    await until(
      () => sim.requests('/admin/broadcast/interactive/invite/refuse'),
      (x) => x.length === 1,
      10000,
      'the refusal',
    );
  });

  it.each(LOCALES)(
    'a share link with an old password stays; the right one waits and the admission opens the room (%s)',
    async (locale, tag) => {
      const app = await signedIn(locale, 'chenjing');
      apps.push(app);
      const { page } = app;
      await openSharedMeeting(page, '产品评审会（旧密码）');
      await tap(byId(page, 'apply_join_meeting.join'));
      await until(
        () => sim.requests('/admin/broadcast/interactive/join'),
        (x) => x.length === 1,
        10000,
        'the application',
      );
      await page.getByText(PASSWORD_ERROR[tag]!).first().waitFor({ timeout: 10000 });
      await screenshot(page, `meeting_apply_password_error_${tag}`);
      await visible(page, 'apply_join_meeting.join');
      await tap(byId(page, 'apply_join_meeting.close'));
      await visible(page, 'single_chat.page');

      await tapShareLink(page, '产品评审会 /');
      await tap(byId(page, 'apply_join_meeting.join'));
      await visible(page, 'apply_join_meeting.tip');
      await screenshot(page, `meeting_apply_waiting_${tag}`);
      expect(await page.locator('[data-testid="apply_join_meeting.join"]').count()).toBe(0);
      const admitted = await simPost('/__sim/meeting/admit', { broadcastId: 'b-3002', userId: '1004' });
      expect(admitted.code).toBe(0);
      await roomOpen(page);
      await screenshot(page, `meeting_room_reached_${tag}`);
    },
  );

  it.each(LOCALES)("the full meeting's link shows its dialog (%s)", async (locale, tag, hostName) => {
    const app = await signedIn(locale, 'chenjing');
    apps.push(app);
    const { page } = app;
    await openSharedMeeting(page, '展商大会');
    await tap(byId(page, 'apply_join_meeting.join'));
    await visible(page, 'dialog.confirm');
    await screenshot(page, `meeting_full_${tag}`);
    // "contact_host" opens the host's page over the screen.
    await tap(byId(page, 'dialog.confirm.confirm_button'));
    await visible(page, 'user_detail.name');
    expect(await byId(page, 'user_detail.name').textContent()).toContain(hostName);
  });

  it('a reload on the meeting room shows the home frame', async () => {
    const app = await signedIn('zh-CN', 'chenjing');
    apps.push(app);
    const { page } = app;
    await openSharedMeeting(page, '产品评审会 /');
    await tap(byId(page, 'apply_join_meeting.join'));
    await visible(page, 'apply_join_meeting.tip');
    await simPost('/__sim/meeting/admit', { broadcastId: 'b-3002', userId: '1004' });
    await roomOpen(page);
    await page.reload();
    await visible(page, 'home.tab.1', 30000);
    expect(page.url().startsWith(APP_URL)).toBe(true);
    expect(await page.locator(ROOM).count()).toBe(0);
  });
});
