/*
 * Takes one forwarding label through its life in a real browser: made from the forward page,
 * refused once while its members are stored, saved again, renamed from the label list and used as
 * a target. The checks read the page and also the requests the simulator recorded, so a second
 * creation shows up even when the screen looks right. The simulator is reset before each case,
 * which lets the id t-101 and the request counts stand as fixed values. Each step starts on the
 * page the step before it left open, so their order matters.
 */
import { SIM_URL } from './env';
import { byId, longPress, screenshot, signedInChatTab, sim, tap, visible, type AppSession } from './harness';

const LINA = 'conversation.item.single:1001:1002';

/**
 * Arms a refusal in the simulator for the named step, answered with code 2 and msg. Await it
 * before the tap that sends the request, or that request may pass. The test counts on it holding
 * for one request, since nothing disarms it before the second save.
 */
async function refuseNext(step: string, msg: string): Promise<void> {
  await fetch(`${SIM_URL}/__sim/labels/refuse`, {
    method: 'POST',
    body: JSON.stringify({ step, code: 2, msg }),
  });
}

/**
 * Waits for label t-1 and not just for the page, so the label row is filled before the caller taps
 * next to it. The caller owns the returned session and has to close it.
 */
async function forwardPage(locale: string): Promise<AppSession> {
  const app = await signedInChatTab(locale);
  const { page } = app;
  await tap(byId(page, LINA));
  await visible(page, 'single_chat.page');
  const bubble = byId(page, 'single_chat.page').getByText('好的，我在 3 号馆门口等你。').last();
  await bubble.waitFor({ timeout: 15000 });
  await longPress(page, bubble);
  await tap(byId(page, 'chat_item.menu.repeat'));
  await visible(page, 'repeat.label.t-1');
  return app;
}

/**
 * Compares the whole path, so that a request to a longer one such as /admin/tab/i18n can't count
 * as one to /admin/tab.
 */
const count = async (path: string, method: string) =>
  (await sim.requests(path)).filter((r) => r.method === method && r.path === path).length;

// Forwarding labels against platform-sim: a label made with members from the forward page (its
// refused member step stays open and a second save makes no second label), renamed from the label
// list, and a message forwarded to it.
describe('forwarding labels', () => {
  beforeEach(() => sim.resetToThisRun());

  it.each([
    ['zh-CN', 'zh', '展会伙伴', '展会伙伴 2026', '成员已达上限'],
    ['en-US', 'en', 'Expo partners', 'Expo partners 2026', 'The label is full'],
  ])('creates, renames and forwards to a label (%s)', async (locale, tag, name, renamed, refusal) => {
    const app = await forwardPage(locale);
    const { page } = app;
    try {
      // A new label from the forward page.
      await tap(byId(page, 'repeat.labels.right'));
      await visible(page, 'label_edit.page');
      await screenshot(page, `labels_new_${tag}`);
      await byId(page, 'label_edit.name').fill(name);
      await tap(byId(page, 'label_edit.members.right'));
      await visible(page, 'search_target.page');
      await tap(byId(page, 'search_target.friend.1002.check'));
      await tap(byId(page, 'search_target.tab.circle'));
      const circle = page
        .locator('[data-testid^="search_target.circle."][data-testid$=".check"]:visible')
        .first();
      await circle.waitFor({ timeout: 15000 });
      // The circle is whichever comes first in the picker, so its id is cut out of the test id:
      // search_target.circle.55.check gives 55. It is read while the picker is still open, because
      // the later checks need it after the row is gone.
      const circleId = (await circle.getAttribute('data-testid'))!
        .replace('search_target.circle.', '')
        .replace(/\.check$/, '');
      await tap(circle);
      await screenshot(page, `labels_pick_${tag}`);
      await tap(byId(page, 'search_target.confirm'));
      await visible(page, 'label_edit.member.sysUser.1002');
      await visible(page, `label_edit.member.activityCircle.${circleId}`);

      // The member step is refused once: the editor stays open with the server's message.
      await refuseNext('bind', refusal);
      await tap(byId(page, 'label_edit.save'));
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await page.getByText(refusal).first().waitFor({ timeout: 10000 });
      await visible(page, 'label_edit.error');
      await screenshot(page, `labels_refused_${tag}`);
      await tap(byId(page, 'label_edit.save'));
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await visible(page, 'repeat.page');
      // Two saves but one creation: the label already existed when its member step was refused, so
      // the second save only repeats that step, with the full member list.
      expect(await count('/admin/tab', 'POST')).toBe(1);
      const binds = (await sim.requests('/admin/newsforwardtab/t-101')).filter((r) => r.method === 'POST');
      expect(binds.map((r) => JSON.parse(r.body))).toEqual([
        [
          { newType: 1, newId: '1002' },
          { newType: 2, newId: circleId },
        ],
        [
          { newType: 1, newId: '1002' },
          { newType: 2, newId: circleId },
        ],
      ]);

      // Six labels now: the new one is reached through the label list, and renamed there.
      await tap(byId(page, 'repeat.more_labels'));
      await visible(page, 'label_list.label.t-101');
      await screenshot(page, `labels_list_${tag}`);
      await tap(byId(page, 'label_list.label.t-101.more'));
      await visible(page, 'label_edit.member.sysUser.1002');
      await visible(page, `label_edit.member.activityCircle.${circleId}`);
      await visible(page, 'label_edit.delete');
      await screenshot(page, `labels_edit_${tag}`);
      await byId(page, 'label_edit.name').fill(renamed);
      await tap(byId(page, 'label_edit.save'));
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await visible(page, 'label_list.page');
      const puts = (await sim.requests('/admin/tab/i18n')).filter((r) => r.method === 'PUT');
      expect(puts.map((r) => JSON.parse(r.body) as { id: string; name: string })).toEqual([
        expect.objectContaining({ id: 't-101', name: renamed }),
      ]);
      // The friend and the circle make the 2 behind the name, as in "Expo partners 2026(2)", so
      // this also shows that the rename kept both members.
      await page.getByText(`${renamed}(2)`).first().waitFor({ timeout: 10000 });

      // A tap on the label forwards the message to it.
      const sentBefore = await sim.repostCount();
      await tap(byId(page, 'label_list.label.t-101'));
      await tap(byId(page, 'dialog.confirm.confirm_button'));
      // The count was taken before the tap, so this looks at the new forward and not at an earlier
      // one.
      expect(await sim.repostAfter(sentBefore)).toMatchObject({ tagId: 't-101' });
      await visible(page, 'single_chat.page');
    } finally {
      await app.close();
    }
  });
});
