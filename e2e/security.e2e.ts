import type { Page } from 'playwright-core';

import { openChatFromHome, sendTyped } from './chat_nav';
import { APP_URL, SIM_URL } from './env';
import {
  byId,
  openApp,
  openHome,
  openHomeAsZhangWei,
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

/** A fellow member's company, the group chat circle's introduction, and the circle's member sync time. */
const MEMBER_COMPANY = 'Ningbo Smart Lighting Co.';
const CIRCLE_INTRO = 'Where exhibitors, buyers and the organiser talk.';
const MEMBER_SYNC_KEY = 'SyncTimestampType_change_circle_member10000001';

// What a signed-out user leaves in the browser: nothing of their conversations or of the circles they opened.
describe('a forced sign-out', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('leaves no trace of a sent text or of the circles opened in the browser, and the same user finds it again', async () => {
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
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'home.page');

    // The group chat keeps its circle and the circle's members (other people's companies) on the device.
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    for (const [trace, what] of [
      [MEMBER_COMPANY, 'the members in the member file'],
      [CIRCLE_INTRO, 'the circle in the circle file'],
    ] as const) {
      await until(
        () => originFilesHolding(page, trace),
        (r) => r.found.some((f) => f.startsWith('opfs:')),
        15000,
        what,
      );
    }
    await until(
      () => tabStorageHolding(page, MEMBER_SYNC_KEY),
      (found) => found.length > 0,
      15000,
      "the circle's member sync time",
    );
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'home.page');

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

    for (const trace of [text, MEMBER_COMPANY, CIRCLE_INTRO]) {
      const open = await until(
        () => originFilesHolding(page, trace),
        (r) => r.found.length === 0,
        10000,
        `no file holding "${trace}"`,
      );
      expect(open.files).toBeGreaterThan(0);
    }
    for (const trace of [text, MEMBER_COMPANY, CIRCLE_INTRO, MEMBER_SYNC_KEY]) {
      expect(await tabStorageHolding(page, trace)).toEqual([]);
    }
    // And with the tab closed, every file of the origin read whole.
    await page.close();
    for (const trace of [text, MEMBER_COMPANY, CIRCLE_INTRO, MEMBER_SYNC_KEY]) {
      const closed = await originFilesOfClosedApp(app, trace);
      expect(closed).toMatchObject({ found: [], local: [] });
      expect(closed.files).toBeGreaterThan(0);
    }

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

/** Written by a writer of the company record straight to the server, as no editor of the app would save it. */
const HOSTILE_INTRO = [
  '<p>Our company</p>',
  `<img src=x onerror="window.__ran = (window.__ran || []).concat('img')">`,
  `<svg><animate onbegin="window.__ran = (window.__ran || []).concat('svg')" attributeName="x" dur="1s"/></svg>`,
  `<a href="javascript:window.__ran = ['link']">our site</a>`,
  `<iframe srcdoc="<script>parent.__ran = ['frame']</script>"></iframe>`,
  '<p>Hall 7, booth 12</p>',
].join('');

async function storeIntroAs(userId: string, remarks: string): Promise<void> {
  const token = await fetch(`${SIM_URL}/__sim/im/token/${userId}`, { method: 'POST' });
  const { access_token } = ((await token.json()) as { data: { access_token: string } }).data;
  const r = await fetch(`${SIM_URL}/admin/group/open`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'g-10', i18n: 'zh', remarks }),
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

// A stored introduction is the server's HTML: the editor shows its text and runs none of it.
describe('a hostile stored introduction', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    await storeIntroAs('1001', HOSTILE_INTRO);
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  it('opens in the editor with its text and without a handler, a script address or a frame', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.organisation'));
    await visible(page, 'my_company.item.zh', 15000);
    await tap(byId(page, 'my_company.item.zh'));
    await visible(page, 'company_editor.page');
    await tap(byId(page, 'company_editor.remarks'));
    await visible(page, 'remarks_editor.editor');
    const editor = byId(page, 'remarks_editor.editor');
    await until(
      () => editor.textContent(),
      (t) => (t ?? '').includes('Hall 7, booth 12'),
      10000,
      'the introduction shown',
    );
    expect(await editor.textContent()).toBe('Our companyour siteHall 7, booth 12');
    expect(await editor.innerHTML()).toBe('<p>Our company</p><img><a>our site</a><p>Hall 7, booth 12</p>');
    expect(await page.evaluate(() => (globalThis as { __ran?: string[] }).__ran)).toBeUndefined();
    await screenshot(page, 'security_hostile_intro');
  });
});
