import { openApp, screenshot, sim, type AppSession } from './harness';

async function until(cond: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// A forced logout pushed by the platform: the app asks, then signs out and signs in again as a visitor.
describe('forced logout by push', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.reset();
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it('shows the dialog and signs in again as a visitor after confirming', async () => {
    const { page } = app;
    // The push channel is open once the start-up registered the device.
    await until(
      async () => (await sim.requests('/admin/im/device')).length > 0,
      20000,
      'the push registration',
    );
    const before = (await sim.requests('/security/visitor')).length;
    expect(
      await sim.push({
        notifaction_type: 'system_message',
        event_type: 'login_message',
        event_name: 'force_logout',
        param: {},
      }),
    ).toBeGreaterThan(0);
    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor({ state: 'visible' });
    await screenshot(page, 'push_force_logout');
    await page.getByTestId('dialog.confirm.confirm_button').click();
    await dialog.waitFor({ state: 'hidden' });
    await until(
      async () => (await sim.requests('/security/visitor')).length > before,
      10000,
      'the visitor sign-in',
    );
  });
});
