/*
 * Plays whole meetings inside the room: one long case takes four devices from the launch through
 * live mode, a priority list and a change of host to the end, and a short one pages through ten
 * participants. An action on one device is checked on the others' screens and in the simulator's
 * channel, push and room records. `meeting` is shared by the helpers and set by the long case at
 * launch, before anything reads its channel. The steps of that case build on each other, so moving
 * one changes the tiles and counts the later ones expect.
 */
import type { Page } from 'playwright-core';

import { byId, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import {
  answerInvitation,
  BID,
  channelUids as uidsIn,
  launchMeeting,
  signedIn,
  simJson,
  type Launched,
} from './meeting_seed';

/**
 * In ascending order, as `tiles` returns them; tilesAre compares the two lists as text.
 */
const UIDS = [1001, 1002, 1004, 1008];

/**
 * Lists the uids that have a tile, each once. 'meeting.tile.1002' passes the pattern and its third
 * part becomes 1002, while 'meeting.tile.1002.state' is dropped as a part of a tile. The default
 * sort compares as text, which equals numeric order as long as the ids have the same number of
 * digits.
 */
const tiles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meeting.tile."]')]
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^meeting\.tile\.\d+$/.test(id))
      .filter((id, i, all) => all.indexOf(id) === i)
      .map((id) => Number(id.split('.')[2]))
      .sort(),
  );

// The meeting the case launched.
let meeting: Launched = { bid: BID, channel: '' };
/**
 * Reads `meeting` at the time of the call, so it follows the launch's assignment.
 */
const channelUids = () => uidsIn(meeting.channel);

/**
 * Waits for exactly these tiles. `uids` must be ascending, or the comparison can never succeed.
 */
async function tilesAre(page: Page, uids: number[], what: string): Promise<void> {
  await until(
    () => tiles(page),
    (t) => JSON.stringify(t) === JSON.stringify(uids),
    20000,
    what,
  );
}

/**
 * Returns right after the tap. What follows depends on the choice and the role, such as the
 * successor sheet for a host who leaves, so the caller waits for it.
 */
async function closeRoom(page: Page, choice: 'leave' | 'dismiss' | 'cancel'): Promise<void> {
  await tap(byId(page, 'meeting.close'));
  await visible(page, `meeting_leave.${choice}`);
  await tap(byId(page, `meeting_leave.${choice}`));
}

