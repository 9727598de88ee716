// Runs one bench file under Jest, which supplies the app's module set-up; its output is the bench's.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export function runUnderJest(benchFile: string): void {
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
      path.join('bench', benchFile),
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stderr);
    process.exit(r.status ?? 1);
  }
}
