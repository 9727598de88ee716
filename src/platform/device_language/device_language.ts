import type { DeviceLanguage } from './index';

// The browser's own list, read directly: expo-localization formats sample numbers for every listed locale,
// which costs the first frame tens of milliseconds for a code that needs none of it.
export const deviceLanguage = {
  languageCode() {
    // The same order as expo-localization: the browser's list, its one language, then the formatter's.
    const tag =
      (typeof navigator !== 'undefined' && (navigator.languages?.[0] || navigator.language)) ||
      Intl.DateTimeFormat().resolvedOptions().locale;
    if (!tag) return undefined;
    try {
      return new Intl.Locale(tag).language;
    } catch {
      return tag.split('-')[0]?.toLowerCase() || undefined;
    }
  },
} satisfies DeviceLanguage;
