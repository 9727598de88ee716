// Runs every check of `make test` in order and ends with one "N passed, N failed" line over all of them.
// Jest suites count their tests; the other steps count as one check each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(name, fn) {
  if (only.length && !only.includes(name)) return;
  process.stdout.write(`\n=== ${name}\n`);
  const t = Date.now();
  const result = fn();
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  if (typeof result === 'boolean') {
    if (result) passed++;
    else {
      failed++;
      failures.push(name);
    }
    process.stdout.write(`=== ${name}: ${result ? 'ok' : 'FAILED'} (${secs} s)\n`);
  } else {
    passed += result.passed;
    failed += result.failed;
    if (result.failed || !result.ok) failures.push(name);
    if (!result.ok && result.failed === 0) failed++;
    process.stdout.write(`=== ${name}: ${result.passed} passed, ${result.failed} failed (${secs} s)\n`);
  }
}

function jest(config, extraEnv = {}) {
  const out = path.join(os.tmpdir(), `jest-${process.pid}-${path.basename(config)}.json`);
  const ok = run('npx', ['jest', '--config', config, '--json', '--outputFile', out, '--ci'], extraEnv);
  let res = { passed: 0, failed: 0, ok };
  if (fs.existsSync(out)) {
    const j = JSON.parse(fs.readFileSync(out, 'utf8'));
    res = { passed: j.numPassedTests, failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0), ok };
    fs.rmSync(out);
  }
  return res;
}

const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

step('typecheck', () => run('npx', ['tsc', '--noEmit', '-p', '.']));
step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
step('format', () => run('npx', ['prettier', '--check', '--log-level', 'warn', '.']));
step('unit', () => jest('jest.config.js'));
// With source maps, so that the budget check can name the modules of an oversized first load.
step('web-export', () =>
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist'], expoEnv),
);
// What index.html loads before the first frame, against the budget in first_load_budget.json.
step('first-load-budget', () => run('node', ['scripts/first_load_budget.js', 'dist']));
// The native projects must stay generatable and hold what the phone bindings need; generated in a
// temporary copy, so the work tree keeps no ios/android folders.
step('prebuild', () => jest('jest.prebuild.config.js'));
step('e2e', () => {
  const env = JSON.parse(
    spawnSync(
      'npx',
      ['tsx', '-e', "process.stdout.write(JSON.stringify(require('./e2e/env').E2E_BUILD_ENV))"],
      {
        cwd: root,
        encoding: 'utf8',
      },
    ).stdout,
  );
  if (
    !run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_DIST ?? 'dist-e2e'], {
      ...expoEnv,
      ...env,
    })
  ) {
    return { passed: 0, failed: 1, ok: false };
  }
  return jest('jest.e2e.config.js');
});

if (failures.length) process.stdout.write(`\nfailed: ${failures.join(', ')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
