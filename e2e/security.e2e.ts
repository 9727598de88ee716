import type { Page } from 'playwright-core';

import { openChatFromHome, sendTyped } from './chat_nav';
import { APP_URL, SIM_URL } from './env';
import {
  byId,
  openApp,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

type Hooks = typeof globalThis & {
  __e2eLogin: { authState(): string };
};

const FORCE_LOGOUT = {
  notifaction_type: 'system_message',
  event_type: 'login_message',
  event_name: 'force_logout',
  param: {},
};

async function pushTo(userId: string, message: unknown): Promise<number> {
  const r = await fetch(`${SIM_URL}/__sim/push?userId=${encodeURIComponent(userId)}`, {
    method: 'POST',
    body: JSON.stringify(message),
  });
  return ((await r.json()) as { data: { delivered: number } }).data.delivered;
}

/** Where the text is found in the tab's session storage and its local storage. */
function tabStorageHolding(page: Page, text: string): Promise<string[]> {
  return page.evaluate(`((t) => {
    const found = [];
    for (const name of ['localStorage', 'sessionStorage']) {
      const store = window[name];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) || '';
        if (key.includes(t) || (store.getItem(key) || '').includes(t)) found.push(name + ':' + key);
      }
    }
    return found;
  })(${JSON.stringify(text)})`);
}

// Run in the page as written: the test transform would turn its async steps into helpers the page lacks.
const ORIGIN_FILES_PROBE = `async (t) => {
  const needle = new TextEncoder().encode(t);
  const holds = (bytes) => {
    outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
      for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
      return true;
    }
    return false;
  };
  const found = [];
  let files = 0;
  const walk = async (dir, at) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') {
        await walk(handle, at + name + '/');
      } else {
        files++;
        // A file the database writes while it is read cannot be read whole: read it again.
        let bytes;
        for (let attempt = 0; bytes === undefined; attempt++) {
          try {
            bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          } catch (e) {
            if (e.name !== 'NotReadableError' || attempt >= 100) throw e;
            await new Promise((r) => setTimeout(r, 50));
          }
        }
        if (holds(bytes)) found.push('opfs:' + at + name);
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '/');
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
      if (JSON.stringify(values).includes(t)) found.push('indexeddb:' + info.name + '/' + storeName);
    }
    db.close();
  }
  return { found, files };
}`;

/** Where the text is found in the origin's private files (byte for byte) and its IndexedDB databases. */
function originFilesHolding(page: Page, text: string): Promise<{ found: string[]; files: number }> {
  return page.evaluate(`(${ORIGIN_FILES_PROBE})(${JSON.stringify(text)})`);
}

/** A page of the app's origin that starts nothing: the files are read with no database open. */
async function originFilesOfClosedApp(app: AppSession, text: string) {
  const page = await app.context.newPage();
  await page.route(`${APP_URL}/__storage_probe`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto(`${APP_URL}/__storage_probe`);
  try {
    return {
      ...(await originFilesHolding(page, text)),
      local: await tabStorageHolding(page, text),
    };
  } finally {
    await page.close();
  }
}

// What a signed-out user leaves in the browser: nothing of their conversations.
describe('a forced sign-out', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('leaves no trace of a sent text in the browser, and the same user finds it again', async () => {
    let { page } = app;
    const text = `hall-7 booth ${Date.now().toString(36)} at noon`;
    await signInForMessaging(page, 'zhangwei');
    await openChatFromHome(page, 'single:1001:1002');
    await sendTyped(page, text);
    const stored = await until(
      () => originFilesHolding(page, text),
      (r) => r.found.length > 0,
      10000,
      'the text in the message file',
    );
    expect(stored.found.some((f) => f.startsWith('opfs:'))).toBe(true);

    expect(await pushTo('1001', FORCE_LOGOUT)).toBe(1);
    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor({ state: 'visible' });
    // Visitor sign-ins closer than 1 s apart are refused; a person reads the dialog first.
    await page.waitForTimeout(1200);
    await tap(page.getByTestId('dialog.confirm.confirm_button'));
    await page.waitForFunction(
      () => (globalThis as Hooks).__e2eLogin?.authState() === 'vistorLogin',
      undefined,
      { timeout: 15000 },
    );
    await byId(page, 'home.page').waitFor({ timeout: 10000 });

    const open = await until(
      () => originFilesHolding(page, text),
      (r) => r.found.length === 0,
      10000,
      'the message file deleted',
    );
    expect(open.files).toBeGreaterThan(0);
    expect(await tabStorageHolding(page, text)).toEqual([]);
    // And with the tab closed, every file of the origin read whole.
    await page.close();
    const closed = await originFilesOfClosedApp(app, text);
    expect(closed).toMatchObject({ found: [], local: [] });
    expect(closed.files).toBeGreaterThan(0);

    // The same browser, the same user: the sync brings the conversation back.
    page = await app.context.newPage();
    app.page = page;
    await page.goto(APP_URL);
    await visible(page, 'home.page');
    await signInForMessaging(page, 'zhangwei');
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await screenshot(page, 'security_text_after_sync');
    await until(
      () => originFilesHolding(page, text),
      (r) => r.found.some((f) => f.startsWith('opfs:')),
      10000,
      'the text stored again',
    );
  });
});

/** A page with one control at its top left corner, 300 x 120 points, that tries to take the top. */
function topBuster(control: string): string {
  return `<!doctype html><meta charset="utf-8"><title>agreement</title>
<style>body { margin: 0 } #c { position: absolute; left: 0; top: 0; width: 300px; height: 120px; font-size: 30px; margin: 0 }</style>
${control}`;
}

const ELSEWHERE = `${SIM_URL}/site/elsewhere`;

// A page shown inside the app runs its scripts but cannot take the app's tab away.
describe('an in-app web page', () => {
  let app: AppSession;
  let control = '';
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openApp('/');
    await app.page.route(`${SIM_URL}/site/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: topBuster(control) }),
    );
  });
  afterAll(() => app.close());

  it.each([
    ['a link aimed at the top', `<a id="c" href="${ELSEWHERE}" target="_top">read more</a>`],
    [
      'a script setting the top address',
      `<button id="c" onclick="top.location.href = '${ELSEWHERE}'">continue</button>`,
    ],
    [
      'a form aimed at the top',
      `<form action="${ELSEWHERE}" target="_top"><button id="c">send</button></form>`,
    ],
  ])('%s leaves the app in its tab', async (_name, html) => {
    const { page } = app;
    control = html;
    await visible(page, 'privacy.page');
    await tap(page.getByTestId('privacy.user_agreement_link'));
    const frameElement = byId(page, 'web_view_common.web_view');
    await frameElement.waitFor({ state: 'visible' });
    expect(await frameElement.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    const appUrl = page.url();
    await page.frameLocator('[data-testid="web_view_common.web_view"]:visible').locator('#c').waitFor();
    const box = (await frameElement.boundingBox())!;
    const refused = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('allow-top-navigation'),
      timeout: 10000,
    });
    // A real click, so the page has the user's activation that a top navigation would need.
    await page.touchscreen.tap(box.x + 60, box.y + 40);
    // The browser reports the navigation it refused to the frame's console.
    await refused;
    expect(page.url()).toBe(appUrl);
    await visible(page, 'web_view_common.web_view');
    await tap(page.locator('[data-testid="app_bar.back_button"]:visible'));
    await visible(page, 'privacy.page');
  });
});
