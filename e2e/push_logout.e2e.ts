import { SIM_URL } from './env';
import { byId, openHome, screenshot, sim, tap, until, type AppSession } from './harness';

/** Pushes to one user only, as the platform does. */
async function pushTo(userId: string, message: unknown): Promise<number> {
  const r = await fetch(`${SIM_URL}/__sim/push?userId=${encodeURIComponent(userId)}`, {
    method: 'POST',
    body: JSON.stringify(message),
  });
  return ((await r.json()) as { data: { delivered: number } }).data.delivered;
}

async function deviceUser(rid: string): Promise<string | undefined> {
  const r = await fetch(`${SIM_URL}/__sim/push-bindings`);
  const bindings = ((await r.json()) as { data: { rid: string; userId: string }[] }).data;
  return bindings.find((b) => b.rid === rid)?.userId;
}

/** The bind requests of this browser's device. */
async function bindsOf(rid: string) {
  return (await sim.requests('/admin/im/device')).filter((r) => r.query.registrationId === rid);
}

const FORCE_LOGOUT = {
  notifaction_type: 'system_message',
  event_type: 'login_message',
  event_name: 'force_logout',
  param: {},
};

// A forced logout pushed by the platform to the signed-in user: the app asks, then signs out and
// signs in again as a visitor.
describe('forced logout by push', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('reaches only the signed-in user, shows the dialog and signs in again as a visitor', async () => {
    const { page } = app;
    // The deferred start-up registers the device and binds it to the visitor.
    const rid = await until(
      () => page.evaluate(() => JSON.parse(localStorage.getItem('sp.rid') ?? '""') as string),
      (v) => v !== '',
      20000,
      'the registration id',
    );
    const userId = await until(
      () => deviceUser(rid),
      (v) => v !== undefined,
      20000,
      'the device binding',
    );
    // The start-up may bind it more than once, the last time after this point: the new sign-in's
    // binding is the one under another token, not merely a later one.
    const signedInAs = (await bindsOf(rid))[0]!.headers.authorization;

    // Another user's push does not reach this device.
    expect(await pushTo('1001', FORCE_LOGOUT)).toBe(0);
    expect(await pushTo(userId!, FORCE_LOGOUT)).toBe(1);

    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor({ state: 'visible' });
    await screenshot(page, 'push_force_logout');
    // Not dismissable by the back action.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);

    // Visitor sign-ins closer than 1 s apart are refused; a person reads the dialog first.
    await page.waitForTimeout(1200);
    await tap(page.getByTestId('dialog.confirm.confirm_button'));
    await dialog.waitFor({ state: 'hidden' });
    // Signed in again as a visitor: the device is bound once more, under the new sign-in.
    await until(
      () => bindsOf(rid),
      (r) => r.some((b) => b.headers.authorization !== signedInAs),
      15000,
      'the binding after the visitor sign-in',
    );
    // 3 s after confirming, the indicator goes and the home frame stands alone on its first tab.
    await page.getByTestId('loading.mark').waitFor({ state: 'hidden', timeout: 10000 });
    await byId(page, 'home.page').waitFor({ timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'push_force_logout_after');
  });
});
