import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { APP_URL, SIM_URL } from './env';

export { APP_URL, SIM_URL };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

export type AppSession = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

/** The visible element of a test id: covered screens stay in the DOM hidden. */
export const byId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const visible = (page: Page, testId: string, timeout = 20000) =>
  byId(page, testId).waitFor({ state: 'visible', timeout });

/** The circles whose label guide opens by itself, and the seeded users who would meet it there. */
const LABEL_GUIDE_CIRCLES = ['10000001', '10000002'];

function labelGuideEntries(): Record<string, string> {
  const file = path.join(__dirname, '..', 'platform-sim', 'fixtures', 'users.json');
  const { users } = JSON.parse(fs.readFileSync(file, 'utf8')) as { users: { userId: string }[] };
  return Object.fromEntries(
    users.map((u) => [`sp.feature_boot_show_tag_${u.userId}`, JSON.stringify(LABEL_GUIDE_CIRCLES)]),
  );
}

/**
 * Runs before the app's scripts on every load: records the guide as done where nothing says otherwise.
 * Text, as the page runs it: the test transform would give a function helpers the page lacks.
 */
function labelGuideDone(entries: Record<string, string>): string {
  return `(() => {
    const entries = ${JSON.stringify(entries)};
    try {
      for (const key of Object.keys(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, entries[key]);
      }
    } catch (e) {
      // A blank page has no storage of its own.
    }
  })();`;
}

/**
 * A fresh browser at a phone's size, its storage empty but for the label guide's record (see
 * `labelGuide`).
 */
export async function openApp(
  pathName = '/',
  options: {
    locale?: string;
    viewport?: { width: number; height: number };
    /** Further browser flags (fake media devices) and granted permissions. */
    args?: string[];
    permissions?: string[];
    /** Leave the own-label guide to be shown: by default it counts as done for the seeded users. */
    labelGuide?: boolean;
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    permissions: options.permissions,
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
    isMobile: true,
    hasTouch: true,
  });
  if (!options.labelGuide) await context.addInitScript({ content: labelGuideDone(labelGuideEntries()) });
  const page = await context.newPage();
  await page.goto(APP_URL + pathName);
  return {
    browser,
    context,
    page,
    close: () => browser.close(),
  };
}

/**
 * Replaces the origin's local storage with `entries` from a blank page of the app's origin, so no
 * running app can write over them before the next load reads them.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  const blank = `${APP_URL}/__blank`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto(blank);
  await page.evaluate((e) => {
    localStorage.clear();
    for (const k of Object.keys(e)) localStorage.setItem(k, e[k] as string);
  }, entries);
  await page.unroute(blank);
}

/** Probes until `ok` holds; a time-out fails the test. */
export async function until<T>(
  probe: () => Promise<T>,
  ok: (v: T) => boolean,
  timeoutMs = 10000,
  what = 'the condition',
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await probe();
  while (!ok(value)) {
    if (Date.now() > end) {
      // The last value read tells a slow state from a wrong one.
      const last = JSON.stringify(value) ?? String(value);
      throw new Error(`timed out waiting for ${what} (last: ${last.slice(0, 300)})`);
    }
    await new Promise((r) => setTimeout(r, 100));
    value = await probe();
  }
  return value;
}

/** A fresh start with the agreement accepted, waiting for the home frame. */
export async function openHome(
  pathName = '/',
  options: Parameters<typeof openApp>[1] = {},
): Promise<AppSession> {
  const app = await openApp(pathName, options);
  await tap(app.page.getByTestId('privacy.agree_button'));
  await visible(app.page, 'home.page');
  return app;
}

/** Signs the seeded user in with account and password, waiting until the app counts them signed in. */
export async function signInWithPassword(page: Page, account: string, password: string): Promise<void> {
  // In the app, not by a reload: a reload can cut the first visitor sign-in short and start another.
  await openLogin(page);
  await submitPasswordSignIn(page, account, password);
  await page.waitForFunction(
    () => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'userLogin',
    undefined,
    { timeout: 15000 },
  );
}

/** On the open sign-in page: accepts the agreement and signs in with account and password. */
export async function submitPasswordSignIn(page: Page, account: string, password: string): Promise<void> {
  await tap(byId(page, 'login.agreement.checkbox'));
  await tap(byId(page, 'login.mode_link'));
  await byId(page, 'login.account.input').fill(account);
  await byId(page, 'login.password.input').fill(password);
  await tap(byId(page, 'login.password.login_button'));
}

/** Until the messaging state has registered and finished its first load. */
export async function messagingStarted(page: Page): Promise<void> {
  await until(
    () =>
      page.evaluate(() =>
        (
          globalThis as { __e2eIm?: { state(): { state: string; loading: boolean } | null } }
        ).__e2eIm?.state(),
      ),
    (s) => s?.state === 'register' && !s.loading,
    20000,
    'the messaging start',
  );
}

