// My exhibits with 999 published exhibits of 陈静's organisation against the same page with 20, in
// headless Chromium at 390 x 844: the time from the tap on the Me tab's entry until the published tab
// shows its count and has painted its first row (then two animation frames), one run each in the same
// browser session after a warm-up opening. The published tab asks for all of them in one reply; rows
// off screen must not cost their layout, so the ratio should stay at 2 or below.
// Run: npx tsx bench/my_station.ts   (ports BENCH_STATION_SIM_PORT, BENCH_STATION_APP_PORT)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eBuildEnv, expoEnv, launchChromium, root, waitUp } from './web_bench';

const EXHIBITS = 999;
const FEW = 20;
const GROUP = 'g-14';
const SIM_PORT = Number(process.env.BENCH_STATION_SIM_PORT ?? 9093);
const APP_PORT = Number(process.env.BENCH_STATION_APP_PORT ?? 9094);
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

async function signIn(page: Page): Promise<void> {
  await page.evaluate('globalThis.__e2eLogin.openLogin()');
  await page.getByTestId('login.page').first().waitFor({ state: 'visible', timeout: 30_000 });
  const by = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await by('login.agreement.checkbox').click();
  await by('login.mode_link').click();
  await by('login.account.input').fill('chenjing');
  await by('login.password.input').fill('Tamvek2024');
  await by('login.password.login_button').click();
  await page.waitForFunction("globalThis.__e2eLogin?.authState() === 'userLogin'", undefined, {
    timeout: 30_000,
  });
}

/** Milliseconds from the tap until the published count shows and the first row is painted. */
async function openTimed(page: Page, count: number): Promise<number> {
  await setExhibits(count);
  const ms = (await page.evaluate(`new Promise((resolve, reject) => {
    const visible = (el) => el && el.getClientRects().length > 0;
    const entry = [...document.querySelectorAll('[data-testid="home_mine.station.exhibition_setting_2"]')].find(visible);
    if (!entry) return reject(new Error('no station entry on the Me tab'));
    const start = performance.now();
    entry.click();
    const poll = () => {
      const tab = [...document.querySelectorAll('[data-testid="my_station.tab.0"]')].find(visible);
      const row = [...document.querySelectorAll('[data-testid^="station_item."][data-testid$=".time"]')].find(visible);
      if (tab && row && tab.textContent.endsWith('(${count})')) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        return;
      }
      if (performance.now() - start > 60000) reject(new Error('the page did not paint its exhibits'));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`)) as number;
  await page.goBack();
  await page
    .locator('[data-testid="my_station.page"]')
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 });
  return ms;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'my-station-bench-'));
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
    await page.waitForFunction("typeof globalThis.__e2eLogin === 'object'", undefined, { timeout: 60_000 });
    await signIn(page);
    await page.locator('[data-testid="home.tab.4"]:visible').first().click();
    await page.getByTestId('home_mine.station.exhibition_setting_2').first().waitFor({ state: 'visible' });
    await openTimed(page, FEW);
    const few = await openTimed(page, FEW);
    const many = await openTimed(page, EXHIBITS);
    process.stdout.write(
      `my_station: exhibits ${EXHIBITS}, ${many.toFixed(0)} ms against ${few.toFixed(0)} ms with ${FEW}, ratio ${(many / few).toFixed(2)}x\n`,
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
