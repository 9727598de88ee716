// Scrolling the shared chat list through 10,000 stored messages in headless Chromium at 390 x 844 with
// 4x CPU throttling, against the same page with no messages and against a static HTML page holding the
// same rows' texts in normal flow with no JavaScript (the browser's own cost of newly exposed content),
// measured in the same browser session; the ratio is the list's frame over the static page's.
// A frame's time is the work the page's main thread did between two animation frames, read from a
// Chromium trace: headless Chromium holds animation frames to about 60 per second whatever its flags say,
// so the time between frames would measure that cadence (an empty page: 17-23 ms), not the app's work.
// Run: npx tsx bench/chat_list.ts   (a web export, then three scroll runs; BENCH_CHAT_ENGINE=tanstack
// runs the list on @tanstack/react-virtual instead, the other candidate for the web twin)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { e2eBuildEnv, expoEnv, launchChromium, root, waitUp } from './web_bench';

const MESSAGES = 10_000;
const FRAMES = 600;
const STEP_PX = 100;
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 9085);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 9086);
/** "tanstack" measures the other virtualiser that was weighed for the web list. */
const ENGINE = process.env.BENCH_CHAT_ENGINE ?? 'virtuoso';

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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { functionName?: string } };
}

async function traced(cdp: CDPSession, body: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await body();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Busy time of the page's main thread between consecutive calls of the scroll script's `tick`, in ms. */
function frameWork(events: TraceEvent[]): number[] {
  const threadNames = new Map<string, string>();
  for (const e of events)
    if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const isTick = (e: TraceEvent) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'tick';
  // The renderer main thread that ran the ticks.
  const tickThread = events.find(
    (e) => isTick(e) && threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
  );
  if (!tickThread) throw new Error('no frames in the trace');
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === tickThread.pid && e.tid === tickThread.tid)
    .sort((a, b) => a.ts - b.ts);
  const ticks = main.filter(isTick).map((e) => e.ts);
  // Top-level tasks only: nested ones are inside them.
  const tasks: TraceEvent[] = [];
  let end = -1;
  for (const e of main) {
    if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const out: number[] = [];
  for (let i = 1; i < ticks.length; i++) {
    const [start, stop] = [ticks[i - 1]!, ticks[i]!];
    let busy = 0;
    for (const t of tasks) {
      const from = Math.max(start, t.ts);
      const to = Math.min(stop, t.ts + (t.dur ?? 0));
      if (to > from) busy += to - from;
    }
    out.push(busy / 1000);
  }
  return out;
}

/** Opens the app's list over `count` stored messages, scrolled to its newest end. */
function openList(count: number) {
  return async (page: Page): Promise<void> => {
    await page.goto(`http://localhost:${APP_PORT}/`);
    await page.getByTestId('home.page').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction("typeof globalThis.__bench === 'object'", undefined, { timeout: 60_000 });
    const stored = (await page.evaluate(
      `globalThis.__bench.openChatList(${count}, ${JSON.stringify(ENGINE)})`,
    )) as number;
    if (stored !== count) throw new Error(`stored ${stored} of ${count} messages`);
    await page.locator('[data-testid="bench.chat_page"]:visible').waitFor({ timeout: 60_000 });
  };
}

const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The same rows' texts as plain HTML in normal flow, oldest first, no script: the browser alone. */
function staticPage(texts: readonly string[]): string {
  const rows = texts
    .map(
      (t, i) =>
        `<div class="row${i % 3 === 0 ? ' mine' : ''}" data-testid="chat_row.bench-${i}">${escapeHtml(t)}</div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>
html,body{margin:0;height:100%}
#page{height:100%;display:flex;flex-direction:column;background:#F2F3F5;font:15px/22px sans-serif}
#list{flex:1;overflow-y:auto}
.row{padding:8px 60px 8px 12px;word-break:break-word}
.row.mine{padding:8px 12px 8px 60px;text-align:right}
</style></head><body><div id="page" data-testid="bench.chat_page"><div id="list">${rows}</div></div></body></html>`;
}

function openStatic(html: string) {
  return async (page: Page): Promise<void> => {
    await page.setContent(html);
    await page.evaluate(
      "(() => { const l = document.getElementById('list'); l.scrollTop = l.scrollHeight; })()",
    );
  };
}

/** Opens a page and scrolls its list towards the oldest row, frame by frame. */
async function scrollRun(browser: Browser, open: (page: Page) => Promise<void>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('localStorage.setItem("sp.agreementAlert", "true")');
  const page = await context.newPage();
  await open(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Sent as text: the bundler's helpers of a compiled function do not exist in the page.
  let maxRows = 0;
  const events = await traced(cdp, async () => {
    maxRows = (await page.evaluate(`new Promise((resolve) => {
    const pageEl = document.querySelector('[data-testid="bench.chat_page"]');
    const all = pageEl ? Array.from(pageEl.querySelectorAll('div')) : [];
    const scroller =
      all.find((d) => {
        const s = getComputedStyle(d);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
      }) || all.find((d) => getComputedStyle(d).overflowY === 'auto');
    let maxRows = 0;
    let n = 0;
    const tick = () => {
      const rows = pageEl ? pageEl.querySelectorAll('[data-testid^="chat_row."]').length : 0;
      maxRows = Math.max(maxRows, rows);
      if (n++ >= ${FRAMES}) {
        resolve(maxRows);
        return;
      }
      if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - ${STEP_PX});
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as number;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { frames: frameWork(events), maxRows };
}

/** The texts of the bench's messages, as the app's bench page builds them. */
async function rowTexts(browser: Browser, count: number): Promise<string[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForFunction("typeof globalThis.__bench === 'object'", undefined, { timeout: 60_000 });
  const texts = (await page.evaluate(`globalThis.__bench.rowTexts(${count})`)) as string[];
  await context.close();
  return texts;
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
  const browser = await launchChromium();

  try {
    await waitUp(`http://localhost:${SIM_PORT}/__sim/health`);
    await waitUp(`http://localhost:${APP_PORT}/`);
    const full = await scrollRun(browser, openList(MESSAGES));
    const empty = await scrollRun(browser, openList(0));
    const plain = await scrollRun(browser, openStatic(staticPage(await rowTexts(browser, MESSAGES))));
    const x = p95(full.frames);
    const y = p95(empty.frames);
    const z = p95(plain.frames);
    process.stdout.write(
      `chat_list: rows ${full.maxRows}, p95 ${x.toFixed(1)} ms, empty p95 ${y.toFixed(1)} ms, static p95 ${z.toFixed(1)} ms, ratio ${(x / z).toFixed(2)}x\n`,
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
