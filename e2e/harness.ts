import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { APP_URL, SIM_URL } from './env';

export { APP_URL, SIM_URL };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

export type AppSession = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

/** A fresh browser at a phone's size, its storage empty. */
export async function openApp(
  pathName = '/',
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(APP_URL + pathName);
  return {
    browser,
    context,
    page,
    close: () => browser.close(),
  };
}

/** Saves a screenshot for a person to look at; returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = process.env.E2E_SHOTS ?? path.join(os.tmpdir(), 'e2e-shots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const sim = {
  async reset(): Promise<void> {
    await fetch(`${SIM_URL}/__sim/reset`, { method: 'POST' });
  },
  async requests(pathPrefix = ''): Promise<
    {
      method: string;
      path: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: string;
    }[]
  > {
    const r = await fetch(`${SIM_URL}/__sim/requests?path=${encodeURIComponent(pathPrefix)}`);
    return (await r.json()) as never;
  },
  async push(message: unknown): Promise<number> {
    const r = await fetch(`${SIM_URL}/__sim/push`, { method: 'POST', body: JSON.stringify(message) });
    const json = (await r.json()) as { data: { delivered: number } };
    return json.data.delivered;
  },
};
