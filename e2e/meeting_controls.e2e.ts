import type { Page } from 'playwright-core';

import { byId, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { BID, CHANNEL, enterRoom, signedIn, simJson } from './meeting_seed';

const [ZHANG, LI, CHEN, ZHAO] = [1001, 1002, 1004, 1008];

// The copy case reads the clipboard.
const member = (locale: string, account: string, incomplete = false) =>
  signedIn(locale, account, incomplete, ['clipboard-read', 'clipboard-write']);

type Member = { uid: number; audio: boolean; muted: number[] };
const memberOf = async (uid: number): Promise<Member | undefined> => {
  const channels = await simJson<{ name: string; members: Member[] }[]>('/__sim/rtc/channels');
  return channels.find((c) => c.name === CHANNEL)?.members.find((m) => m.uid === uid);
};
// The table also lists the listener's own uid among the muted; only the others count here.
const mutedBy = async (uid: number) => ((await memberOf(uid))?.muted ?? []).filter((u) => u !== uid).sort();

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
    await simJson(
      `/__sim/meeting/seat?broadcastId=${BID}&host=${ZHANG}&members=${LI},${CHEN},${ZHAO}`,
      'POST',
    );
    const zhang = await member('zh-CN', 'zhangwei');
    const zhao = await member('en-US', 'zhaolei');
    const li = await member('en-US', 'lina', true);
    const chen = await member('ru-RU', 'chenjing');
    apps.push(zhang, zhao, li, chen);
    await enterRoom(zhang.page);
    await byId(zhang.page, 'meeting.priority_tip.ok')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    for (const a of [zhao, li, chen]) await enterRoom(a.page);
    await until(
      () => simJson<{ name: string; uids: number[] }[]>('/__sim/rtc/channels'),
      (c) => (c.find((x) => x.name === CHANNEL)?.uids.length ?? 0) === 4,
      30000,
      'four devices in the channel',
    );

    // The host makes 赵磊 the English interpreter from the management page's member sheet.
    await openManagement(zhang.page);
    await visible(zhang.page, `meeting_manage.row.${ZHAO}`);
    await screenshot(zhang.page, 'meeting_manage_zh');
    await tap(byId(zhang.page, `meeting_manage.more.${ZHAO}`));
    await visible(zhang.page, 'member_sheet.interpret.switch');
    await zhang.page.waitForTimeout(400);
    await screenshot(zhang.page, 'member_sheet_zh');
    await tap(byId(zhang.page, 'member_sheet.interpret.switch'));
    await visible(zhang.page, 'language_picker.row.en', 20000);
    await tap(byId(zhang.page, 'language_picker.row.en'));
    await tap(byId(zhang.page, 'language_picker.confirm'));
    await visible(zhang.page, 'member_sheet.interpret.language', 20000);
    expect(await byId(zhang.page, 'member_sheet.interpret.language').innerText()).toMatch(
      /^(英语|English) >$/,
    );
    await tap(byId(zhang.page, 'member_sheet.cancel'));
    await visible(zhang.page, `meeting_manage.interpret.${ZHAO}`);

    // 陈静 chooses English and hears only him.
    await openPanel(chen.page);
    await visible(chen.page, 'meeting_panel.interpret', 20000);
    expect(await byId(chen.page, 'meeting_panel.interpret.caption').innerText()).toBe('Перевод');
    await screenshot(chen.page, 'meeting_panel_ru');
    await tap(byId(chen.page, 'meeting_panel.interpret'));
    await visible(chen.page, 'sim_interpret_picker.row.en');
    await chen.page.waitForTimeout(400);
    await screenshot(chen.page, 'sim_interpret_picker_ru');
    await tap(byId(chen.page, 'sim_interpret_picker.row.en'));
    await until(
      () => byId(chen.page, 'meeting_panel.interpret.caption').innerText(),
      (t) => t === 'English',
      10000,
      'the chosen language as the caption',
    );
    await until(
      () => mutedBy(CHEN),
      (m) => JSON.stringify(m) === `[${ZHANG},${LI}]`,
      15000,
      'only the interpreter',
    );

    // 赵磊 lets his original voice through: she hears everybody but him.
    await visible(zhao.page, 'meeting.mode.original_voice', 20000);
    await tap(byId(zhao.page, 'meeting.mode.original_voice'));
    await visible(zhao.page, 'dialog.two_button');
    await tap(byId(zhao.page, 'dialog.two_button.confirm_button'));
    await until(
      () => mutedBy(CHEN),
      (m) => JSON.stringify(m) === `[${ZHAO}]`,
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
    await tap(byId(zhang.page, 'meeting_manage.mute_all'));
    await visible(zhang.page, 'all_mute.allow');
    await tap(byId(zhang.page, 'all_mute.allow'));
    await tap(byId(zhang.page, 'all_mute.confirm'));
    await until(
      () => byId(zhang.page, 'meeting_manage.mute_all').innerText(),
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
    await tap(byId(zhang.page, 'app_bar.back_button'));
    await visible(zhang.page, 'meeting.page');
    await simJson(`/__sim/meeting/apply?broadcastId=${BID}&userId=1003`, 'POST');
    await visible(zhang.page, 'meeting.waiting_room', 20000);
    await tap(byId(zhang.page, 'meeting.waiting_room'));
    await visible(zhang.page, 'dispose_apply.row.1003', 20000);
    await zhang.page.waitForTimeout(400);
    await screenshot(zhang.page, 'dispose_apply_zh');
    await tap(byId(zhang.page, 'dispose_apply.row.1003'));
    await tap(byId(zhang.page, 'dispose_apply.confirm'));
    const invites = await until(
      () => sim.requests('/admin/broadcast/interactive/invite'),
      (r) => r.length > 0,
      15000,
      'the applicant invited in',
    );
    expect(JSON.stringify(invites[invites.length - 1]!.query)).toContain('1003');
    await zhang.page.locator('[data-testid="meeting.waiting_room"]:visible').waitFor({ state: 'hidden' });

    // The share sheet copies the invitation with the meeting number.
    await openPanel(zhang.page);
    await screenshot(zhang.page, 'meeting_panel_zh');
    await tap(byId(zhang.page, 'meeting_panel.number'));
    await visible(zhang.page, 'share_meeting.copy');
    await zhang.page.waitForTimeout(400);
    await screenshot(zhang.page, 'share_meeting_zh');
    await tap(byId(zhang.page, 'share_meeting.copy'));
    const copied = await until(
      () => zhang.page.evaluate(() => navigator.clipboard.readText()),
      (t) => t.includes('ShareMeeting?sign='),
      10000,
      'the copied invitation',
    );
    const number = await byId(zhang.page, 'meeting.number').innerText();
    expect(copied).toContain(number.replace(/\D/g, ''));
    expect(copied.endsWith('\n')).toBe(true);
  });
});
