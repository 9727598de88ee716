import type { Page } from 'playwright-core';

import { openApp, screenshot, sim, tap, touchDrag, touchScroll, until, type AppSession } from './harness';

// The paged list, the rows and the sheets of the interface kit, shown through the e2e build's hooks
// (src/e2e/kit_hooks.tsx) over the app.
type Kit = {
  showMemberList(): void;
  showForm(): void;
  showActionSheet(): Promise<unknown>;
  showSheet(): Promise<unknown>;
  close(): void;
};
type Hooks = typeof globalThis & { __e2e: { kit: Kit } };

const MEMBERS = '/admin/circle/group/user/page';

async function pagesAsked(): Promise<number[]> {
  return (await sim.requests(MEMBERS)).map((r) => Number(r.query.current));
}

async function openMembers(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as Hooks).__e2e.kit.showMemberList());
  await page.getByTestId('kit.members.row.0').waitFor({ state: 'visible' });
}

describe('interface kit lists and sheets', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  beforeEach(async () => {
    await sim.reset();
    await app.page.reload();
    await app.page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e?.kit !== undefined);
  });
  afterAll(() => app.close());

  it('scrolls 300 members page by page to the end of the list, then pulls down for page 1', async () => {
    const { page } = app;
    await openMembers(page);
    await screenshot(page, 'kit_members');
    expect(await pagesAsked()).toEqual([1]);

    const list = page.getByTestId('kit.members');
    const end = page.getByTestId('kit.members.refresher.footer.noMore');
    for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
      await touchScroll(page, list, 1200);
    }
    await end.waitFor({ state: 'visible' });
    await page.getByTestId('kit.members.row.299').waitFor({ state: 'visible' });
    // Fifteen full pages, then one empty page ends the list; no page is asked twice.
    expect(await pagesAsked()).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    await screenshot(page, 'kit_members_end');

    // Back up in strokes short of the distance left: a stroke going on past the top would pull to
    // refresh. The last few points are the pull's own start.
    const listTop = (await list.boundingBox())!.y;
    for (let i = 0; i < 200; i++) {
      const row = page.getByTestId('kit.members.row.0');
      const first = (await row.count()) > 0 ? await row.boundingBox() : null;
      const left = first ? listTop - first.y : 3000;
      if (left <= 40) break;
      await touchScroll(page, list, -Math.min(left - 20, 300));
    }
    // A finger pulls the list's top down past the refresher's height and lets go; a pull that only
    // brought the list back to its top is made again, as a user does.
    const header = page.getByTestId('kit.members.refresher.header');
    await until(
      async () => {
        if (await header.isVisible()) return true;
        await touchDrag(page, page.getByTestId('kit.members.row.0'), 0, 260);
        return header.isVisible();
      },
      (shown) => shown,
      30000,
      'the refresher after a pull',
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit.members.refresher.footer.idle"]') !== null,
    );
    expect((await pagesAsked()).slice(16)).toEqual([1]);
    // The list holds page 1 again.
    expect(await page.getByTestId('kit.members.row.25').count()).toBe(0);
    // Fifteen pages scrolled by finger take their time on a busy machine.
  }, 180000);

  it('shows the rows and inputs of a form, an action sheet and the select wheel', async () => {
    const { page } = app;
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit.showForm());
    await page.getByTestId('kit.form.contact').waitFor({ state: 'visible' });
    await page.getByTestId('kit.form.contact.input').fill('info@lumen.example');
    await tap(page.getByTestId('kit.form.public.switch'));
    expect(await page.getByTestId('kit.form.public.switch').getAttribute('aria-checked')).toBe('false');
    await page.waitForTimeout(300); // the switch's knob slides for 200 ms
    await screenshot(page, 'kit_form');

    await tap(page.getByTestId('kit.form.kind.select'));
    await page.getByTestId('kit.form.kind.select.wheel').waitFor({ state: 'visible' });
    await page.waitForTimeout(300); // the sheet slides up
    await screenshot(page, 'kit_select_wheel');
    await tap(page.getByTestId('kit.form.kind.select.wheel.item.2'));
    await tap(page.getByTestId('kit.form.kind.select.wheel.confirm'));
    await page.getByTestId('kit.form.kind.select.text').getByText('Organiser').waitFor();

    await tap(page.getByTestId('kit.form.mode'));
    await tap(page.getByTestId('kit.form.mode.sheet.option.1'));
    await page.getByTestId('kit.form.mode.note').getByText('Manual').waitFor();

    await page.evaluate(() => {
      void (globalThis as Hooks).__e2e.kit.showActionSheet();
    });
    await page.getByTestId('action_sheet').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'kit_action_sheet');
    await tap(page.getByTestId('action_sheet.cancel'));
    await page.getByTestId('action_sheet').waitFor({ state: 'detached' });
  });
});
