import { APP_URL } from './env';
import { openApp, sim, tap, visible, type AppSession } from './harness';

/** Files in the browser's database pool, or -1 before the engine made its folder. */
async function poolFiles(app: AppSession): Promise<number> {
  // Sent as text: the test build's helpers for async loops do not exist in the page.
  return (await app.page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    let dir;
    try { dir = await root.getDirectoryHandle('expo-sqlite'); } catch { return -1; }
    let n = 0;
    for await (const entry of dir.values()) if (entry) n++;
    return n;
  })()`)) as number;
}

describe('a database file pool left short by an interrupted first start', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    // An empty page of the app's origin, so the pool can be prepared before the app first runs.
    app = await openApp('/__blank');
    await app.page.route(`${APP_URL}/__blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '' }),
    );
    await app.page.goto(`${APP_URL}/__blank`);
  });
  afterAll(() => app.close());

  it('is topped up, and the app starts with its databases', async () => {
    // Created but never given a header, as a reload during the pool's creation leaves them.
    await app.page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('expo-sqlite', { create: true });
      for (const name of ['a1', 'b2']) await dir.getFileHandle(name, { create: true });
    })()`);
    await app.page.unroute(`${APP_URL}/__blank`);
    await app.page.goto(`${APP_URL}/`);
    await tap(app.page.getByTestId('privacy.agree_button'));
    await visible(app.page, 'home.page');
    await app.page.waitForTimeout(2000);
    expect(await app.page.getByText('The app could not start', { exact: false }).count()).toBe(0);
    expect(await poolFiles(app)).toBeGreaterThanOrEqual(6);
  });
});
