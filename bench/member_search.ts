// The circle member search against a bare loop of the same requests on one local server.
// Run: npx tsx bench/member_search.ts   (the app code runs under Jest, which supplies the module set-up;
// the measured part is bench/member_search.bench.ts)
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
    path.join('bench', 'member_search.bench.ts'),
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (r.status !== 0) {
  process.stderr.write(r.stderr);
  process.exit(r.status ?? 1);
}
