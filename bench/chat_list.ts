// Scrolling the shared chat list through 10,000 stored messages in headless Chromium at 390 x 844 with
// 4x CPU throttling, against the same page with no messages, measured in the same run, with their ratio.
// Frames are not held to the display rate, so a frame's length is the work it took.
// Run: npx tsx bench/chat_list.ts   (a web export, then two scroll runs)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { e2eBuildEnv, expoEnv, launchChromium, root, waitUp } from './web_bench';

const MESSAGES = 10_000;
const FRAMES = 600;
const STEP_PX = 100;
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 9085);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 9086);

function exportWeb(outDir: string): void {
  // --clear: the transform cache does not key on EXPO_PUBLIC_* values.
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...expoEnv, ...e2eBuildEnv(SIM_PORT), EXPO_PUBLIC_BENCH: '1' },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stderr}`);
}

interface Run {
  frames: number[];
  maxRows: number;
}

/** Opens the list over `count` stored messages and scrolls it towards the oldest, frame by frame. */
async function scrollRun(browser: Browser, count: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('localStorage.setItem("sp.agreementAlert", "true")');
  const page = await context.newPage();
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.getByTestId('home.page').first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction("typeof globalThis.__bench === 'object'", undefined, { timeout: 60_000 });
  const stored = (await page.evaluate(`globalThis.__bench.openChatList(${count})`)) as number;
  if (stored !== count) throw new Error(`stored ${stored} of ${count} messages`);
  await page.locator('[data-testid="bench.chat_page"]:visible').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Sent as text: the bundler's helpers of a compiled function do not exist in the page.
  const run = (await page.evaluate(`new Promise((resolve) => {
    const pageEl = document.querySelector('[data-testid="bench.chat_page"]');
    const all = pageEl ? Array.from(pageEl.querySelectorAll('div')) : [];
    const scroller =
      all.find((d) => {
        const s = getComputedStyle(d);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
      }) || all.find((d) => getComputedStyle(d).overflowY === 'auto');
    const out = [];
    let maxRows = 0;
    let last = performance.now();
    let n = 0;
    const tick = () => {
      const now = performance.now();
      if (n > 0) out.push(now - last);
      last = now;
      const rows = pageEl ? pageEl.querySelectorAll('[data-testid^="chat_row."]').length : 0;
      maxRows = Math.max(maxRows, rows);
      if (n++ >= ${FRAMES}) {
        resolve({ frames: out, maxRows });
        return;
      }
      if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - ${STEP_PX});
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as Run;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return run;
}

function p95(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-list-bench-'));
  const dist = path.join(work, 'app');
  exportWeb(dist);
  const sim = spawn('npx', ['tsx', 'platform-sim/main.ts', '--serve', dist], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(SIM_PORT), APP_PORT: String(APP_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await launchChromium(['--disable-gpu-vsync', '--disable-frame-rate-limit']);

  try {
    await waitUp(`http://localhost:${SIM_PORT}/__sim/health`);
    await waitUp(`http://localhost:${APP_PORT}/`);
    const full = await scrollRun(browser, MESSAGES);
    const empty = await scrollRun(browser, 0);
    const x = p95(full.frames);
    const y = p95(empty.frames);
    process.stdout.write(
      `chat_list: rows ${full.maxRows}, p95 ${x.toFixed(1)} ms, empty p95 ${y.toFixed(1)} ms, ratio ${(x / y).toFixed(2)}x\n`,
    );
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
