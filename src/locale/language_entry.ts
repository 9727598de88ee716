// Picks the language entry of a record (names, titles, roles) for the interface language.
import { Trans } from '@/locale/trans';

interface HasLanguage {
  i18n?: string | null;
}

/**
 * The entry written in `lang`; in any interface language but Chinese the English one when there is
 * none, since records carry only Chinese and English texts. Undefined when neither is there: the caller
 * keeps its own last resort (the first entry, or the text as received). An empty `lang` (the device's
 * language) falls back as the language shown.
 */
export function entryInLanguage<T extends HasLanguage>(entries: readonly T[], lang: string): T | undefined {
  const exact = entries.find((e) => e.i18n === lang);
  if (exact) return exact;
  return (lang || Trans.currentLanguage) === 'zh' ? undefined : entries.find((e) => e.i18n === 'en');
}
