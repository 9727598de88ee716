// Each Jest worker starts its own platform-sim (serving the e2e export) before its first file, so files of
// different workers never share a sim; the files of one worker run one after another and each owns the
// worker's sim while it runs (and may reset it). The global teardown stops them all.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { APP_PORT, BUILD_SIM_HOST, E2E_DIST, SIM_PORT, SIM_URL } from './env';

/** Resolves once the sim has printed that both its servers listen: they are its own, not another's. */
function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    let text = '';
    const out = child.stdout!;
    out.setEncoding('utf8');
    const onData = (chunk: string) => {
      text += chunk;
      if (!text.includes('platform-sim listening') || !text.includes('app served at')) return;
      out.off('data', onData);
      // Drained from now on, without keeping the worker alive.
      out.resume();
      (out as unknown as { unref?: () => void }).unref?.();
      resolve();
    };
    out.on('data', onData);
  });
}

/** The directory of this run, where each worker notes the sim it started. */
export function runDir(): string {
  const dir = process.env.E2E_RUN_DIR;
  if (!dir) throw new Error('E2E_RUN_DIR is not set: run the e2e files through jest.e2e.config.js');
  return dir;
}

export async function ensureWorkerSim(): Promise<void> {
  const marker = path.join(runDir(), `sim-${SIM_PORT}.pid`);
  if (fs.existsSync(marker)) return;
  const own = `localhost:${SIM_PORT}`;
  const rebase = own === BUILD_SIM_HOST ? [] : ['--built-for', BUILD_SIM_HOST];
  const child = spawn('npx', ['tsx', 'platform-sim/main.ts', '--serve', E2E_DIST, ...rebase], {
    env: { ...process.env, SIM_PORT: String(SIM_PORT), APP_PORT: String(APP_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  child.unref();
  // A sim that cannot bind its ports exits at once; another process answering there must not pass for it.
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`platform-sim exited with ${code} (ports ${SIM_PORT}/${APP_PORT} in use?)`)),
    ),
  );
  try {
    await Promise.race([listening(child), exited]);
    const health = await fetch(`${SIM_URL}/__sim/health`);
    if (!health.ok) throw new Error(`platform-sim at ${SIM_URL} answers ${health.status}`);
  } catch (e) {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    throw e;
  }
  fs.writeFileSync(marker, String(child.pid));
}