/** Signs a seeded user in (every seeded password is the same) and waits for the messaging start. */
export async function signInForMessaging(
  page: Page,
  account: string,
  password = 'Tamvek2024',
): Promise<void> {
  await signInWithPassword(page, account, password);
  await messagingStarted(page);
}

/**
 * A seeded user whose profile is incomplete (李娜) lands on the basic-information page after signing in:
 * she fills it in as a user must, and enters the home frame from the success page.
 */
export async function completeFirstProfile(page: Page): Promise<void> {
  await visible(page, 'basic_info.notice');
  await byId(page, 'basic_info.work_unit.input').fill('宁波灯饰');
  await byId(page, 'basic_info.position.input').fill('采购');
  await tap(byId(page, 'basic_info.gender.0'));
  await tap(byId(page, 'basic_info.save'));
  await tap(byId(page, 'basic_info_success.enter_home'));
  await visible(page, 'home.page');
}

/** The home frame signed in as the first seeded user (张伟), once the messaging engine has started. */
export async function openHomeAsZhangWei(
  locale: string,
  options: Parameters<typeof openApp>[1] = {},
): Promise<AppSession> {
  const app = await openHome('/', { ...options, locale });
  await signInForMessaging(app.page, 'zhangwei');
  return app;
}

/** Signed in as 张伟 with the messaging started, on the chat tab showing the chat with 李娜. */
export async function signedInChatTab(locale: string): Promise<AppSession> {
  const app = await openHomeAsZhangWei(locale);
  await tap(byId(app.page, 'home.tab.1'));
  await visible(app.page, 'conversation.item.single:1001:1002');
  return app;
}

/** A finger's tap on a control: touch start and end, as a phone user presses (the contexts have touch). */
export async function tap(target: Locator, options?: Parameters<Locator['tap']>[0]): Promise<void> {
  await target.tap(options);
}

/** Two quick taps of a finger on one spot, as a double tap is (no wait between them). */
export async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const b = (await target.boundingBox())!;
  const touchPoints = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * The element scrolled into view and its box, before a finger goes down on it. A list may still swap the
 * element for a new one of the same row (a draft for the server's copy, a row drawn again): the locator
 * then finds the new one.
 */
async function boxInView(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  for (let attempt = 1; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (box) return box;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('not attached')) throw e;
    }
    if (attempt >= 5) throw new Error('the element has no box');
  }
}

/** A finger held on an element for `ms` and then lifted where it was: touch start, hold, touch end. */
export async function touchLongPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const b = await boxInView(target);
  const x = b.x + Math.min(b.width / 2, 40);
  const y = b.y + Math.min(b.height / 2, 40);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger put on an element and held while `held` runs (what shows only under a finger), then lifted. */
export async function touchHold(page: Page, target: Locator, held: () => Promise<void>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = (await target.boundingBox())!;
  const touchPoints = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await held();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** A finger held on an element long enough to open a message's menu, then lifted (see `touchLongPress`). */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await touchLongPress(page, target);
}

/** Back through the history until the home frame shows, as a user leaves what is open. */
export async function backToHome(page: Page): Promise<void> {
  await until(
    async () => {
      if (await byId(page, 'home.page').isVisible()) return true;
      const dialog = byId(page, 'dialog.two_button.confirm_button');
      if (await dialog.isVisible()) await dialog.tap();
      else await page.goBack();
      return false;
    },
    (home) => home,
    20000,
    'the home frame',
  );
}

/** Whether a text element shows all of its text: not cut short by an ellipsis or by its box. */
export async function textWhole(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
}

/** Saves a screenshot for a person to look at; returns its path. */
/**
 * Notes every text the toast shows from now on (`toastsSeen` reads them). Text, as the page runs it: the
 * test build's transforms would add helpers the page does not have.
 */
