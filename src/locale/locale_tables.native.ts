import en from '../../assets/locale/localization_en.json';
import ru from '../../assets/locale/localization_ru.json';
import zh from '../../assets/locale/localization_zh.json';

import type { LangCode } from './trans';

// Phones bundle the three translation files: every table is there from the start.
const TABLES: Record<LangCode, unknown> = { en, zh, ru };

export function localeTable(code: LangCode): unknown {
  return TABLES[code];
}

/** The tables start-up reads before the first frame when `first` is the interface language: all. */
export function startTables(_first: LangCode, all: readonly LangCode[]): readonly LangCode[] {
  return all;
}
