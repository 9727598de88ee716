import type { Page } from 'playwright-core';

import { byId, tap, visible } from './harness';

/**
 * From the home frame: Me, Settings, Sign out and its confirmation, until the user is a visitor. The
 * sign-in page that follows stays open, over the settings.
 */
export async function signOutInSettings(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.setting'));
  await visible(page, 'setting.log_out');
  await tap(byId(page, 'setting.log_out'));
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.waitForFunction(
    () => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'vistorLogin',
    undefined,
    { timeout: 15000 },
  );
}

/** A visitor's way to the sign-in page: the front tab's banner (unless the page is open already). */
export async function openLoginAsVisitor(page: Page): Promise<void> {
  if ((await page.locator('[data-testid="login.page"]:visible').count()) > 0) return;
  await tap(byId(page, 'home.tab.0'));
  await tap(byId(page, 'visitor_tips.sign_in'));
  await visible(page, 'login.page');
}

/** Back out of a first sign-in's basic information: the leave question, confirmed, signs the user out. */
export async function leaveFirstProfile(page: Page): Promise<void> {
  await visible(page, 'basic_info');
  await page.goBack();
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.waitForFunction(
    () => (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'vistorLogin',
    undefined,
    { timeout: 15000 },
  );
}
