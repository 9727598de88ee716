// Time from opening an exhibition until its main page has painted with its exhibits module filled, with
// 300 exhibits there against the same page holding 6, in one run in headless Chromium at 390 × 844.
// Run: npx tsx bench/exhibition_main.ts   (one web export, then ROUNDS openings of each)
// Ports: EXHIBITION_SIM_PORT, EXHIBITION_APP_PORT, so that two runs can share a machine.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { e2eBuildEnv, expoEnv, launchChromium, root, waitUp } from './web_bench';

const ROUNDS = 5;
const LARGE = 300;
const SMALL = 6;
const SIM_PORT = Number(process.env.EXHIBITION_SIM_PORT ?? 9390);
const APP_PORT = Number(process.env.EXHIBITION_APP_PORT ?? 9391);
const SIM = `http://localhost:${SIM_PORT}`;

function exportWeb(outDir: string): void {
  // The end-to-end handles stay in: the bench opens the exhibition through the link hook.
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...expoEnv, ...e2eBuildEnv(SIM_PORT) },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stderr}`);
}

/** Milliseconds from asking for the exhibition to the frame after its exhibits grid first drew its cards. */
async function open(browser: Browser, count: number): Promise<number> {
  await fetch(`${SIM}/__sim/exhibition_home/exhibits?count=${count}`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('localStorage.setItem("sp.agreementAlert", "true")');
  const page = await context.newPage();
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForFunction('globalThis.__e2e?.circles !== undefined', undefined, { timeout: 60_000 });
  await page.locator('[data-testid="home.tab_bar"]').waitFor({ timeout: 60_000 });
  // A script text, not a function: the bench's compiler would add helpers the page does not have.
  const link = `${SIM}/rvo/Exhibition/Home?circleId=1201`;
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      const grid = document.querySelector('[data-testid="exhibit_module.grid"]');
      if (!grid || grid.querySelectorAll('[data-testid="exhibit_item.collect"]').length < ${SMALL}) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    globalThis.__e2e.circles.openLink(${JSON.stringify(link)});
  })`)) as number;
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'exhibition-bench-'));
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
    // Warm both once, then alternate so both see the same load.
    await open(browser, SMALL);
    await open(browser, LARGE);
    const small: number[] = [];
    const large: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      small.push(await open(browser, SMALL));
      large.push(await open(browser, LARGE));
    }
    const s = median(small);
    const l = median(large);
    process.stdout.write(
      `exhibition main page painted: ${SMALL} exhibits ${s.toFixed(0)} ms, ${LARGE} exhibits ${l.toFixed(0)} ms ` +
        `(medians of ${ROUNDS})\nexhibition_main: exhibits ${LARGE}, ratio ${(l / s).toFixed(2)}x\n`,
    );
  } finally {
    await browser.close();
    if (sim.pid) process.kill(-sim.pid);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
