/*
 * Exercises the language picker, the progress dialog and the draggable floating window through
 * hooks on the page's global object. Every case calls start first, which loads the app anew in a
 * chosen language, so nothing on the overlay carries over although the session is shared. The
 * picker's answer is parked in __e2eResult until the picker closes, while the progress calls
 * answer at once and are awaited directly. The window is dragged with raw touch events, and its
 * position is measured before and after.
 */
import type { Page } from 'playwright-core';

import { APP_URL, openApp, screenshot, seedStorage, tap, touchHold, type AppSession } from './harness';

// The language picker, progress dialog and floating window, driven through the e2e
// build's hooks (src/e2e/kit3_hooks.tsx).
type Lang = { code: string; name: string };
type Kit3 = {
  pickLanguage(current: Lang | null, unavailable: Lang[]): Promise<string | null>;
  showProgress(message: string): Promise<boolean>;
  updateProgress(value: number): void;
  hideProgress(): Promise<boolean>;
  insertWindow(label: string): void;
  removeWindow(): void;
};
type Hooks = typeof globalThis & { __e2e: { kit3: Kit3 }; __e2eResult?: unknown };

/**
 * Storage is seeded before the page loads, so the app already finds the language when it starts.
 * The language is stored as JSON, which means en is written with its double quotes. The hooks are
 * awaited separately from the home page, because a visible page does not prove they are installed.
 */
async function start(page: Page, lang: string): Promise<void> {
  await seedStorage(page, { 'sp.agreementAlert': 'true', 'sp.lang': JSON.stringify(lang) });
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('home.page').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e?.kit3 !== undefined);
}

const result = (page: Page) => page.evaluate(() => (globalThis as Hooks).__e2eResult);

describe('interface kit III', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it.each(['en', 'zh'])(
    'picks a language in %s: pinned group first, unavailable ticked, the choice returned',
    async (lang) => {
      const { page } = app;
      await start(page, lang);
      await page.evaluate(() => {
        const g = globalThis as Hooks;
        g.__e2eResult = 'open';
        const fr = { code: 'fr', name: 'French' };
        // French is both the current language and unavailable, and Russian is unavailable too.
        // Japanese, picked below, is in neither role, so the answer 'ja' can only come from the
        // taps.
        void g.__e2e.kit3
          .pickLanguage(fr, [fr, { code: 'ru', name: 'Russian' }])
          .then((r) => (g.__e2eResult = r));
      });
      await page.getByTestId('language_picker.list').waitFor({ state: 'visible' });
      await page.waitForTimeout(600);
      expect(await page.getByTestId('language_picker.header.★').innerText()).toBe(
        lang === 'zh' ? '常用' : 'Common',
      );
      await screenshot(page, `kit3_language_picker_${lang}`);
      // The index bar jumps to the group of "T" and shows its letter while touched.
      const bar = page.getByTestId('language_picker.index_bar');
      // The bubble exists only while the finger is down, so it is awaited and captured inside the
      // callback, before touchHold lets go.
      await touchHold(page, page.getByTestId('language_picker.index.T'), async () => {
        await page.getByTestId('language_picker.bubble').waitFor({ state: 'visible' });
        await screenshot(page, `kit3_language_picker_bubble_${lang}`);
      });
      expect(await bar.isVisible()).toBe(true);
      await tap(page.getByTestId('language_picker.row.ja'));
      // Tapping a row only marks the choice; the picker closes and its promise resolves on
      // confirm.
      await tap(page.getByTestId('language_picker.confirm'));
      await page.getByTestId('language_picker').waitFor({ state: 'detached' });
      expect(await result(page)).toBe('ja');
    },
  );

  it('shows the progress dialog with its counter, and hides it', async () => {
    const { page } = app;
    await start(page, 'en');
    // This promise resolves while the dialog is still up, unlike the picker's, so returning it
    // from evaluate does not block the test.
    expect(await page.evaluate(() => (globalThis as Hooks).__e2e.kit3.showProgress('Uploading'))).toBe(true);
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit3.updateProgress(37.5));
    // Both numbers are shown with one decimal, against a maximum of 100.
    expect(await page.getByTestId('progress_dialog.counter').innerText()).toBe('37.5/100.0');
    await screenshot(page, 'kit3_progress_dialog');
    expect(await page.evaluate(() => (globalThis as Hooks).__e2e.kit3.hideProgress())).toBe(true);
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
  });

  it('floats the small window over the pages; dropped on the right half it rests on the right edge', async () => {
    const { page } = app;
    await start(page, 'en');
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit3.insertWindow('Room 3'));
    const window = page.getByTestId('overlay_widget.window');
    await window.waitFor({ state: 'visible' });
    const before = (await window.boundingBox())!;
    // The window starts against the left edge, so ending on the right can only be the result of
    // the drag.
    expect(before.x).toBe(0);
    await screenshot(page, 'kit3_floating_window');
    // A finger on a phone: touch events through the browser's protocol.
    const cdp = await page.context().newCDPSession(page);
    // Sends one touch event with the fingers then on the screen. The list is empty for touchEnd,
    // because no finger is left.
    const touch = (type: string, points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points } as never);
    await touch('touchStart', [{ x: before.x + 40, y: before.y + 80 }]);
    // Ten steps make a continuous drag. With the window at x 0 the finger starts at x 40 and ends
    // at 40 + 10 * 26 = 300, past the middle of a 390 wide screen, and 300 higher than it began.
    for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x: 40 + i * 26, y: before.y + 80 - i * 30 }]);
    // The arrow is checked before the finger lifts, as it belongs to the drag and points to the
    // side the window would go to.
    await page.getByTestId('overlay_widget.arrow_right').waitFor({ state: 'visible' });
    expect(await page.getByTestId('overlay_widget.arrow_left').count()).toBe(0);
    await screenshot(page, 'kit3_floating_window_drag');
    await touch('touchEnd', []);
    // Measuring waits until the dragged copy is gone and the window has taken its resting place.
    await page.getByTestId('overlay_widget.feedback').waitFor({ state: 'detached' });
    const after = (await window.boundingBox())!;
    // The right edge is x plus width. With 0 digits toBeCloseTo accepts a difference below 0.5,
    // which leaves room for fractional layout.
    expect(after.x + after.width).toBeCloseTo(390, 0);
    // Dropped with its top 300 higher than it was, above the limit: it rests at 100.
    expect(after.y).toBeCloseTo(100, 0);
    await page.evaluate(() => (globalThis as Hooks).__e2e.kit3.removeWindow());
    await page.getByTestId('overlay_widget').waitFor({ state: 'detached' });
  });
});
