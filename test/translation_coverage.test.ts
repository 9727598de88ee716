/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const LANGS = ['en', 'zh', 'ru'] as const;

// Calls of the lookup: Trans.text(…), Trans.of().text(…), Trans.unBindText(…), tr(…).
const LOOKUP = /(?:\bTrans(?:\.of\(\))?|\btrans|\bTr)\.(?:text|unBindText)\(|\btr\(/g;

/** The first argument of the call whose "(" ends at `open`, up to its closing parenthesis or first comma. */
function firstArgument(text: string, open: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < text.length; i++) {
    const c = text[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return text.slice(open, i);
      depth--;
    } else if (c === ',' && depth === 0) return text.slice(open, i);
  }
  return '';
}

// A literal the argument can evaluate to: the whole argument, or a branch of `?:`, `??` or `||`
// (a literal compared in a condition is not one).
const BRANCH_LITERAL = /(?:^|\?\?|\|\||[?:])\s*(['"`])([^'"`$\s]+)\1(?=\s*(?:$|[?:)]|\?\?|\|\|))/g;

/** Keys a lookup's first argument can name literally. */
function keysOf(argument: string): string[] {
  return [...argument.trim().matchAll(BRANCH_LITERAL)].map((m) => m[2]!);
}

function lookedUpKeys(text: string): string[] {
  return [...text.matchAll(LOOKUP)].flatMap((m) => keysOf(firstArgument(text, m.index + m[0].length)));
}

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
    for (const key of lookedUpKeys(text)) keys.set(key, path.relative(root, file));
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
  it.each([
    ["'plain'", ['plain']],
    ["isEdit ? 'edit_site_content' : 'set_up_site_content'", ['edit_site_content', 'set_up_site_content']],
    ["key ?? 'fallback'", ['fallback']],
    ["a === 'zh' ? 'zh_s' : other", ['zh_s']],
    ['`with_${part}`', []],
    ['key', []],
  ])('finds the keys a lookup of %s names', (argument, keys) => {
    expect(keysOf(argument)).toEqual(keys);
  });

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
