/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const LANGS = ['en', 'zh', 'ru'] as const;

// Literal keys handed to the lookup: Trans.text('k'), Trans.of().text('k'), Trans.unBindText('k'), tr('k').
const LOOKUP =
  /(?:\bTrans(?:\.of\(\))?|\btrans|\bTr)\.(?:text|unBindText)\(\s*['"`]([^'"`$\s]+)['"`]|\btr\(\s*['"`]([^'"`$\s]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(LOOKUP)) keys.set((m[1] ?? m[2])!, path.relative(root, file));
  }
  return keys;
}

const tables = Object.fromEntries(
  LANGS.map((lang) => [
    lang,
    JSON.parse(
      fs.readFileSync(path.join(root, 'assets/locale', `localization_${lang}.json`), 'utf8'),
    ) as Record<string, unknown>,
  ]),
);

/** Texts that are empty on purpose in some languages: the closing word of a phrase those languages lack. */
const EMPTY_ON_PURPOSE: Record<string, readonly string[]> = {
  member_contain_3: ['en', 'ru'],
};

describe('translations', () => {
  it('has a non-empty text in every language for every key the code looks up', () => {
    const missing: string[] = [];
    for (const [key, file] of usedKeys()) {
      for (const lang of LANGS) {
        const value = tables[lang]?.[key];
        const empty = typeof value === 'string' && value.trim() === '';
        if (empty && EMPTY_ON_PURPOSE[key]?.includes(lang)) continue;
        if (typeof value !== 'string' || empty) missing.push(`${lang}: "${key}" (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps the three files on one key set', () => {
    const en = Object.keys(tables.en ?? {}).sort();
    expect(Object.keys(tables.zh ?? {}).sort()).toEqual(en);
    expect(Object.keys(tables.ru ?? {}).sort()).toEqual(en);
  });
});
