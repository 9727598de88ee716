/*
 * Drives the app's first start in a browser against the platform simulator, from the agreement
 * prompt to the visitor sign-in. Test ids show what the user sees, localStorage shows what was
 * kept, and the simulator's request log shows what reached the platform. Network loss is staged in
 * the browser by aborting requests to the simulator, so those attempts never enter its log. The
 * last group talks to the simulator directly, without a browser, to check the recording and
 * pushing themselves.
 */
import WebSocket from 'ws';

import { APP_URL, SIM_PORT, SIM_URL } from './env';
import { openApp, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/** What the browser tells the page about its network, with the event the page listens to. */
async function setOnline(app: AppSession, online: boolean): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the flag is passed as an
  // argument.
  await app.page.evaluate((on) => {
    // navigator.onLine has no setter, so its getter is replaced. Being configurable, the property
    // can be defined again when a test goes offline and then back online.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
    // Sent after the getter is replaced, so a listener that reads navigator.onLine finds the new
    // value.
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    // Chromium has a connection object, and then that is what the page listens to.
    (navigator as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
  }, online);
}

async function storedKeys(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.')));
}

// These tests share one session and depend on their order: each goes on from the page and storage
// the one before it left.
describe('first start', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openApp('/');
  });
  afterAll(() => app.close());

  it('shows only the agreement prompt, which refuses the back action', async () => {
    await visible(app.page, 'privacy.page');
    // A count of 0 means the home frame is not in the DOM at all, not just covered by the prompt.
    expect(await app.page.getByTestId('home.page').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    // isVisible answers at once without waiting, so the pause gives a prompt that wrongly reacts
    // to Escape time to close.
    await app.page.waitForTimeout(200);
    expect(await app.page.getByTestId('privacy.page').isVisible()).toBe(true);
    await screenshot(app.page, 'privacy_en');
  });

  it('"exit" leaves without storing the agreement, so the next start asks again', async () => {
    const before = await storedKeys(app);
    expect(before).not.toContain('sp.agreementAlert');
    await tap(app.page.getByTestId('privacy.exit_button'));
    await app.page.waitForURL('about:blank');
    // The same page is loaded again, so its localStorage carries over and an agreement stored on
    // exit would show.
    await app.page.goto(`${APP_URL}/`);
    await visible(app.page, 'privacy.page');
    expect(await storedKeys(app)).not.toContain('sp.agreementAlert');
  });

  it('agreeing shows the home frame in the same run, and a restart skips the prompt', async () => {
    await tap(app.page.getByTestId('privacy.agree_button'));
    await visible(app.page, 'home.page');
    await visible(app.page, 'home.tab_bar');
    expect(await app.page.getByTestId('privacy.page').count()).toBe(0);
    expect(await app.page.evaluate(() => localStorage.getItem('sp.agreementAlert'))).toBe('true');
    await screenshot(app.page, 'home_en');

    await app.page.reload();
    await visible(app.page, 'home.page');
    expect(await app.page.getByTestId('privacy.page').count()).toBe(0);
  });

  it('signs in as a visitor once the home refresh has run', async () => {
    // The sign-in follows the agreement asynchronously, so the log is polled. The app has started
    // more than once in this group, hence a minimum and not an exact count.
    const seen = await until(
      () => sim.requests('/security/visitor'),
      (r) => r.length > 0,
    );
    expect(seen.length).toBeGreaterThan(0);
  });
});

describe('agreement links and languages', () => {
  beforeAll(sim.resetToThisRun);
  // Russian shares the English documents; only Chinese has its own.
  it.each([
    ['en-US', 'en', '/vlm/xieyien.html', '/vlm/privacyen.html'],
    ['zh-CN', 'zh', '/vlm/xieyi.html', '/vlm/privacy.html'],
    ['ru-RU', 'ru', '/vlm/xieyien.html', '/vlm/privacyen.html'],
  ])('%s opens the agreement pages of its language', async (locale, lang, user, privacy) => {
    const app = await openApp('/', { locale });
    try {
      await visible(app.page, 'privacy.page');
      await screenshot(app.page, `privacy_${lang}`);
      for (const [link, path] of [
        ['privacy.user_agreement_link', user],
        ['privacy.privacy_policy_link', privacy],
      ] as const) {
        await tap(app.page.getByTestId(link));
        const frame = app.page.locator('[data-testid="web_view_common.web_view"]:visible');
        await frame.waitFor({ state: 'visible' });
        // The pattern is anchored at the end only, so a path prefix is accepted, while
        // /vlm/xieyien.html still fails against /vlm/xieyi.html.
        expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toMatch(new RegExp(`${path}$`));
        await tap(app.page.locator('[data-testid="app_bar.back_button"]:visible'));
        await visible(app.page, 'privacy.page');
      }
      await tap(app.page.getByTestId('privacy.agree_button'));
      await visible(app.page, 'home.tab_bar');
      await screenshot(app.page, `home_${lang}`);
    } finally {
      // Runs after a failed expectation too, so one locale's session is not left open during the
      // next.
      await app.close();
    }
  });
});

