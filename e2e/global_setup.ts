import { spawn } from 'node:child_process';

import { APP_PORT, E2E_DIST, SIM_PORT, SIM_URL } from './env';

async function waitUp(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`platform-sim did not start at ${url}`);
}

export default async function globalSetup(): Promise<void> {
  const child = spawn('npx', ['tsx', 'platform-sim/main.ts', '--serve', E2E_DIST], {
    env: { ...process.env, SIM_PORT: String(SIM_PORT), APP_PORT: String(APP_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  (globalThis as { __SIM__?: typeof child }).__SIM__ = child;
  await waitUp(`${SIM_URL}/__sim/health`, 20000);
}
