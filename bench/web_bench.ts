// What the browser benches share: the e2e build settings for a sim port, waiting for a server, and a
// headless Chromium that stays off the network.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

export const root = path.resolve(__dirname, '..');
export const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The e2e build's settings with every address at the sim on `simPort`. */
export function e2eBuildEnv(simPort: number): Record<string, string> {
  const out = execFileSync(
    'npx',
    ['tsx', '-e', "process.stdout.write(JSON.stringify(require('./e2e/env').E2E_BUILD_ENV))"],
    { cwd: root, encoding: 'utf8', env: { ...process.env, E2E_SIM_PORT: String(simPort) } },
  );
  return JSON.parse(out) as Record<string, string>;
}

export async function waitUp(url: string, tries = 300): Promise<void> {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}
