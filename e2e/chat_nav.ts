import type { Page } from 'playwright-core';

import { byId, tap, visible } from './harness';

/** From the home frame: the chat tab, then a conversation of its list, until its composer shows. */
export async function openChatFromHome(page: Page, conversationId: string): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, `conversation.item.${conversationId}`);
  await tap(byId(page, `conversation.item.${conversationId}`));
  await visible(page, 'composer.input', 15000);
}

/** In the open chat: types the text and taps Send, until its row shows. */
export async function sendTyped(page: Page, text: string): Promise<void> {
  await tap(byId(page, 'composer.input'));
  await byId(page, 'composer.input').fill(text);
  await tap(byId(page, 'composer.send_button'));
  await page
    .locator('[data-testid^="chat_row."]:visible')
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: 15000 });
}
