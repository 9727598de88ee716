// A release build carries none of the end-to-end handles: start-up imports them only in a build made
// for these tests, and the release export leaves that branch out altogether.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_DIST } from './env';

const HOOK_NAME = '__e2e';

function scripts(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js');
  return fs
    .readdirSync(js, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'));
}

it('the release export holds no e2e hook, while the e2e export does', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'release-export-'));
  try {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
    ) as NodeJS.ProcessEnv;
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    expect(r.status).toBe(0);
    const release = scripts(out);
    expect(release.length).toBeGreaterThan(0);
    expect(release.filter((text) => text.includes(HOOK_NAME)).length).toBe(0);
    expect(scripts(E2E_DIST).some((text) => text.includes(HOOK_NAME))).toBe(true);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 300000);