const WATCH_TOASTS = `(() => {
  const seen = (globalThis.__toastsSeen = []);
  const note = () => {
    for (const el of document.querySelectorAll('[data-testid="overlay.toast"]')) {
      const text = el.innerText.trim();
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }
  };
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(WATCH_TOASTS);
}

export async function toastsSeen(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (globalThis as { __toastsSeen?: string[] }).__toastsSeen);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = process.env.E2E_SHOTS ?? path.join(os.tmpdir(), 'e2e-shots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

const REPOST = '/admin/im/v2/message/repost';

export const sim = {
  async reset(): Promise<void> {
    await fetch(`${SIM_URL}/__sim/reset`, { method: 'POST' });
  },
  /** A reset whose remote configuration points at this run's sim (the fixtures name the default port). */
  async resetToThisRun(): Promise<void> {
    await sim.reset();
    await fetch(`${SIM_URL}/__sim/fixture/release`, {
      method: 'POST',
      body: JSON.stringify({
        BASE_URL: SIM_URL,
        LOGIN_BASE_URL: SIM_URL,
        H5_BASE_URL: `${SIM_URL}/h5`,
        SOCKET_URL: `${SIM_URL}/subscription/stomp`,
        SYSTEM_URLS: [`${SIM_URL}/h5`],
      }),
    });
  },
  async requests(pathPrefix = ''): Promise<
    {
      method: string;
      path: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: string;
    }[]
  > {
    const r = await fetch(`${SIM_URL}/__sim/requests?path=${encodeURIComponent(pathPrefix)}`);
    return (await r.json()) as never;
  },
  /** How many forwards platform-sim has taken so far. */
  async repostCount(): Promise<number> {
    return (await sim.requests(REPOST)).length;
  },
  /** The body of the newest forward, once there are more than `before`. */
  async repostAfter(before: number): Promise<Record<string, unknown>> {
    const reposts = await until(
      () => sim.requests(REPOST),
      (r) => r.length > before,
      10000,
      'the forward',
    );
    return JSON.parse(reposts.at(-1)!.body) as Record<string, unknown>;
  },
  async push(message: unknown): Promise<number> {
    const r = await fetch(`${SIM_URL}/__sim/push`, { method: 'POST', body: JSON.stringify(message) });
    const json = (await r.json()) as { data: { delivered: number } };
    return json.data.delivered;
  },
};

/** The sign-in page, opened as the app's sign-in entries open it (no reload of the app). */
export async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __e2eLogin: { openLogin(): void } }).__e2eLogin.openLogin(),
  );
  await visible(page, 'login.page');
}

/** The code platform-sim last sent to a phone ("+86 13712345678") or mailbox. */
export async function codeSentTo(target: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const r = await fetch(`${SIM_URL}/__sim/auth/codes`);
    const code = ((await r.json()) as { data: Record<string, string> }).data[target];
    if (code) return code;
    await new Promise((res) => setTimeout(res, 100));
  }
  throw new Error(`no code sent to ${target}`);
}

/** A finger drawn sideways across an element from its centre, by `dx` points (negative: to the left). */
export async function touchSwipe(page: Page, target: Locator, dx: number): Promise<void> {
  const b = (await target.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + Math.min(b.height / 2, 60);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / 10, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A quick flick by `dx`: the moves are sent at once, as a fast finger gives them. */
export async function touchFling(page: Page, target: Locator, dx: number): Promise<void> {
  const b = (await target.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + Math.min(b.height / 2, 60);
  const cdp = await page.context().newCDPSession(page);
  try {
    // Sent in order without waiting for each: the events reach the page together.
    const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })];
    for (let i = 1; i <= 10; i++) {
      sent.push(
        cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / 10, y }],
        }),
      );
    }
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger put on the middle of `target`, moved by (dx, dy) in small steps and lifted (a drag); with
 * `rest`, it stays where it ended until `rest` resolves.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  rest?: () => Promise<unknown>,
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = (await target.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const steps = 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      });
    }
    try {
      await rest?.();
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls what `target` holds by `dy` points (negative: back up) as a finger does: strokes up or down
 * its middle, each at most 0.6 of its visible height, slow enough to leave no fling.
 */
export async function touchScroll(page: Page, target: Locator, dy: number): Promise<void> {
  const b = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  const top = Math.max(b.y, 0);
  const bottom = Math.min(b.y + b.height, viewport.height);
  const x = b.x + b.width / 2;
  const stroke = (bottom - top) * 0.6;
  const steps = 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let left = Math.abs(dy); left > 0; left -= stroke) {
      const d = Math.min(left, stroke) * Math.sign(dy);
      // Upwards from the lower part to scroll down, downwards from the upper part to scroll back.
      const y = d > 0 ? bottom - (bottom - top) * 0.2 : top + (bottom - top) * 0.2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - (d * i) / steps }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/** The same sideways move with the mouse button held (a desktop browser's drag). */
export async function mouseSwipe(page: Page, target: Locator, dx: number): Promise<void> {
  const b = (await target.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + Math.min(b.height / 2, 60);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** The RGBA pixels of a PNG, decoded by the page's own canvas (a saved QR card read back). */
export async function pixelsOf(page: Page, png: Buffer) {
  // A plain function with a promise: Babel's async helpers do not reach the page.
  const { width, height, rgba } = await page.evaluate(
    (b64) =>
      new Promise<{ width: number; height: number; rgba: string }>((resolve, reject) => {
        const img = new Image();
        img.onerror = () => reject(new Error('not a picture'));
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          let text = '';
          for (let i = 0; i < data.length; i += 0x8000) {
            text += String.fromCharCode.apply(null, Array.from(data.subarray(i, i + 0x8000)));
          }
          resolve({ width: canvas.width, height: canvas.height, rgba: btoa(text) });
        };
        img.src = 'data:image/png;base64,' + b64;
      }),
    png.toString('base64'),
  );
  return { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}
