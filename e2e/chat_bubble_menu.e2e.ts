// The message menu by touch: a long press on a business card's header opens the menu, not the holder's
// profile, whose short tap still opens it; the menu's entries read as live choices.
import type { Locator, Page } from 'playwright-core';

import { openChatFromHome } from './chat_nav';
import {
  byId,
  openHomeAsZhangWei,
  screenshot,
  sim,
  tap,
  touchLongPress,
  visible,
  type AppSession,
} from './harness';

const CARD_ROW = 'chat_row.1780000000008';

/**
 * The contrast of each entry's text with what it is drawn on (WCAG relative luminance). Plain
 * functions and index reads: the test transform would give spreads and destructuring helpers the page lacks.
 */
function entryContrasts(menu: Locator): Promise<{ text: string; ratio: number }[]> {
  return menu.evaluate((root) => {
    const rgb = (c: string) => Array.from(c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = (c: number[]) => {
      const ch = (v: number | undefined) => {
        const s = (v ?? 0) / 255;
        return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
      };
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const background = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) > 0) return c;
      }
      return [255, 255, 255];
    };
    const ownText = (e: Element) =>
      Array.from(e.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    return Array.from(root.querySelectorAll('[data-testid^="chat_item.menu."] *'))
      .filter(ownText)
      .map((t) => {
        const a = lum(rgb(getComputedStyle(t).color));
        const b = lum(background(t));
        return { text: t.textContent ?? '', ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
      });
  });
}

async function openCardChat(page: Page): Promise<Locator> {
  await openChatFromHome(page, 'single:1001:1002');
  const header = byId(page, CARD_ROW).locator('[data-testid="chat_item.name_card.card.header"]');
  await header.waitFor({ timeout: 15000 });
  return header;
}

describe('a business card in a chat, by touch', () => {
  let app: AppSession;
  beforeAll(() => sim.resetToThisRun());
  afterEach(() => app.close());

  it.each(['en-US', 'zh-CN', 'ru-RU'])(
    '%s: a long press on its header opens the message menu, readable; a tap opens the holder',
    async (locale) => {
      app = await openHomeAsZhangWei(locale);
      const { page } = app;
      const header = await openCardChat(page);
      await touchLongPress(page, header.locator('[data-testid="chat_item.name_card.card.name"]'));
      await visible(page, 'chat_item.menu');
      expect(await byId(page, 'user_detail.header').isVisible()).toBe(false);
      const contrasts = await entryContrasts(byId(page, 'chat_item.menu'));
      expect(contrasts.length).toBeGreaterThan(0);
      expect(Math.min(...contrasts.map((c) => c.ratio))).toBeGreaterThanOrEqual(4.5);
      await screenshot(page, `card_menu_${locale}`);
      // Beside the menu: where it opens depends on the language's notice above the chat.
      await tap(byId(page, 'chat_item.menu.barrier'), { position: { x: 12, y: 12 } });
      await byId(page, 'chat_item.menu').waitFor({ state: 'hidden' });
      await tap(header);
      await visible(page, 'user_detail.header');
    },
  );

  it.each(['chat_item.share_exhibit', 'chat_item.communicate', 'chat_item.voice'])(
    'a long press on %s opens the message menu',
    async (bubble) => {
      app = await openHomeAsZhangWei('en-US');
      const { page } = app;
      await openCardChat(page);
      await touchLongPress(page, byId(page, bubble));
      await visible(page, 'chat_item.menu');
    },
  );
});