describe('home refresh without network', () => {
  it('shows the error state, and its retry completes the visitor sign-in', async () => {
    await sim.resetToThisRun();
    const app = await openApp('/');
    try {
      await visible(app.page, 'privacy.page');
      // The page's own files stay reachable; the platform and the device's network are gone.
      const platform = `${SIM_URL}/**`;
      // The block must be in place before the agreement, because agreeing starts the home refresh.
      await app.page.route(platform, (route) => route.abort('internetdisconnected'));
      await setOnline(app, false);
      await tap(app.page.getByTestId('privacy.agree_button'));
      await visible(app.page, 'page_state.net_error');
      await visible(app.page, 'home.tab_bar');
      // An empty log read straight away would prove little; the wait gives a late sign-in time to
      // appear.
      await app.page.waitForTimeout(1500);
      expect(await sim.requests('/security/visitor')).toEqual([]);
      await screenshot(app.page, 'home_no_network');

      // Requests must get through before the online event and the retry, since either may send one
      // at once. Unrouting takes the same pattern that was routed.
      await app.page.unroute(platform);
      await setOnline(app, true);
      await tap(app.page.getByTestId('page_state.net_error.retry_button'));
      await app.page.getByTestId('page_state.net_error').waitFor({ state: 'detached' });
      const seen = await until(
        () => sim.requests('/security/visitor'),
        (r) => r.length > 0,
      );
      // Exactly one: the return of the network and the tapped retry must not each sign in.
      expect(seen).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});

// The platform down at the first start while the device keeps its network: no "online" event tells the
// app when the platform answers again.
describe.each([
  ['zh-CN', '网络异常，请检查网络连接'],
  ['en-US', 'Network error, please check your connection'],
  ['ru-RU', 'Ошибка сети, проверьте подключение'],
])('the first start with the platform down, in %s', (locale, notice) => {
  it('the code request says the network failed, and the visitor sign-in runs once the platform answers', async () => {
    await sim.resetToThisRun();
    const app = await openApp('/', { locale });
    const { page } = app;
    try {
      await visible(page, 'privacy.page');
      const platform = `${SIM_URL}/**`;
      // Requests fail here without setOnline, so the browser still reports itself online.
      await page.route(platform, (route) => route.abort('connectionrefused'));
      await tap(page.getByTestId('privacy.agree_button'));
      await visible(page, 'home.tab_bar');
      await tap(page.getByTestId('home.tab.4'));
      await tap(page.getByTestId('home_mine.user'));
      await visible(page, 'login.page');
      // fill rejects a locator with several matches, so the input is narrowed to the visible one.
      await page.getByTestId('login.phone.input').locator('visible=true').fill('13712345678');
      await tap(page.getByTestId('login.agreement.checkbox'));
      await tap(page.getByTestId('login.code.send_button'));
      await page.locator('[data-testid="overlay.toast"]:visible', { hasText: notice }).waitFor();
      await screenshot(page, `start_platform_down_code_${locale}`);
      expect(await sim.requests('/security/visitor')).toEqual([]);

      await page.unroute(platform);
      // Nothing is tapped after the route is lifted: the app has to try again by itself within 30
      // s. Until the page exposes its login hook the state reads as undefined, and polling goes
      // on.
      await until(
        () =>
          page.evaluate(() =>
            (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState(),
          ),
        (s) => s === 'vistorLogin',
        30000,
        'the visitor sign-in after the platform answered',
      );
      // Attempts aborted in the browser were never logged, so 1 counts just the sign-in made after
      // the platform came back.
      expect(await sim.requests('/security/visitor')).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});

describe('platform-sim', () => {
  it('answers the remote configuration of a build and records the request', async () => {
    // Starts from an empty log, because the check below expects the list to hold exactly this one
    // request.
    await sim.reset();
    const r = await fetch(`${SIM_URL}/cdn/domain/100/release.json`, { headers: { 'x-probe': 'yes' } });
    const body = (await r.json()) as Record<string, unknown>;
    // Further keys are allowed; these four have to be present.
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['BASE_URL', 'LOGIN_BASE_URL', 'H5_BASE_URL', 'SOCKET_URL']),
    );
    const seen = await sim.requests('/cdn/');
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: '/cdn/domain/100/release.json' })]);
    expect(seen[0]?.headers['x-probe']).toBe('yes');
  });

  it('delivers a pushed message to a listening client', async () => {
    const ws = new WebSocket(`ws://localhost:${SIM_PORT}/__sim/push-channel`);
    // The push waits for the open socket, as a message sent earlier would find no listener.
    await new Promise((resolve) => ws.once('open', resolve));
    // The handler is attached before the push, so a message that arrives before the await below is
    // still caught.
    const got = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
    const message = { notifaction_type: 1, event_type: 1, event_name: 'logout', param: {} };
    expect(await sim.push(message)).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(await got)).toEqual(message);
    ws.close();
  });
});
