import { spawn } from 'node:child_process';

import { APP_PORT, APP_URL, E2E_DIST, SIM_PORT, SIM_URL } from './env';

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
  // A sim that cannot bind its ports exits at once; another process answering there must not pass for it.
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`platform-sim exited with ${code} (ports ${SIM_PORT}/${APP_PORT} in use?)`)),
    ),
  );
  await Promise.race([
    (async () => {
      await waitUp(`${SIM_URL}/__sim/health`, 20000);
      await waitUp(APP_URL, 20000);
      await new Promise((r) => setTimeout(r, 300));
    })(),
    exited,
  ]);
  if (child.exitCode !== null) await exited;
}
