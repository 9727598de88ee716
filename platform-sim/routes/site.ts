/*
 * Serves a user agreement and a privacy policy, in Chinese and in English, as small HTML pages
 * under "/site/vlm/". The requested file name is the key into a constant table, and the entry
 * found there fills one shared template. No state is read or written, so the pages are the same in
 * every run.
 */
import type { SimServer } from '../sim_server';

// Each agreement page links to its sibling, as the real pages link to each other.
const PAGES: Record<
  string,
  { lang: string; title: string; text: string; other: string; otherTitle: string }
> = {
  'xieyi.html': {
    lang: 'zh',
    title: '用户协议',
    text: '欢迎使用本应用。使用前请仔细阅读本协议。',
    other: 'privacy.html',
    otherTitle: '隐私政策',
  },
  'xieyien.html': {
    lang: 'en',
    title: 'User Agreement',
    text: 'Welcome. Please read this agreement carefully before using the app.',
    other: 'privacyen.html',
    otherTitle: 'Privacy Policy',
  },
  'privacy.html': {
    lang: 'zh',
    title: '隐私政策',
    text: '我们重视您的隐私，本政策说明我们如何处理您的信息。',
    other: 'xieyi.html',
    otherTitle: '用户协议',
  },
  'privacyen.html': {
    lang: 'en',
    title: 'Privacy Policy',
    text: 'We value your privacy. This policy explains how we handle your data.',
    other: 'xieyien.html',
    otherTitle: 'User Agreement',
  },
};

/** The public web site: the agreement pages the first-start prompt links to. */
export function registerSite(sim: SimServer): void {
  sim.on('GET', '/site/vlm/{page}', (_req, { page }) => {
    const entry = PAGES[page ?? ''];
    // The name must match a key exactly, extension included: "privacy" alone answers 404.
    if (!entry) return { status: 404, raw: 'Not Found' };
    const { lang, title, text, other, otherTitle } = entry;
    // The table's values go into the markup as they stand, so a new entry must already be valid
    // HTML text. The link is relative and resolves beside the current page.
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      raw:
        `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${text}</p><p><a id="other" href="${other}">${otherTitle}</a></p></body></html>`,
    };
  });
}
