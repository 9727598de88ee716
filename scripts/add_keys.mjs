// Merges translation keys into the three locale files.
// Usage: node scripts/add_keys.mjs keys.json   where keys.json is {"key": {"en": "..", "zh": "..", "ru": ".."}}
import fs from 'node:fs';
import path from 'node:path';

const langs = ['en', 'zh', 'ru'];
const src = process.argv[2];
if (!src) {
  process.stderr.write('usage: node scripts/add_keys.mjs keys.json\n');
  process.exit(2);
}
const incoming = JSON.parse(fs.readFileSync(src, 'utf8'));
const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'locale');
// Check every key in all three languages before the first write, so a missing or blank text exits
// with 1 and no locale file is touched.
for (const [key, texts] of Object.entries(incoming)) {
  for (const lang of langs) {
    if (typeof texts?.[lang] !== 'string' || texts[lang].trim() === '') {
      process.stderr.write(`key "${key}" has no ${lang} text\n`);
      process.exit(1);
    }
  }
}
for (const lang of langs) {
  const file = path.join(dir, `localization_${lang}.json`);
  const table = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  // An incoming text replaces the one already stored under the same key; other keys stay.
  for (const [key, texts] of Object.entries(incoming)) table[key] = texts[lang];
  const sorted = Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
  // Write beside the target and rename over it, so a failed write leaves the old JSON whole
  // instead of truncated.
  fs.writeFileSync(file + '.tmp', JSON.stringify(sorted, null, 2) + '\n');
  fs.renameSync(file + '.tmp', file);
}
process.stdout.write(`merged ${Object.keys(incoming).length} keys\n`);
