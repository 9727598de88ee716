/*
 * Takes a message or an outside text to a recipient picked on the search target page, then checks
 * what the simulated platform received. The two forwarding tests share a path:
 * searchFromForwardPage reaches the search from a chat, the test filters and picks a row, and
 * confirmForward accepts the dialogs and returns the recorded repost for comparison. The shared
 * text enters the search page directly and is checked through the message requests instead. Each
 * test opens and closes its own app session, while the simulator's state carries over between
 * them.
 */
import type { Page } from 'playwright-core';

import { byId, longPress, openHomeAsZhangWei, screenshot, sim, tap, until, visible } from './harness';
import { textSharedFromOutside } from './outside';

const LINA = 'conversation.item.single:1001:1002';
/**
 * Has to match a message the chat already holds, since no test here sends it.
 */
const REPLY = '好的，我在 3 号馆门口等你。';

/** From the chat with 李娜, the forward page of her last message, then its search. */
async function searchFromForwardPage(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, LINA));
  await visible(page, 'single_chat.page');
  // The conversation list behind the chat holds the same text, hidden.
  const bubble = page.locator('[data-testid="single_chat.page"]:visible').getByText(REPLY).last();
  await bubble.waitFor({ timeout: 15000 });
  // The long press opens the message menu that holds the forward entry tapped next.
  await longPress(page, bubble);
  await tap(byId(page, 'chat_item.menu.repeat'));
  await visible(page, 'repeat.page');
  await tap(byId(page, 'repeat.search'));
  await visible(page, 'search_target.page');
}

/** Confirms the send; the first forward of a session also asks whether forwarding may go ahead. */
async function confirmForward(page: Page, before: number) {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  // Tapped without checking that it is there, so this helper fits only the first forward of a
  // session; both callers open a new app and forward once.
  await tap(byId(page, 'dialog.confirm.confirm_button'));
  return sim.repostAfter(before);
}

/**
 * Reads the rows once, in page order and without waiting, so callers first wait for a row or poll.
 * The prefix also matches elements inside a row; the pattern keeps ids that end in the number,
 * such as search_target.friend.1007, and drops longer ones.
 */
const rowIds = (page: Page, kind: 'friend' | 'circle') =>
  page
    .locator(`[data-testid^="search_target.${kind}."]:visible`)
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^search_target\.\w+\.\d+$/.test(id)),
    );

