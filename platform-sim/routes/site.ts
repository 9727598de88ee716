import type { SimServer } from '../sim_server';

const PAGES: Record<string, [string, string]> = {
  'xieyi.html': ['zh', '用户协议'],
  'xieyien.html': ['en', 'User Agreement'],
  'privacy.html': ['zh', '隐私政策'],
  'privacyen.html': ['en', 'Privacy Policy'],
};

/** The public web site: the agreement pages the first-start prompt links to. */
export function registerSite(sim: SimServer): void {
  sim.on('GET', '/site/vlm/{page}', (_req, { page }) => {
    const entry = PAGES[page ?? ''];
    if (!entry) return { status: 404, raw: 'Not Found' };
    const [lang, title] = entry;
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      raw: `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    };
  });
}
