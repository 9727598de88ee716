// The member store against raw SQLite: 10,000 member rows saved through `CircleMemberDB.addAll` and read
// back with one `getAll`, against raw inserts of the same JSON in transactions of 100 and one raw read
// of the same rows, in the same run on the same better-sqlite3 driver.
// Run: npx tsx bench/member_store.ts   (the store code runs under Jest, which supplies the app's
// module set-up; the measured part is bench/member_store.bench.ts)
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
    path.join('bench', 'member_store.bench.ts'),
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (r.status !== 0) {
  process.stderr.write(r.stderr);
  process.exit(r.status ?? 1);
}
