/*
 * Drives browser sessions through the ways into a meeting: answering or refusing an invitation,
 * tapping a link shared in a chat, being invited from the participants page, and coming back after
 * a reload. The cases act by tapping, then check the screens against what the simulator holds: the
 * requests it received, the devices in a channel and the rows of a meeting. Steps that need no
 * second screen, such as an admission or a handover, are posted to the simulator directly. The
 * simulator is reset before each case, and sessions are closed through the shared `apps` list, so
 * a case must push what it signs in.
 */
import type { Page } from 'playwright-core';

import { APP_URL, byId, screenshot, sim, SIM_URL, tap, until, visible, type AppSession } from './harness';
import { answerInvitation, channelUids, launchMeeting, signedIn, simJson, tilesLive } from './meeting_seed';

const [ZHANG, CHEN, ZHAO] = [1001, 1004, 1008];
/**
 * Kept in ascending order, because the launch case compares it as JSON text with the channel's
 * uids: the same three in another order would not match.
 */
const ALL = [ZHANG, CHEN, ZHAO];

/**
 * One row per language: the locale to sign in with, the short tag used in screenshot names and as
 * the key of PASSWORD_ERROR, and the host's name as that language shows it. `it.each` spreads a
 * row into the case's arguments, and the single %s in a title takes the locale.
 */
const LOCALES = [
  ['zh-CN', 'zh', '赵磊'],
  ['en-US', 'en', 'Zhao Lei'],
  ['ru-RU', 'ru', 'Zhao Lei'],
] as const;

/**
 * Keyed by the short tag, not the locale: looking up 'zh-CN' would give undefined.
 */
const PASSWORD_ERROR: Record<string, string> = {
  zh: '会议密码错误',
  en: 'Wrong meeting password',
  ru: 'Неверный пароль встречи',
};

/**
 * Kept as a selector string so it can also prefix other selectors, limiting a tile lookup to the
 * room page.
 */
const ROOM = '[data-testid="meeting.page"]';

/**
 * Playwright refuses to wait on a locator that matches several elements, hence `first()`.
 */
async function roomOpen(page: Page): Promise<void> {
  await page.locator(ROOM).first().waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * The bubble is picked by its title before the link inside it, since a chat can hold several
 * shared meetings. `hasText` matches a substring, so '产品评审会' alone would fit both review links;
 * callers add ' /' or '（旧密码）' to tell them apart.
 */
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
  // The conversation id names both members, 1004 and 1008, so the page must belong to a session
  // signed in as one of them.
  await tap(byId(page, 'conversation.item.single:1004:1008'));
  await visible(page, 'single_chat.page');
  await tapShareLink(page, title);
}

/**
 * The query travels in the URL and the POST has no body. The HTTP status is not looked at: a
 * caller that depends on the outcome compares `code` with 0.
 */
async function simPost(path: string, query: Record<string, string>): Promise<{ code: number }> {
  const r = await fetch(`${SIM_URL}${path}?${new URLSearchParams(query).toString()}`, { method: 'POST' });
  return (await r.json()) as { code: number };
}

/** 陈静 joins the product review through its shared link and is admitted to the room. */
async function admittedToReview(page: Page): Promise<void> {
  await openSharedMeeting(page, '产品评审会 /');
  await tap(byId(page, 'apply_join_meeting.join'));
  // The waiting tip comes first, so that the admission follows her application instead of racing
  // it.
  await visible(page, 'apply_join_meeting.tip');
  await simPost('/__sim/meeting/admit', { broadcastId: 'b-3002', userId: '1004' });
  await roomOpen(page);
}

