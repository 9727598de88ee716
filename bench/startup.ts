// Time from navigation to the home frame painted in headless Chromium, for the app and for an empty
// react-native-web page exported by the same Expo toolchain, measured in the same run, with their ratio;
// and the gzip size of the JavaScript each page loads before its first frame.
// Run: npx tsx bench/startup.ts   (about a minute: two web exports, then ROUNDS loads of each)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { e2eBuildEnv, launchChromium, waitUp } from './web_bench';

const ROUNDS = 7;
const SIM_PORT = Number(process.env.STARTUP_SIM_PORT ?? 8990);
const APP_PORT = Number(process.env.STARTUP_APP_PORT ?? 8282);
const EMPTY_PORT = Number(process.env.STARTUP_EMPTY_PORT ?? 8283);
const root = path.resolve(__dirname, '..');
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): void {
  // --clear: the transform cache does not key on EXPO_PUBLIC_* values, so a build with other
  // addresses would otherwise reuse stale ones (and leave its own for the next build).
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${r.stderr}`);
}

/** An Expo project of one empty view, sharing the app's packages and build configuration. */
function emptyProject(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'startup-empty', main: 'index.js' }),
  );
  fs.copyFileSync(path.join(root, 'app.json'), path.join(dir, 'app.json'));
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';
registerRootComponent(() => createElement(View, { testID: 'empty.page', style: { flex: 1, backgroundColor: '#fff' } }));
`,
  );
}

function buildEnv(): Record<string, string> {
  return e2eBuildEnv(SIM_PORT);
}

interface Load {
  /** Milliseconds from navigation start to the first frame with `testId` shown. */
  ms: number;
  /** Addresses of the scripts the page started fetching before that frame. */
  scripts: string[];
}

/**
 * Milliseconds from navigation start to the first frame after `testId` became visible, taken inside the page
 * (a mutation observer), so the driver's polling adds nothing to either side of the ratio.
 */
async function load(browser: Browser, url: string, testId: string, prepared: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (prepared) await context.addInitScript('localStorage.setItem("sp.agreementAlert", "true")');
  await context.addInitScript(`(() => {
    const selector = '[data-testid="${testId}"]';
    window.__shownAt = new Promise((resolve) => {
      const check = () => {
        const el = document.querySelector(selector);
        if (!el || el.getBoundingClientRect().height === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  })()`);
  const page = await context.newPage();
  await page.goto(url);
  const ms = (await page.evaluate('window.__shownAt')) as number;
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime < ${ms} && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => e.name)`)) as string[];
  await context.close();
  return { ms, scripts };
}

/** The gzip size of those scripts together, in KB, each compressed on its own as a server would. */
async function gzipKb(scripts: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const url of new Set(scripts)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    bytes += zlib.gzipSync(body, { level: 9 }).length;
  }
  return bytes / 1024;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const appDist = path.join(work, 'app');
  const emptyDir = path.join(work, 'empty');
  const emptyDist = path.join(work, 'empty-dist');
  exportWeb(root, appDist, { ...expoEnv, ...buildEnv() });
  emptyProject(emptyDir);
  exportWeb(emptyDir, emptyDist, expoEnv);

  const sim = spawn('npx', ['tsx', 'platform-sim/main.ts', '--serve', appDist], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(SIM_PORT), APP_PORT: String(APP_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  const empty = spawn(
    'npx',
    ['tsx', '-e', `require('./platform-sim/main').serveStatic(${JSON.stringify(emptyDist)}, ${EMPTY_PORT})`],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  );
  const browser = await launchChromium();

  try {
    await waitUp(`http://localhost:${SIM_PORT}/__sim/health`);
    await waitUp(`http://localhost:${APP_PORT}/`);
    await waitUp(`http://localhost:${EMPTY_PORT}/`);
    const app: number[] = [];
    const bare: number[] = [];
    const appUrl = `http://localhost:${APP_PORT}/`;
    const emptyUrl = `http://localhost:${EMPTY_PORT}/`;
    // Warm both once (their first JavaScript is counted there), then alternate so both see the same load.
    const appFirst = await load(browser, appUrl, 'home.tab_bar', true);
    const emptyFirst = await load(browser, emptyUrl, 'empty.page', false);
    for (let i = 0; i < ROUNDS; i++) {
      app.push((await load(browser, appUrl, 'home.tab_bar', true)).ms);
      bare.push((await load(browser, emptyUrl, 'empty.page', false)).ms);
    }
    const a = median(app);
    const e = median(bare);
    const appKb = await gzipKb(appFirst.scripts);
    const emptyKb = await gzipKb(emptyFirst.scripts);
    if (process.env.STARTUP_LIST === '1') process.stdout.write(`${appFirst.scripts.join('\n')}\n`);
    process.stdout.write(
      `startup to home frame painted: app ${a.toFixed(0)} ms, empty react-native-web page ${e.toFixed(0)} ms ` +
        `(medians of ${ROUNDS}); ratio ${(a / e).toFixed(2)}\n` +
        `first JavaScript (gzip): app ${appKb.toFixed(0)} KB in ${new Set(appFirst.scripts).size} files, ` +
        `empty react-native-web page ${emptyKb.toFixed(0)} KB in ${new Set(emptyFirst.scripts).size} files; ` +
        `ratio ${(appKb / emptyKb).toFixed(2)}\n`,
    );
  } finally {
    await browser.close();
    for (const child of [sim, empty]) if (child.pid) process.kill(-child.pid);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
