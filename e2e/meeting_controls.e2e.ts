import type { Page } from 'playwright-core';

import { byId, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { answerInvitation, launchMeeting, signedIn, simJson, type Launched } from './meeting_seed';

const [ZHANG, LI, CHEN, ZHAO] = [1001, 1002, 1004, 1008];

// The copy case reads the clipboard.
const member = (locale: string, account: string, incomplete = false) =>
  signedIn(locale, account, incomplete, ['clipboard-read', 'clipboard-write']);

// The meeting the case launched.
let meeting: Launched = { bid: '', channel: '' };

type Member = { uid: number; audio: boolean; muted: number[] };
const memberOf = async (uid: number): Promise<Member | undefined> => {
  const channels = await simJson<{ name: string; members: Member[] }[]>('/__sim/rtc/channels');
  return channels.find((c) => c.name === meeting.channel)?.members.find((m) => m.uid === uid);
};
// The table also lists the listener's own uid among the muted; only the others count here.
const mutedBy = async (uid: number) => ((await memberOf(uid))?.muted ?? []).filter((u) => u !== uid).sort();

/** Those of the texts that do not fit their box: cut at the end of their line or lines. */
const cut = (page: Page, ...ids: string[]) =>
  page.evaluate(
    (all) =>
      all.filter((id) => {
        const e = document.querySelector(`[data-testid="${id}"]`);
        return !e || e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
      }),
    ids,
  );

/** The browser's Back closes the sheet holding `inSheet` and nothing else: no leave question, the room stays. */
async function backClosesOnly(page: Page, inSheet: string): Promise<void> {
  await page.goBack();
  await page.locator(`[data-testid="${inSheet}"]`).waitFor({ state: 'detached', timeout: 10000 });
  // The leave sheet would have opened by now.
  await page.waitForTimeout(500);
  expect(await page.locator('[data-testid^="meeting_leave."]:visible').count()).toBe(0);
  await visible(page, 'meeting.page');
}

async function openPanel(page: Page): Promise<void> {
  if ((await page.locator('[data-testid="meeting_panel.handle"]:visible').count()) > 0) {
    await tap(byId(page, 'meeting_panel.handle'));
  }
  await visible(page, 'meeting_panel.number');
}

async function openManagement(page: Page): Promise<void> {
  // An administrator's first room shows the priority tip once.
  const tip = page.locator('[data-testid="meeting.priority_tip.ok"]:visible');
  if (await tip.count()) await tap(tip.first());
  await tap(byId(page, 'meeting.manage'));
  await visible(page, 'meeting_manage.page', 20000);
}

describe('the meeting controls', () => {
  let apps: AppSession[] = [];

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    for (const a of apps) await a.close();
    apps = [];
  });

  it('interpretation, mute-all, the waiting room and sharing across four devices', async () => {
    const zhao = await member('zh-CN', 'zhaolei');
    const zhang = await member('en-US', 'zhangwei');
    const li = await member('en-US', 'lina', true);
    const chen = await member('ru-RU', 'chenjing');
    apps.push(zhao, zhang, li, chen);
    // 赵磊 launches from the circle's chat; the others answer his invitation.
    meeting = await launchMeeting(zhao.page, [LI, CHEN, ZHANG]);
    await byId(zhao.page, 'meeting.priority_tip.ok')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    for (const a of [zhang, li, chen]) await answerInvitation(a.page);
    await until(
      () => simJson<{ name: string; uids: number[] }[]>('/__sim/rtc/channels'),
      (c) => (c.find((x) => x.name === meeting.channel)?.uids.length ?? 0) === 4,
      30000,
      'four devices in the channel',
    );

    // The host makes 张伟 the English interpreter from the management page's member sheet.
    await openManagement(zhao.page);
    await visible(zhao.page, `meeting_manage.row.${ZHANG}`);
    await screenshot(zhao.page, 'meeting_manage_zh');
    await tap(byId(zhao.page, `meeting_manage.more.${ZHANG}`));
    await visible(zhao.page, 'member_sheet.interpret.switch');
    await zhao.page.waitForTimeout(400);
    await screenshot(zhao.page, 'member_sheet_zh');
    await tap(byId(zhao.page, 'member_sheet.interpret.switch'));
    await visible(zhao.page, 'language_picker.row.en', 20000);
    await tap(byId(zhao.page, 'language_picker.row.en'));
    await tap(byId(zhao.page, 'language_picker.confirm'));
    await visible(zhao.page, 'member_sheet.interpret.language', 20000);
    expect(await byId(zhao.page, 'member_sheet.interpret.language').innerText()).toMatch(
      /^(英语|English) >$/,
    );
    // And co-host: the sheet closes with it.
    await tap(byId(zhao.page, 'member_sheet.co_host'));
    await visible(zhao.page, 'dialog.two_button');
    await tap(byId(zhao.page, 'dialog.two_button.confirm_button'));
    await visible(zhao.page, `meeting_manage.interpret.${ZHANG}`);

    // 陈静 chooses English and hears only him.
    await openPanel(chen.page);
    await visible(chen.page, 'meeting_panel.interpret', 20000);
    expect(await byId(chen.page, 'meeting_panel.interpret.caption').innerText()).toBe('Перевод');
    await screenshot(chen.page, 'meeting_panel_ru');
    await tap(byId(chen.page, 'meeting_panel.interpret'));
    await visible(chen.page, 'sim_interpret_picker.row.en');
    await chen.page.waitForTimeout(400);
    await screenshot(chen.page, 'sim_interpret_picker_ru');
    expect(await cut(chen.page, 'sim_interpret_picker.title')).toEqual([]);
    await tap(byId(chen.page, 'sim_interpret_picker.row.en'));
    await until(
      () => byId(chen.page, 'meeting_panel.interpret.caption').innerText(),
      (t) => t === 'English',
      10000,
      'the chosen language as the caption',
    );
    // The Russian badge and the co-host interpreter's tile label are whole at 390 x 844.
    await until(
      () => byId(chen.page, `meeting.tile.${ZHANG}.name`).innerText(),
      (t) => t === 'Zhang Wei(Соведущий)(переводчик)',
      15000,
      'his roles on his tile',
    );
    await until(
      () => byId(chen.page, 'meeting.mode.badge').innerText(),
      (t) => t === 'Синхронный перевод',
      10000,
      'the interpretation badge',
    );
    expect(await cut(chen.page, 'meeting.mode.badge', `meeting.tile.${ZHANG}.name`)).toEqual([]);
    await screenshot(chen.page, 'meeting_room_interpreting_ru');
    await until(
      () => mutedBy(CHEN),
      (m) => JSON.stringify(m) === `[${LI},${ZHAO}]`,
      15000,
      'only the interpreter',
    );

    // 张伟 lets his original voice through: she hears everybody but him.
    await visible(zhang.page, 'meeting.mode.original_voice', 20000);
    // Made co-host, he may meet the administrators' one-time tip first.
    const tip = zhang.page.locator('[data-testid="meeting.priority_tip.ok"]:visible');
    if (await tip.count()) await tap(tip.first());
    await tap(byId(zhang.page, 'meeting.mode.original_voice'));
    await visible(zhang.page, 'dialog.two_button');
    await tap(byId(zhang.page, 'dialog.two_button.confirm_button'));
    await until(
      () => mutedBy(CHEN),
      (m) => JSON.stringify(m) === `[${ZHANG}]`,
      15000,
      'everybody but the interpreter',
    );

    // Closing interpretation brings the caption back.
    await tap(byId(chen.page, 'meeting_panel.interpret'));
    await tap(byId(chen.page, 'sim_interpret_picker.row.-1001'));
    await until(
      () => byId(chen.page, 'meeting_panel.interpret.caption').innerText(),
      (t) => t === 'Перевод',
      10000,
      'the caption back to interpretation',
    );

    // The host mutes everybody without self-unmuting; 李娜 cannot switch her microphone on.
    await tap(byId(zhao.page, 'meeting_manage.mute_all'));
    await visible(zhao.page, 'all_mute.allow');
    await tap(byId(zhao.page, 'all_mute.allow'));
    await tap(byId(zhao.page, 'all_mute.confirm'));
    await until(
      () => byId(zhao.page, 'meeting_manage.mute_all').innerText(),
      (t) => t === '解除全体静音',
      10000,
      'the unmute-all button',
    );
    await until(
      async () => (await memberOf(LI))?.audio,
      (a) => a === false,
      15000,
      'her microphone off',
    );
    await openPanel(li.page);
    await tap(byId(li.page, 'meeting_panel.mic'));
    await li.page.getByText('The host has muted everyone; you cannot unmute yourself').first().waitFor();
    await screenshot(li.page, 'meeting_panel_muted_en');
    await li.page.waitForTimeout(500);
    expect((await memberOf(LI))?.audio).toBe(false);

    // An applicant is admitted from the waiting-room sheet.
    await tap(byId(zhao.page, 'app_bar.back_button'));
    await visible(zhao.page, 'meeting.page');
    await simJson(`/__sim/meeting/apply?broadcastId=${meeting.bid}&userId=1003`, 'POST');
    await visible(zhao.page, 'meeting.waiting_room', 20000);
    await tap(byId(zhao.page, 'meeting.waiting_room'));
    await visible(zhao.page, 'dispose_apply.row.1003', 20000);
    await backClosesOnly(zhao.page, 'dispose_apply.row.1003');
    await tap(byId(zhao.page, 'meeting.waiting_room'));
    await visible(zhao.page, 'dispose_apply.row.1003', 20000);
    await zhao.page.waitForTimeout(400);
    await screenshot(zhao.page, 'dispose_apply_zh');
    await tap(byId(zhao.page, 'dispose_apply.row.1003'));
    await tap(byId(zhao.page, 'dispose_apply.confirm'));
    const invites = await until(
      () => sim.requests('/admin/broadcast/interactive/invite'),
      (r) => r.length > 0,
      15000,
      'the applicant invited in',
    );
    expect(JSON.stringify(invites[invites.length - 1]!.query)).toContain('1003');
    // Her tile rings at once, before any member list arrives.
    await until(
      () => byId(zhao.page, 'meeting.tile.1003.state').innerText(),
      (t) => t === '呼叫中…',
      10000,
      'her calling tile',
    );
    await zhao.page.locator('[data-testid="meeting.waiting_room"]:visible').waitFor({ state: 'hidden' });

    // The share sheet copies the invitation with the meeting number.
    await openPanel(zhao.page);
    await screenshot(zhao.page, 'meeting_panel_zh');
    await tap(byId(zhao.page, 'meeting_panel.number'));
    await visible(zhao.page, 'share_meeting.copy');
    await backClosesOnly(zhao.page, 'share_meeting.copy');
    await openPanel(zhao.page);
    await tap(byId(zhao.page, 'meeting_panel.number'));
    await visible(zhao.page, 'share_meeting.copy');
    await zhao.page.waitForTimeout(400);
    await screenshot(zhao.page, 'share_meeting_zh');
    await tap(byId(zhao.page, 'share_meeting.copy'));
    const copied = await until(
      () => zhao.page.evaluate(() => navigator.clipboard.readText()),
      (t) => t.includes('ShareMeeting?sign='),
      10000,
      'the copied invitation',
    );
    const number = await byId(zhao.page, 'meeting.number').innerText();
    expect(copied).toContain(number.replace(/\D/g, ''));
    expect(copied.endsWith('\n')).toBe(true);

    // To WeChat the same invitation goes as a text share (platform-sim stands in for WeChat).
    await openPanel(zhao.page);
    await tap(byId(zhao.page, 'meeting_panel.number'));
    await tap(byId(zhao.page, 'share_meeting.wechat'));
    const shares = await until(
      () => simJson<{ text?: string; scene?: string }[]>('/__sim/outside/wechat/shares'),
      (list) => list.some((s) => s.text?.includes('ShareMeeting?sign=')),
      10000,
      'the invitation shared to WeChat',
    );
    const shared = shares.find((s) => s.text?.includes('ShareMeeting?sign='))!;
    expect(shared.text).toContain(number.replace(/\D/g, ''));
    expect(shared.scene).toBe('session');
    await zhao.page.locator('[data-testid="share_meeting"]:visible').waitFor({ state: 'hidden' });
  });
});