describe('entering meetings', () => {
  // The sessions of the running case, including those of a case that failed halfway, provided they
  // were pushed before the failure.
  let apps: AppSession[] = [];

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    for (const a of apps) await a.close();
    // Emptied so that the next case does not close these sessions a second time.
    apps = [];
  });

  it('赵磊 launches a live meeting and rings 陈静 and 张伟, who answer one after the other into the call', async () => {
    const zhao = await signedIn('zh-CN', 'zhaolei');
    const chen = await signedIn('en-US', 'chenjing');
    const zhang = await signedIn('ru-RU', 'zhangwei');
    apps.push(zhao, chen, zhang);
    const { channel } = await launchMeeting(zhao.page, [CHEN, ZHANG], { live: true });
    await screenshot(zhao.page, 'meeting_launched_zh');

    // The body is read from the POST alone; it arrives as JSON text and is parsed before its
    // fields are compared.
    const created = (await sim.requests('/admin/broadcast')).find((r) => r.method === 'POST');
    const body = JSON.parse(created!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ type: 1, transcribe: 1, homeReveal: 0 });
    expect(channel).toMatch(/^GL_10000003_\d{13}$/);
    const invited = (await sim.requests('/admin/broadcast/interactive/invite')).find(
      (r) => r.method === 'POST',
    );
    // The ids travel as one comma-separated value, and sorting makes their order irrelevant. The
    // host's own 1008 is expected too, although the launch named only the other two. With no POST
    // found, the value becomes the text 'undefined' and the comparison fails.
    expect(String(invited?.query['inviteUserId']).split(',').sort()).toEqual(['1001', '1004', '1008']);
    expect(invited?.headers['x-requested-with']).toBe('XMLHttpRequest');

    // Both devices must be ringing before either answers; otherwise the second answer below could
    // be held up by a late invitation.
    for (const [app, tag] of [
      [chen, 'en'],
      [zhang, 'ru'],
    ] as const) {
      await visible(app.page, 'invite_meeting.page', 30000);
      // The page can be up before the name is filled in, so the text is awaited separately.
      await until(
        () => byId(app.page, 'invite_meeting.inviter').textContent(),
        (t) => (t ?? '').includes('Zhao Lei'),
        10000,
        "the inviter's name",
      );
      await screenshot(app.page, `meeting_invitation_ringing_${tag}`);
    }
    // The second answers right after the first.
    await tap(byId(chen.page, 'invite_meeting.answer'));
    await tap(byId(zhang.page, 'invite_meeting.answer'));
    for (const app of [chen, zhang]) await visible(app.page, 'meeting.page', 30000);

    // An exact match: a missing device or an unexpected fourth one keeps the wait going until it
    // times out.
    await until(
      () => channelUids(channel),
      (u) => JSON.stringify(u) === JSON.stringify(ALL),
      30000,
      'three devices in the channel',
    );
    for (const app of [zhao, chen, zhang]) await tilesLive(app.page, ALL);
    // Exactly two agreements, one per invitee, as the host answers nothing. The token count is
    // only a lower bound: three devices need three, and a repeated request does no harm.
    expect(await sim.requests('/admin/broadcast/interactive/invite/agree')).toHaveLength(2);
    expect((await sim.requests('/admin/agora/rtctoken')).length).toBeGreaterThanOrEqual(3);

    // The invitees came in after the launch went live: their badge reads it.
    for (const [app, text] of [
      [zhao, '直播中'],
      [chen, 'LIVE'],
      [zhang, 'В ЭФИРЕ'],
    ] as const) {
      await until(
        () => byId(app.page, 'meeting.mode.badge').innerText(),
        (t) => t === text,
        15000,
        'the live badge',
      );
    }
    await screenshot(chen.page, 'meeting_answered_en');
    await screenshot(zhang.page, 'meeting_answered_ru');

    // The browser's Back in a room reached by answering asks the room's question and stays in the app.
    await zhang.page.goBack();
    // Cancelling is part of the check: the room must still be there once the question is
    // dismissed.
    await visible(zhang.page, 'meeting_leave.cancel');
    expect(zhang.page.url().startsWith(APP_URL)).toBe(true);
    await tap(byId(zhang.page, 'meeting_leave.cancel'));
    await visible(zhang.page, 'meeting.page');
  });

  // The simulator sends the invitation, so one device is enough and no host has to be signed in.
  it.each(LOCALES)('an invitation hung up is refused on the server (%s)', async (locale, tag, hostName) => {
    const member = await signedIn(locale, 'chenjing');
    apps.push(member);
    const { page } = member;
    const r = await simPost('/__sim/meeting/invite', { broadcastId: 'b-3001', userId: '1004' });
    // Checked at once, so that a rejected invitation fails here and not as a 30 s wait for a page
    // that never comes.
    expect(r.code).toBe(0);
    await visible(page, 'invite_meeting.page', 30000);
    await tap(byId(page, 'invite_meeting.hang_up'));
    await visible(page, 'dialog.two_button');
    // Hanging up asks first, and the question names the inviter in the member's own language.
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

  // Both links are tried in one session, so the case also shows that a failed attempt leaves the
  // way open for a later one.
  it.each(LOCALES)(
    'a share link with an old password stays; the right one waits and the admission opens the room (%s)',
    async (locale, tag) => {
      const app = await signedIn(locale, 'chenjing');
      apps.push(app);
      const { page } = app;
      await openSharedMeeting(page, '产品评审会（旧密码）');
      await tap(byId(page, 'apply_join_meeting.join'));
      // Waiting for the request first shows that the password error is seen after an application
      // really went out.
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

      // The chat is already open after the close, so the link is tapped directly;
      // openSharedMeeting would start again from the home tab.
      await tapShareLink(page, '产品评审会 /');
      await tap(byId(page, 'apply_join_meeting.join'));
      await visible(page, 'apply_join_meeting.tip');
      await screenshot(page, `meeting_apply_waiting_${tag}`);
      // `count()` does not wait. It means something here only because the tip is already visible.
      expect(await page.locator('[data-testid="apply_join_meeting.join"]').count()).toBe(0);
      const admitted = await simPost('/__sim/meeting/admit', { broadcastId: 'b-3002', userId: '1004' });
      expect(admitted.code).toBe(0);
      await roomOpen(page);
      // The admitted member is in the call, not only in the room.
      await until(
        () => channelUids('GL_10000003_1767488400000'),
        (u) => u.includes(CHEN),
        30000,
        'her device in the channel',
      );
      await tilesLive(page, [CHEN]);
      await screenshot(page, `meeting_room_reached_${tag}`);
    },
  );

  // `hostName` is the row's third value: the detail page must read 赵磊 in Chinese and Zhao Lei in
  // English and Russian.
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

  it('a member who reloads in the room is told she left, and her row is no longer joined', async () => {
    const app = await signedIn('zh-CN', 'chenjing');
    apps.push(app);
    const { page } = app;
    // This puts her in b-3002, the meeting whose rows are read at the end.
    await admittedToReview(page);
    await page.reload();
    await visible(page, 'home.tab.1', 30000);
    expect(page.url().startsWith(APP_URL)).toBe(true);
    // An ordinary member gets a notice with one button, not the offer to rejoin that a host gets.
    expect(await byId(page, 'dialog.confirm.message').textContent()).toBe(
      '您已离开会议：应用在会议中被关闭。',
    );
    await tap(byId(page, 'dialog.confirm.confirm_button'));
    expect(await page.locator(ROOM).count()).toBe(0);
    // A row that has vanished passes as well: its status is undefined, which is not 1.
    await until(
      () => simJson<{ rows: { userId: string; status: number }[] }>('/__sim/meeting/room?broadcastId=b-3002'),
      (room) => room.rows.find((r) => r.userId === '1004')?.status !== 1,
      10000,
      'her row no longer joined',
    );
  });

  // The counterpart of the member's reload: the same admission, but the role changes before the
  // page reloads, and so does the dialog she gets.
  it('a member made host in the room is offered, after a reload, what a host may do', async () => {
    const app = await signedIn('zh-CN', 'chenjing');
    apps.push(app);
    const { page } = app;
    await admittedToReview(page);
    // 赵磊, the meeting's host, hands it to her from his phone.
    const token = (
      (await (await fetch(`${SIM_URL}/__sim/im/token/${ZHAO}`, { method: 'POST' })).json()) as {
        data: { access_token: string };
      }
    ).data.access_token;
    // Sent with the token issued for 1008, so the handover is made in the host's name without
    // opening a browser for him.
    const handed = await fetch(
      `${SIM_URL}/admin/broadcast/anchor/b-3002/GL_10000003_1767488400000?inviteUserId=${CHEN}&anchor=2`,
      { method: 'PUT', headers: { authorization: `Bearer ${token}` } },
    );
    expect(((await handed.json()) as { code: number }).code).toBe(0);
    // The reload must not overtake the handover, so her page has to announce the new role first.
    await page.getByText('您已成为本次会议的主持人').first().waitFor({ timeout: 15000 });
    await page.reload();
    await visible(page, 'dialog.two_button', 30000);
    expect(await byId(page, 'dialog.two_button.confirm_button').textContent()).toBe('重新加入');
  });

  it('the host invites from the participants page, and the invitee rings on his tile', async () => {
    const zhao = await signedIn('en-US', 'zhaolei');
    apps.push(zhao);
    const { page } = zhao;
    // Only 陈静 is invited at launch, which leaves 张伟 without a part in the meeting until he is
    // picked below. He is not signed in, so nothing answers and his tile can stay calling.
    await launchMeeting(page, [CHEN]);
    await tap(byId(page, 'meeting.manage'));
    await tap(byId(page, 'meeting_manage.invite'));
    await visible(page, 'select_live_members.page');
    await tap(byId(page, `select_live_members.member.${ZHANG}`));
    await tap(byId(page, 'select_live_members.confirm'));
    // Confirming the selection leads back to the room, where the tile is then looked up.
    await roomOpen(page);
    const state = page.locator(`${ROOM} [data-testid="meeting.tile.${ZHANG}.state"]:visible`);
    await until(
      () => state.textContent(),
      (t) => (t ?? '').includes('Calling'),
      15000,
      "Zhang Wei's tile calling",
    );
  });

  it('a host back in after a reload sees the cameras of those in the call, and nobody rings who left', async () => {
    const zhao = await signedIn('zh-CN', 'zhaolei');
    const chen = await signedIn('en-US', 'chenjing');
    const zhang = await signedIn('zh-CN', 'zhangwei');
    apps.push(zhao, chen, zhang);
    const meeting = await launchMeeting(zhao.page, [CHEN, ZHANG]);
    for (const app of [chen, zhang]) await answerInvitation(app.page);
    // All three must be live first, so that the later absence of 张伟 is a real departure.
    await tilesLive(zhao.page, ALL);
    // 张伟 leaves by closing the app; the platform counts him as gone.
    await zhang.close();
    // He is already closed, so he is taken off the list that `afterEach` closes.
    apps = apps.filter((a) => a !== zhang);
    // The host reloads only after the channel has dropped him; earlier, he could still be found
    // there on the way back in.
    await until(
      () => channelUids(meeting.channel),
      (uids) => !uids.includes(ZHANG),
      30000,
      '张伟 out of the channel',
    );

    const { page } = zhao;
    await page.reload();
    await visible(page, 'dialog.two_button', 30000);
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await roomOpen(page);
    await tilesLive(page, [ZHAO, CHEN]);
    // With no `part` this finds the tile itself; tile(1004, '.camera_off') finds the element
    // `meeting.tile.1004.camera_off` inside the room.
    const tile = (uid: number, part = '') =>
      page.locator(`${ROOM} [data-testid="meeting.tile.${uid}${part}"]:visible`);
    // Her camera is on: her picture shows, not the grey stand-in.
    await tile(CHEN, '.camera_off').waitFor({ state: 'detached', timeout: 10000 });
    // These two counts are read at once, without waiting, so they come after the tiles and the
    // camera picture have settled.
    expect(await tile(ZHANG).count()).toBe(0);
    expect(await page.getByText('呼叫中').count()).toBe(0);
    await screenshot(page, 'meeting_rejoined_host_zh');
  });

  // Two reloads, one for each button of the same dialog: confirming goes back in, cancelling ends
  // the meeting.
  it.each(['en-US', 'ru-RU'])(
    'a host who reloads in the room (%s) can go back in, then end it',
    async (locale) => {
      const zhao = await signedIn(locale, 'zhaolei');
      apps.push(zhao);
      const { page } = zhao;
      const meeting = await launchMeeting(page, [CHEN]);
      await page.reload();
      await visible(page, 'dialog.two_button', 30000);
      await screenshot(page, `meeting_reload_host_${locale}`);
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await roomOpen(page);
      // The channel and the meeting's row are separate records, so both are awaited. The row must
      // reach status 1 here, or the later check that it is no longer 1 would prove nothing.
      await until(
        () => channelUids(meeting.channel),
        (uids) => uids.includes(ZHAO),
        30000,
        'the host back in',
      );
      // The platform counts him in the meeting again.
      await until(
        () =>
          simJson<{ rows: { userId: string; status: number }[] }>(
            `/__sim/meeting/room?broadcastId=${meeting.bid}`,
          ),
        (room) => room.rows.find((r) => r.userId === String(ZHAO))?.status === 1,
        10000,
        'his row joined again',
      );

      await page.reload();
      await visible(page, 'dialog.two_button', 30000);
      await tap(byId(page, 'dialog.two_button.cancel_button'));
      // Both conditions are tested on one answer, so the meeting must be ended and his row out of
      // it at the same moment.
      await until(
        () =>
          simJson<{ ended: boolean; rows: { userId: string; status: number }[] }>(
            `/__sim/meeting/room?broadcastId=${meeting.bid}`,
          ),
        (room) => room.ended && room.rows.find((r) => r.userId === String(ZHAO))?.status !== 1,
        10000,
        'the meeting ended',
      );
      expect(await page.locator(ROOM).count()).toBe(0);
    },
  );
});
