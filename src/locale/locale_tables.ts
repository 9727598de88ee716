import type { LangCode } from './trans';

// In the browser each translation file is a chunk of its own: start-up fetches the interface language's
// (and English, the language of every fallback), the others follow once the first frame is painted.
const TABLES: Record<LangCode, () => Promise<unknown>> = {
  en: () => import('../../assets/locale/localization_en.json'),
  zh: () => import('../../assets/locale/localization_zh.json'),
  ru: () => import('../../assets/locale/localization_ru.json'),
};

export async function localeTable(code: LangCode): Promise<unknown> {
  const m = (await TABLES[code]()) as { default?: unknown };
  return m.default ?? m;
}

export function startTables(first: LangCode, _all: readonly LangCode[]): readonly LangCode[] {
  return first === 'en' ? ['en'] : [first, 'en'];
}
