// One-to-one call state: one `IMCallSingleProvider` on the fake engine through 100,000 mixed events
// (joins and departures of several uids, refusals for other uids, volume reports, ring ticks), against
// a loop applying the same events to a plain transition table, in the same run.
// Run: npx tsx bench/call_state.ts   (the holder runs under Jest for the app's module set-up; the
// measured part is bench/call_state.bench.ts)
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const r = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    path.join('bench', 'jest.bench.config.js'),
    '--runInBand',
    '--silent=false',
    '--ci',
    path.join('bench', 'call_state.bench.ts'),
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (r.status !== 0) {
  process.stderr.write(r.stderr);
  process.exit(r.status ?? 1);
}