describe('the meeting room', () => {
  let apps: AppSession[] = [];

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    for (const a of apps) await a.close();
    apps = [];
  });

  it('four devices meet, go live, prioritise, leave, hand the host over and end', async () => {
    const zhao = await signedIn('zh-CN', 'zhaolei');
    const zhang = await signedIn('en-US', 'zhangwei');
    const li = await signedIn('en-US', 'lina', true);
    const chen = await signedIn('ru-RU', 'chenjing');
    apps.push(zhao, zhang, li, chen);
    const all = [zhao, zhang, li, chen];

    // 赵磊 launches the weekly meeting from the circle's chat; the others answer his invitation.
    meeting = await launchMeeting(zhao.page, [1002, 1004, 1001], { title: '周例会' });
    for (const a of [zhang, li, chen]) await answerInvitation(a.page);
    await until(channelUids, (u) => u.length === 4, 30000, 'four devices in the channel');
    // The tiles and the count in the title are awaited on every device, since each learns of the
    // others in its own time.
    for (const a of all) {
      await tilesAre(a.page, UIDS, 'four tiles');
      await until(
        () => byId(a.page, 'meeting.title').innerText(),
        (t) => t.endsWith('(4)'),
        10000,
        'the count in the title',
      );
    }
    expect(await byId(zhao.page, 'meeting.title').innerText()).toBe('周例会(4)');
    expect(await byId(zhao.page, 'meeting.number').innerText()).toMatch(/^6002 \d{6}/);
    // `count()` does not wait; the tiles and title are already settled, so a missing button is no
    // longer just a page still loading. 张伟 gets this button later, as the new host.
    expect(await zhang.page.locator('[data-testid="meeting.manage"]').count()).toBe(0);
    await screenshot(zhao.page, 'meeting_room_zh');
    await screenshot(zhang.page, 'meeting_room_en');
    await screenshot(chen.page, 'meeting_room_ru');

    // The administrator's one-time priority tip.
    await visible(zhao.page, 'meeting.priority_tip');
    await screenshot(zhao.page, 'meeting_room_tip_zh');
    await tap(byId(zhao.page, 'meeting.priority_tip.ok'));
    // Waits until the tip has left the page, so that the next steps do not act on a room still
    // covered by it.
    await zhao.page.locator('[data-testid="popup_tip"]').waitFor({ state: 'detached', timeout: 10000 });

    // 王芳 applies; the host's waiting-room button counts her.
    await simJson(`/__sim/meeting/apply?broadcastId=${meeting.bid}&userId=1003`, 'POST');
    await visible(zhao.page, 'meeting.waiting_room');
    await until(
      () => byId(zhao.page, 'meeting.waiting_room').innerText(),
      (t) => t.includes('等待入会（1）'),
      10000,
      'the waiting-room button',
    );
    await screenshot(zhao.page, 'meeting_room_waiting_zh');
    // Looked up after the host's button has counted her, so the absence is not just an application
    // that has yet to arrive.
    expect(await chen.page.locator('[data-testid="meeting.waiting_room"]:visible').count()).toBe(0);

    // Live mode, from the host's device.
    await tap(byId(zhao.page, 'meeting.mode.live'));
    await visible(zhao.page, 'dialog.two_button');
    await tap(byId(zhao.page, 'dialog.two_button.confirm_button'));
    const room = await until(
      () => simJson<{ model: string; pushUrls: number }>(`/__sim/meeting/room?broadcastId=${meeting.bid}`),
      (r) => r.model === '1' && r.pushUrls === 1,
      15000,
      'the live model and the push address',
    );
    expect(room.pushUrls).toBe(1);
    // `layout` can still be null at first; the length is then undefined, which is not 4, and the
    // wait goes on.
    const cdn = await until(
      () =>
        simJson<{
          layout: { width: number; height: number; transcodingUsers: unknown[] } | null;
          urls: string[];
        }>(`/__sim/rtc/cdn?channel=${meeting.channel}`),
      (c) => c.urls.length === 1 && c.layout?.transcodingUsers.length === 4,
      15000,
      'the four-tile push',
    );
    expect([cdn.layout?.width, cdn.layout?.height]).toEqual([640, 360]);
    expect(cdn.urls[0]).toMatch(/^rtmp:\/\//);
    // Accepts whatever text replaces the ordinary Russian badge, and rejects the empty one in
    // between.
    await until(
      () => byId(chen.page, 'meeting.mode.badge').innerText(),
      (t) => t.length > 0 && t !== 'Идёт встреча',
      15000,
      'the live badge on a member device',
    );
    await screenshot(chen.page, 'meeting_room_live_ru');

    // A priority list of one (张伟), from the host's device.
    // A double tap: two taps within the 300 ms of one.
    await tap(byId(zhao.page, 'meeting.tile.1001.tap'));
    await tap(byId(zhao.page, 'meeting.tile.1001.tap'));
    await visible(zhao.page, 'meeting.priority.button');
    await tap(byId(zhao.page, 'meeting.tile.1001.tap'));
    // Longer than the 300 ms in which a second tap would count as a double one, so this tap has
    // taken effect as a single one before the screenshot.
    await zhao.page.waitForTimeout(400);
    await screenshot(zhao.page, 'meeting_room_choosing_zh');
    await tap(byId(zhao.page, 'meeting.priority.button'));
    // The list applies to everybody: all four devices, 张伟's own included, drop to his tile, and
    // the push below follows with one user.
    for (const a of all) await tilesAre(a.page, [1001], 'one prioritised tile');
    await until(
      () =>
        simJson<{ layout: { transcodingUsers: unknown[] } | null }>(
          `/__sim/rtc/cdn?channel=${meeting.channel}`,
        ),
      (c) => c.layout?.transcodingUsers.length === 1,
      15000,
      'the push showing the prioritised one',
    );
    await screenshot(li.page, 'meeting_room_priority_en');
    // The same button now lifts the priority, after a question.
    await tap(byId(zhao.page, 'meeting.priority.button'));
    await visible(zhao.page, 'dialog.two_button');
    await tap(byId(zhao.page, 'dialog.two_button.confirm_button'));
    for (const a of all) await tilesAre(a.page, UIDS, 'everybody back');

    // 李娜 leaves; the others see her tile go.
    await closeRoom(li.page, 'leave');
    await visible(li.page, 'home.page', 20000);
    // Her tile first reads 'Left' and only then disappears, so the state has to be read before the
    // wait for the tile to go.
    await visible(zhang.page, 'meeting.tile.1002.state', 20000);
    expect(await byId(zhang.page, 'meeting.tile.1002.state').innerText()).toBe('Left');
    await screenshot(chen.page, 'meeting_room_left_ru');
    for (const a of [zhao, zhang, chen]) await tilesAre(a.page, [1001, 1004, 1008], 'her tile gone');

    // 赵磊 cancels the successor sheet and stays, then appoints 张伟.
    await closeRoom(zhao.page, 'leave');
    await visible(zhao.page, 'new_host.confirm');
    await screenshot(zhao.page, 'meeting_room_new_host_zh');
    await tap(byId(zhao.page, 'new_host.cancel'));
    // Gives a departure set off by mistake time to show before the room and the channel are
    // checked.
    await zhao.page.waitForTimeout(500);
    await visible(zhao.page, 'meeting.page');
    expect(await channelUids()).toEqual([1001, 1004, 1008]);
    await closeRoom(zhao.page, 'leave');
    // The earlier cancel closed the sheet, so it is opened again and a successor picked before
    // confirming.
    await tap(byId(zhao.page, 'new_host.row.1001'));
    await tap(byId(zhao.page, 'new_host.confirm'));
    // Back in the chat he launched from.
    await visible(zhao.page, 'group_chat.page', 20000);
    await until(
      channelUids,
      (u) => JSON.stringify(u) === '[1001,1004]',
      15000,
      'the host out of the channel',
    );
    // The management button, absent from his room at the start, shows that his device has taken
    // over the role.
    await visible(zhang.page, 'meeting.manage', 20000);
    await visible(zhang.page, 'dialog.wait');
    await screenshot(zhang.page, 'meeting_room_new_host_en');
    // The notice confirms itself after 5 s.
    await zhang.page.locator('[data-testid="dialog.wait"]').waitFor({ state: 'detached', timeout: 15000 });
    await tilesAre(zhang.page, [1001, 1004], 'the old host gone');
    expect(await byId(zhang.page, 'meeting.title').innerText()).toBe('周例会(2)');

    // 张伟 ends the meeting; 陈静's room closes with the ended dialog.
    await closeRoom(zhang.page, 'dismiss');
    await visible(zhang.page, 'dialog.two_button');
    await tap(byId(zhang.page, 'dialog.two_button.confirm_button'));
    // 陈静 taps nothing: her room must close by itself once the meeting is ended elsewhere.
    await visible(chen.page, 'home.page', 20000);
    await visible(chen.page, 'dialog.wait', 20000);
    await screenshot(chen.page, 'meeting_room_ended_ru');
    const ended = await simJson<{ ended: boolean }>(`/__sim/meeting/room?broadcastId=${meeting.bid}`);
    expect(ended.ended).toBe(true);
  });

  // The host and nine seated members make ten: nine tiles fill the first page and the tenth opens
  // a second.
  it('ten participants fill two pages of nine; a dot moves the pager', async () => {
    // 赵磊's seated meeting of ten rings 张伟, who answers; the others have no device here.
    await simJson(
      `/__sim/meeting/seat?broadcastId=${BID}&host=1008&members=1001,1002,1003,1004,1005,1006,1007,1009,9000`,
      'POST',
    );
    const zhang = await signedIn('zh-CN', 'zhangwei');
    apps.push(zhang);
    await simJson(`/__sim/meeting/invite?broadcastId=${BID}&userId=1001`, 'POST');
    await answerInvitation(zhang.page);
    await visible(zhang.page, 'meeting.dots');
    // The id is matched at both ends, so the container `meeting.dots` and the tap target
    // `meeting.dots.1` are not counted as dots.
    expect(await zhang.page.locator('[data-testid^="meeting.dots."][data-testid$=".dot"]').count()).toBe(2);
    expect(await byId(zhang.page, 'meeting.title').innerText()).toBe('周例会(10)');
    const scrolled = () =>
      zhang.page.evaluate(() => {
        // A missing pager gives -1, so it cannot pass for one resting at 0.
        const el = document.querySelector('[data-testid="meeting.tiles"]');
        return el ? Math.round(el.scrollLeft) : -1;
      });
    expect(await scrolled()).toBe(0);
    // A tip may be lying over the room; if none appears within 10 s, the failed tap is ignored.
    await zhang.page
      .locator('[data-testid="popup_tip.outside"]')
      .tap({ timeout: 10000 })
      .catch(() => undefined);
    // Dots count from 0, so this is the second page, which starts one page width of 390 px to the
    // right.
    await tap(byId(zhang.page, 'meeting.dots.1'));
    await until(scrolled, (x) => x === 390, 5000, 'the second page');
    await screenshot(zhang.page, 'meeting_room_second_page_zh');
  });
});