// The search target page against platform-sim: forwarding to a searched friend and to a searched
// circle, and a text shared from outside reaching a searched friend.
describe('search target page', () => {
  // Runs once for the whole group, so reposts of the first test are still counted in the second.
  beforeAll(() => sim.resetToThisRun());

  it('forwards a message to a friend found by name (zh)', async () => {
    const app = await openHomeAsZhangWei('zh-CN');
    const { page } = app;
    try {
      await searchFromForwardPage(page);
      await visible(page, 'search_target.friend.1007');
      // Friends only, by letter with "#" last; the applicant and the refused user are not offered.
      expect(await rowIds(page, 'friend')).toEqual([
        'search_target.friend.1005',
        'search_target.friend.1008',
        'search_target.friend.1002',
        'search_target.friend.1007',
        'search_target.friend.1009',
      ]);
      expect(await byId(page, 'search_target.friend.1007').innerText()).toContain('刘洋 / 总经理');
      await screenshot(page, 'search_target_friends_zh');
      await byId(page, 'search_target.bar.input').fill('刘');
      // The clear button shows that the page has taken the input; rowIds right after it would not
      // wait by itself.
      await visible(page, 'search_target.bar.clear');
      expect(await rowIds(page, 'friend')).toEqual(['search_target.friend.1007']);
      await screenshot(page, 'search_target_filtered_zh');
      await byId(page, 'search_target.bar.input').fill('没有这个人');
      await visible(page, 'empty_box');
      await screenshot(page, 'search_target_no_result_zh');
      await tap(byId(page, 'search_target.bar.clear'));
      // This friend does not match the earlier filter, so the row coming back proves that clearing
      // restored the full list.
      await visible(page, 'search_target.friend.1002');
      await byId(page, 'search_target.bar.input').fill('刘');

      // Counted before the row is tapped, so that confirmForward can tell the new repost from
      // earlier ones.
      const before = await sim.repostCount();
      await tap(byId(page, 'search_target.friend.1007'));
      await visible(page, 'repeat.page');
      const body = await confirmForward(page, before);
      expect(body).toMatchObject({ userIds: ['1007'], circleIds: [] });
      // Passes whether the field is left out or sent as null.
      expect(body['tagId'] ?? null).toBeNull();
      await page.getByText('发送成功').first().waitFor({ timeout: 5000 });
      await visible(page, 'single_chat.page');
    } finally {
      // Closes the session even when a check fails, so that the next test does not start beside a
      // leftover app.
      await app.close();
    }
  });

  it('forwards a message to an event circle found by name (en)', async () => {
    const app = await openHomeAsZhangWei('en-US');
    const { page } = app;
    try {
      await searchFromForwardPage(page);
      await tap(byId(page, 'search_target.tab.circle'));
      // Waits for a circle row before the list is read. The ids are then sorted as strings, which
      // puts 10000001 ahead of 9101, so the order on the screen is not checked here.
      await visible(page, 'search_target.circle.9201');
      // Event circles of the user's standings only: no exhibition, custom or applied-for circle.
      expect((await rowIds(page, 'circle')).sort()).toEqual(
        ['10000001', '10000002', '10000003', '9101', '9201', '9202', '9203', '9205'].map(
          (id) => `search_target.circle.${id}`,
        ),
      );
      await screenshot(page, 'search_target_circles_en');
      await byId(page, 'search_target.bar.input').fill('Lighting');
      // Polls because the old rows may still be shown just after typing: the list has to shrink
      // from eight circles to four.
      await until(
        () => rowIds(page, 'circle'),
        // Three event circles and the lighting fair's chat circle.
        (ids) => ids.length === 4,
        5000,
        'the filtered circles',
      );
      // Case-sensitive: "lighting" would find none of them.
      expect(await rowIds(page, 'circle')).not.toContain('search_target.circle.9202');
      await screenshot(page, 'search_target_circles_filtered_en');

      const before = await sim.repostCount();
      await tap(byId(page, 'search_target.circle.9201'));
      const body = await confirmForward(page, before);
      expect(body).toMatchObject({ userIds: [], circleIds: ['9201'] });
      await page.getByText('Sent').first().waitFor({ timeout: 5000 });
    } finally {
      await app.close();
    }
  });

  it('sends a text shared from outside to a searched friend (en)', async () => {
    const app = await openHomeAsZhangWei('en-US');
    const { page } = app;
    try {
      const shared = 'Booth plan for hall 3, see you there';
      await textSharedFromOutside(shared, '1001');
      await visible(page, 'search_target.page');
      await byId(page, 'search_target.bar.input').fill('Anna');
      await visible(page, 'search_target.friend.1005');
      expect(await byId(page, 'search_target.friend.1005').innerText()).toContain(
        'Anna / Head of Purchasing',
      );
      // Narrows the recorded requests to POSTs on exactly this path; the same function gives the
      // count before the tap and the polled list after it.
      const sent = async () =>
        (await sim.requests('/admin/im/v2/message')).filter(
          (r) => r.method === 'POST' && r.path === '/admin/im/v2/message',
        );
      const before = (await sent()).length;
      await tap(byId(page, 'search_target.friend.1005'));
      const sends = await until(sent, (r) => r.length > before, 10000, 'the shared text');
      // The last request is the new one, as the poll ended only once the list had grown. Its body
      // is recorded as text, hence the parse, and fields not listed here are ignored.
      expect(JSON.parse(sends.at(-1)!.body)).toMatchObject({
        type: 'text',
        target: { id: '1005' },
        text: shared,
      });
      await page.getByText('Sent').first().waitFor({ timeout: 5000 });
    } finally {
      await app.close();
    }
  });
});
