// The floating exhibit card of a circle's group chat leaves the newest message in sight, and with the +
// panel open it stays off the row of tabs.
import type { Locator } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHomeAsZhangWei, sim, tap, until, visible, type AppSession } from './harness';

/** A tap at the centre of `target` lands on it, not on something drawn over it. */
async function reachable(target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  return target.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

describe('the exhibit card of a group chat', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  it('keeps the newest message and the tabs uncovered', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    await visible(page, 'exhibit_bar.carousel', 20000);
    const text = 'Booth B12 opens at ten';
    await fetch(`${SIM_URL}/__sim/im/send?from=1002`, {
      method: 'POST',
      body: JSON.stringify({
        type: 'text',
        text,
        target: { type: 'group', id: '10000001' },
        extras: {
          messageType: 'text',
          notification_type: 'chat_message',
          from_id: '1002',
          target_type: 'group',
          target_id: '10000001',
        },
      }),
    });
    const newest = page.getByText(text).filter({ visible: true }).first();
    await newest.waitFor({ timeout: 15000 });
    // The list settles at its end once the bar has been measured.
    await until(
      () => reachable(newest),
      (ok) => ok,
      10000,
      'the newest message uncovered',
    );

    await tap(byId(page, 'composer.plus_button'));
    await visible(page, 'composer.tools');
    const tab = byId(page, 'group_chat.tab.video');
    expect(await reachable(tab)).toBe(true);
    // The little room left keeps the newest message in sight, and no card is cut by the tab row.
    await until(
      () => reachable(newest),
      (ok) => ok,
      10000,
      'the newest message uncovered with the panel open',
    );
    const card = page.locator('[data-testid="exhibit_bar.carousel"]:visible');
    if ((await card.count()) > 0) {
      const tabBottom = (await tab.boundingBox())!;
      expect((await card.first().boundingBox())!.y).toBeGreaterThanOrEqual(tabBottom.y + tabBottom.height);
    }
  });
});
