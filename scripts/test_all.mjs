// Runs every check of `make test` and ends with one "N passed, N failed" line over all of them.
// Jest suites count their tests; the other steps count as one check each. The checks that use one core
// each (type check, lint, format, the web and phone exports) run side by side; each step's output is printed
// whole when it ends, so the log reads step by step.
import { Buffer } from 'node:buffer';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs a command; resolves to whether it exited 0 and what it printed. `live`: printed as it comes, for the
 * long steps that run alone.
 */
function run(cmd, args, env = {}, live = false) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env } });
    const out = [];
    const take = (stream) => (d) => (live ? stream.write(d) : out.push(d));
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('error', (e) => {
      out.push(Buffer.from(`${e.message}\n`));
      resolve({ ok: false, output: Buffer.concat(out).toString() });
    });
    child.on('close', (code) => resolve({ ok: code === 0, output: Buffer.concat(out).toString() }));
  });
}

// Asking for the e2e run asks for its build as well.
const wanted = (name) =>
  !only.length || only.includes(name) || (name === 'e2e-export' && only.includes('e2e'));

/** `fn` resolves to { ok, output } or to { ok, output, passed, failed } for a Jest run. */
async function step(name, fn, live = false) {
  if (!wanted(name)) return true;
  const t = Date.now();
  if (live) process.stdout.write(`\n=== ${name}\n`);
  const result = await fn();
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  if (!live) process.stdout.write(`\n=== ${name}\n${result.output}`);
  if (result.passed === undefined) {
    if (result.ok) passed++;
    else {
      failed++;
      failures.push(name);
    }
    process.stdout.write(`=== ${name}: ${result.ok ? 'ok' : 'FAILED'} (${secs} s)\n`);
  } else {
    passed += result.passed;
    failed += result.failed;
    if (result.failed || !result.ok) failures.push(name);
    if (!result.ok && result.failed === 0) failed++;
    process.stdout.write(`=== ${name}: ${result.passed} passed, ${result.failed} failed (${secs} s)\n`);
  }
  return result.ok;
}

async function jest(config, extraEnv = {}) {
  const out = path.join(os.tmpdir(), `jest-${process.pid}-${path.basename(config)}.json`);
  const r = await run(
    'npx',
    ['jest', '--config', config, '--json', '--outputFile', out, '--ci'],
    extraEnv,
    true,
  );
  let res = { passed: 0, failed: 0, ...r };
  if (fs.existsSync(out)) {
    const j = JSON.parse(fs.readFileSync(out, 'utf8'));
    res = { ...r, passed: j.numPassedTests, failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0) };
    fs.rmSync(out);
  }
  return res;
}

const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function e2eBuildEnv() {
  const { stdout } = await execFileAsync(
    'npx',
    ['tsx', '-e', "process.stdout.write(JSON.stringify(require('./e2e/env').E2E_BUILD_ENV))"],
    { cwd: root },
  );
  return JSON.parse(stdout);
}

// Side by side: each of these uses about one core.
const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';
/** The phone bundles are only built to see that they build: into a temporary folder, removed after. */
async function phoneExport(platform) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `export-${platform}-`));
  try {
    return await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], expoEnv);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
const [, , , webExported, e2eExported] = await Promise.all([
  step('typecheck', () => run('npx', ['tsc', '--noEmit', '-p', '.'])),
  step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])),
  step('format', () => run('npx', ['prettier', '--check', '--log-level', 'warn', '.'])),
  // With source maps, so that the budget check can name the modules of an oversized first load.
  step('web-export', () =>
    run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist'], expoEnv),
  ),
  // The build the end-to-end run serves: every address points at the e2e platform-sim.
  step('e2e-export', async () =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eDist], {
      ...expoEnv,
      ...(await e2eBuildEnv()),
    }),
  ),
  // A phone-only import or a native twin that does not compile fails here, as the web export does for the web.
  step('android-export', () => phoneExport('android')),
  step('ios-export', () => phoneExport('ios')),
]);

// Jest spreads over every core, so these run one after the other.
await step('unit', () => jest('jest.config.js'), true);
// What index.html loads before the first frame, against the budget in first_load_budget.json.
if (webExported) await step('first-load-budget', () => run('node', ['scripts/first_load_budget.js', 'dist']));
// The native projects must stay generatable and hold what the phone bindings need; generated in a
// temporary copy, so the work tree keeps no ios/android folders.
await step('prebuild', () => jest('jest.prebuild.config.js'), true);
// Without its build there is nothing to run; the build's failure is counted already.
if (e2eExported) await step('e2e', () => jest('jest.e2e.config.js'), true);

if (failures.length) process.stdout.write(`\nfailed: ${failures.join(', ')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
