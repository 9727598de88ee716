// The exhibitor main page with 999 exhibits against the same page with 20, in headless Chromium at
// 390 x 844: the time from opening the page until it has painted its exhibits (the total in the tab and
// the first row drawn, then two animation frames), one run each in the same browser session after a
// warm-up opening that loads the page's code. The page gets all exhibits in one reply; rows off screen
// must not cost their layout, so the ratio should stay near 1.
// Run: npx tsx bench/exhibitor_exhibits.ts   (ports BENCH_EXHIBITOR_SIM_PORT, BENCH_EXHIBITOR_APP_PORT)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eBuildEnv, expoEnv, launchChromium, root, waitUp } from './web_bench';

const EXHIBITS = 999;
const FEW = 20;
const GROUP = '3001';
const SIM_PORT = Number(process.env.BENCH_EXHIBITOR_SIM_PORT ?? 9091);
const APP_PORT = Number(process.env.BENCH_EXHIBITOR_APP_PORT ?? 9092);
const SIM = `http://localhost:${SIM_PORT}`;

function exportWeb(outDir: string): void {
  // --clear: the transform cache does not key on EXPO_PUBLIC_* values.
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...expoEnv, ...e2eBuildEnv(SIM_PORT) },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stderr}`);
}

async function setExhibits(count: number): Promise<void> {
  const r = await fetch(`${SIM}/__sim/exhibitors/bulk?groupId=${GROUP}&count=${count}`, { method: 'POST' });
  if (!r.ok) throw new Error(`the sim refused ${count} exhibits`);
}

/** Milliseconds from opening the page until its `count` exhibits are counted and the first row is painted. */
async function openTimed(page: Page, count: number): Promise<number> {
  await setExhibits(count);
  // Sent as text: the bundler's helpers of a compiled function do not exist in the page.
  const ms = (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    globalThis.__e2eExhibitor.open(${JSON.stringify(GROUP)});
    const visible = (el) => el && el.getClientRects().length > 0;
    const poll = () => {
      const tab = [...document.querySelectorAll('[data-testid="exhibitor_main.tab.product"]')].find(visible);
      const row = [...document.querySelectorAll('[data-testid^="exhibitor_main.exhibit."][data-testid$=".title"]')].find(visible);
      if (tab && row && tab.textContent.endsWith(' ${count}')) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        return;
      }
      if (performance.now() - start > 60000) reject(new Error('the page did not paint its exhibits'));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`)) as number;
  await page.evaluate('globalThis.__e2eExhibitor.close()');
  await page
    .locator('[data-testid="exhibitor_main"]')
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 });
  return ms;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'exhibitor-exhibits-bench-'));
  const dist = path.join(work, 'app');
  exportWeb(dist);
  const sim = spawn('npx', ['tsx', 'platform-sim/main.ts', '--serve', dist], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(SIM_PORT), APP_PORT: String(APP_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await launchChromium();
  try {
    await waitUp(`${SIM}/__sim/health`);
    await waitUp(`http://localhost:${APP_PORT}/`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript('localStorage.setItem("sp.agreementAlert", "true")');
    const page = await context.newPage();
    await page.goto(`http://localhost:${APP_PORT}/`);
    await page.getByTestId('home.page').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction("typeof globalThis.__e2eExhibitor === 'object'", undefined, {
      timeout: 60_000,
    });
    await openTimed(page, FEW);
    const few = await openTimed(page, FEW);
    const many = await openTimed(page, EXHIBITS);
    process.stdout.write(
      `exhibitor_exhibits: exhibits ${EXHIBITS}, ${many.toFixed(0)} ms against ${few.toFixed(0)} ms with ${FEW}, ratio ${(many / few).toFixed(2)}x\n`,
    );
    await context.close();
  } finally {
    await browser.close();
    if (sim.pid) process.kill(-sim.pid);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
