/*
 * Checks the toast, loading indicator and dialogs by calling the app's own utilities inside the
 * page and then acting on them as a user would. A dialog's answer arrives only after it is closed,
 * so the call that opens it leaves the answer in the global __e2eResult, and the test reads it
 * once the dialog has left the document. The cases share one session, but a reload before each
 * clears that global and the overlay.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, tap, type AppSession } from './harness';

// The overlay pieces are driven through the hooks of the e2e build (src/e2e_hooks.ts).
type Kit = {
  ToastUtil: { show(text: string, options?: { gravity?: string }): void };
  LoadingUtil: { show(options?: { text?: string }): void; dismiss(): void };
  DialogUtil: {
    showTwoButtonDialog(options?: { title?: string; message?: string }): Promise<boolean>;
    showWaitDialog(message: string, options?: { title?: string }): Promise<boolean | undefined>;
  };
};
/**
 * __e2eResult lives on the page's global object because separate evaluate calls share no
 * variables.
 */
type Hooks = typeof globalThis & { __e2e: Kit; __e2eResult?: unknown };

/**
 * Opens the dialog without waiting for its answer. evaluate waits for a promise it is handed back,
 * so returning this one would block until the dialog closed, and nothing could close it; hence the
 * void. Until then the result reads 'open', which cannot be mistaken for the true or false of a
 * real answer.
 */
async function openTwoButtonDialog(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    const g = globalThis as Hooks;
    g.__e2eResult = 'open';
    void g.__e2e.DialogUtil.showTwoButtonDialog({ title: 'Leave the circle', message: text }).then((r) => {
      g.__e2eResult = r;
    });
  }, message);
  await page.getByTestId('dialog.two_button').waitFor({ state: 'visible' });
}

const result = (page: Page) => page.evaluate(() => (globalThis as Hooks).__e2eResult);

describe('interface kit overlays', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  beforeEach(async () => {
    // Each case starts from a freshly loaded app with nothing on the overlay.
    await app.page.reload();
    // The load can finish before the hooks are installed, and a case that called them too early
    // would throw.
    await app.page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e !== undefined);
  });
  afterAll(() => app.close());

  it('shows a toast and the loading indicator over a dialog, and the indicator holds back touches and back', async () => {
    const { page } = app;
    await openTwoButtonDialog(page, 'You will no longer receive messages from this circle.');
    // No text is passed to the indicator, so the 'Loading...' looked for below is its default.
    await page.evaluate(() => {
      const kit = (globalThis as Hooks).__e2e;
      kit.LoadingUtil.show();
      kit.ToastUtil.show('Saved to favourites');
    });
    await page.getByTestId('overlay.indicator.loading').waitFor({ state: 'visible' });
    await page.getByTestId('overlay.toast').waitFor({ state: 'visible' });
    expect(await page.getByText('Loading...').isVisible()).toBe(true);
    await screenshot(page, 'interface_kit_overlays');

    // The indicator is on top of the confirm button, and Escape (the back action) is consumed.
    const box = (await page.getByTestId('dialog.two_button.confirm_button').boundingBox())!;
    // Finds which element a touch at the middle of the button would reach. A box at x 200, y 500,
    // 100 wide and 40 high gives the point (250, 520); closest then climbs from the topmost
    // element there to the nearest one with a test id.
    const onTop = await page.evaluate(
      (p) => document.elementFromPoint(p.x, p.y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe('overlay.indicator');
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('dialog.two_button').isVisible()).toBe(true);

    // The indicator has to be gone before the tap, as it covers the confirm button.
    await page.evaluate(() => (globalThis as Hooks).__e2e.LoadingUtil.dismiss());
    await page.getByTestId('overlay.indicator').waitFor({ state: 'detached' });
    await screenshot(page, 'interface_kit_dialog');
    await tap(page.getByTestId('dialog.two_button.confirm_button'));
    await page.getByTestId('dialog.two_button').waitFor({ state: 'detached' });
    expect(await result(page)).toBe(true);
  });

  // Each row is a way to dismiss the dialog without choosing. The point (20, 20) lies near the top
  // left corner of the screen, away from the dialog.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.touchscreen.tap(20, 20)],
  ])('closes the two-button dialog on %s with false', async (_how, close) => {
    const { page } = app;
    await openTwoButtonDialog(page, 'Discard the draft?');
    await close(page);
    await page.getByTestId('dialog.two_button').waitFor({ state: 'detached' });
    expect(await result(page)).toBe(false);
  });

  it('counts the wait dialog down from 5', async () => {
    const { page } = app;
    await page.evaluate(() => {
      const g = globalThis as Hooks;
      // The result is not set to 'open' first here: after the reload it is undefined until the
      // dialog answers.
      void g.__e2e.DialogUtil.showWaitDialog('The host has ended the negotiation.').then((r) => {
        g.__e2eResult = r;
      });
    });
    await page.getByText('Confirm 5').waitFor({ state: 'visible' });
    await page.getByText('Confirm 4').waitFor({ state: 'visible', timeout: 3000 });
    await screenshot(page, 'interface_kit_wait_dialog');
    // The tap comes while the count is still running, so the true below is the user's confirmation
    // and not the end of the countdown.
    await tap(page.getByTestId('dialog.wait.action'));
    await page.getByTestId('dialog.wait').waitFor({ state: 'detached' });
    expect(await result(page)).toBe(true);
  });
});
