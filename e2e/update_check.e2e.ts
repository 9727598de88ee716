/*
 * Shows the app's update dialog in a browser session, once for an optional update and once for a
 * forced one. Both tests call publish before openHome, so the descriptor is already in the
 * simulator when the home page makes its check. The forceState value decides the outcome: '0'
 * leads to a dialog with a close button, '1' to one without. The session is held in a shared
 * variable so that afterEach can close it even when a test fails halfway.
 */
import crypto from 'node:crypto';

import { UPDATE_PACKAGE } from '../platform-sim/routes/shell_services';

import { SIM_URL } from './env';
import { openHome, screenshot, sim, tap, visible, type AppSession } from './harness';

async function fixture(name: string, body: unknown): Promise<void> {
  await fetch(`${SIM_URL}/__sim/fixture/${name}`, { method: 'POST', body: JSON.stringify(body) });
}

/** The sim with its addresses, and an Android descriptor (the web reads that one) one build ahead. */
async function publish(forceState: string): Promise<void> {
  await sim.resetToThisRun();
  // The digest is computed from the same UPDATE_PACKAGE bytes the simulator's route module
  // exports, so it follows that package when its content changes.
  await fixture('update-android', {
    forceUpdateVersion: '2.1.0',
    forceBuildNumber: 101,
    forceState,
    content: 'Bug fixes.',
    contentInfo: { en: '1. Faster chat loading.\n2. Bug fixes.', zh: '1. 聊天加载更快。\n2. 修复问题。' },
    playStoreUrl: `${SIM_URL}/cdn/packages/tarnwell.apk`,
    sha256: crypto.createHash('sha256').update(UPDATE_PACKAGE).digest('hex'),
  });
}

describe('update check', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before openHome returned; clearing the variable
    // keeps a closed session from being closed again after the next test.
    await app?.close();
    app = undefined;
  });

  it('offers an optional update after the home refresh, which its close button dismisses', async () => {
    await publish('0');
    app = await openHome();
    await visible(app.page, 'update_dialog');
    expect(await app.page.getByTestId('update_dialog.version').textContent()).toBe('V2.1.0');
    expect(await app.page.getByTestId('update_dialog.notes').textContent()).toContain('Faster chat loading.');
    await screenshot(app.page, 'update_dialog_optional');
    await tap(app.page.getByTestId('update_dialog.close_button'));
    await app.page.getByTestId('update_dialog').waitFor({ state: 'detached' });
  });

  it('keeps a forced update open and downloads the package it can check', async () => {
    await publish('1');
    app = await openHome();
    await visible(app.page, 'update_dialog');
    // count() answers at once without waiting, so zero means something only because the dialog is
    // already known to be visible.
    expect(await app.page.getByTestId('update_dialog.close_button').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    // The tap lands near the barrier's top left corner instead of its centre, and force skips
    // Playwright's check that nothing else would receive the click.
    await tap(app.page.getByTestId('dialog.update.barrier'), { position: { x: 5, y: 5 }, force: true });
    expect(await app.page.getByTestId('update_dialog').isVisible()).toBe(true);
    await screenshot(app.page, 'update_dialog_forced');
    await tap(app.page.getByTestId('update_dialog.update_button'));
    await app.page.getByText('Download again').waitFor({ timeout: 20000 });
    const downloads = await sim.requests('/cdn/packages/');
    expect(downloads.map((r) => r.path)).toEqual(['/cdn/packages/tarnwell.apk']);
  });
});
