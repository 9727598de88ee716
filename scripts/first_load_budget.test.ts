/*
 * Runs the first-load budget check against small web exports written to the temp directory, so
 * gzip, map decoding and path handling work on real files. `fixtureExport` lays out index.html,
 * the scripts and an optional map; `exportOf` also records the directory in `made`, whose entries
 * are deleted after the last test. The code is random text, so the size assertions use ranges
 * instead of exact numbers.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBudget, packageOf, readBudget } from './first_load_budget';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Base64 VLQ as source maps use it: the sign goes in the lowest bit, then five-bit groups follow,
 * lowest first, with 32 set on a digit when more come. So 0 gives "A", 1 becomes 2 and gives "C",
 * and 16 becomes 32 and gives "gB".
 */
function vlq(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let s = '';
  do {
    let d = v & 31;
    v >>>= 5;
    if (v > 0) d |= 32;
    s += B64[d];
  } while (v > 0);
  return s;
}

/** Text that gzip cannot shrink much, so sizes in the fixture are about what they say. */
const noise = (kb: number) => crypto.randomBytes(kb * 768).toString('base64');

/**
 * A web export: index.html names the runtime and one entry of `modules` (source path → KB of code, one
 * module a line, each mapped to its source), plus an on-demand chunk that index.html does not name.
 */
function fixtureExport(modules: Record<string, number>, withMaps = true): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
  const web = path.join(dist, '_expo/static/js/web');
  fs.mkdirSync(web, { recursive: true });
  const sources = Object.keys(modules);
  const lines = sources.map((s, i) => `__d(function(){var x="${noise(modules[s]!)}"},${i},[]);`);
  fs.writeFileSync(path.join(web, 'runtime-1.js'), 'var __METRO__=1;');
  fs.writeFileSync(path.join(web, 'entry-2.js'), `${lines.join('\n')}\n__r(0);`);
  if (withMaps) {
    // Two segments a line, the first of the wrapper: both belong to the line's module.
    const mappings = lines.map((_, i) => `A${vlq(i === 0 ? 0 : 1)}AA,K${vlq(0)}AA`).join(';');
    fs.writeFileSync(
      path.join(web, 'entry-2.js.map'),
      JSON.stringify({ version: 3, sources, names: [], mappings }),
    );
  }
  fs.writeFileSync(path.join(web, 'page-3.js'), noise(200));
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<html><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/entry-2.js" defer></script></body></html>',
  );
  return dist;
}

const made: string[] = [];
function exportOf(modules: Record<string, number>, withMaps = true): string {
  const dist = fixtureExport(modules, withMaps);
  made.push(dist);
  return dist;
}
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * 90 KB in all. Base64 carries six bits a character, so gzip brings it to roughly 68 KB: under the
 * budget of 100, over the one of 50.
 */
const modules = {
  '/node_modules/hls.js/dist/hls.mjs': 60,
  '/node_modules/@scope/engine/lib/index.js': 20,
  '/src/page/video/video_page.tsx': 8,
  '/src/main.tsx': 2,
};

describe('the first load budget', () => {
  it('passes an export within the budget, counting only what index.html names', () => {
    // The on-demand chunk alone weighs 150 KB gzip.
    const r = checkBudget(exportOf(modules), 100);
    expect(r.ok).toBe(true);
    expect(r.gzip / 1024).toBeGreaterThan(60);
    expect(r.gzip / 1024).toBeLessThan(100);
    expect(r.report).toMatch(/^first load: [\d.]+ KB gzip in 2 scripts, budget 100 KB: within$/);
  });

  it('fails an oversized export and names its largest modules and packages with their sizes', () => {
    const r = checkBudget(exportOf(modules), 50);
    expect(r.ok).toBe(false);
    const lines = r.report.split('\n');
    expect(lines[0]).toMatch(/budget 50 KB: OVER$/);
    const moduleLines = lines.slice(lines.indexOf('largest modules of the first load:') + 1);
    // Largest first, each with its gzip share and its minified size.
    expect(moduleLines[0]).toMatch(
      /^\s+(4\d|5\d)\.\d KB\s+(5\d|6\d)\.\d KB {2}\/node_modules\/hls\.js\/dist\/hls\.mjs$/,
    );
    expect(moduleLines[1]).toContain('/node_modules/@scope/engine/lib/index.js');
    expect(moduleLines[2]).toContain('/src/page/video/video_page.tsx');
    expect(r.report).toMatch(/KB {2}hls\.js \(1 modules\)/);
    expect(r.report).toMatch(/KB {2}@scope\/engine \(1 modules\)/);
    expect(r.report).toMatch(/KB {2}src\/page\/ \(1 modules\)/);
    expect(r.report).not.toContain('page-3.js');
  });

  it('still fails over budget without source maps, and says how to get the module names', () => {
    // With no map, the whole entry is counted under one "(no source named)" item, so the total
    // stands and just the breakdown is lost.
    const r = checkBudget(exportOf(modules, false), 50);
    expect(r.ok).toBe(false);
    expect(r.report).toContain('/_expo/static/js/web/entry-2.js');
    expect(r.report).toContain('export with --source-maps');
  });

  it('fails when index.html names a script the export lacks', () => {
    // The module is 1 KB against a budget of 400, so skipping the missing script would pass
    // unnoticed; it has to throw.
    const dist = exportOf({ '/src/main.tsx': 1 });
    fs.rmSync(path.join(dist, '_expo/static/js/web/entry-2.js'));
    expect(() => checkBudget(dist, 400)).toThrow(/entry-2\.js, which the export lacks/);
  });

  it.each([
    ['/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/a.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/r.js', '@expo/cli'],
    ['/src/util/log_util.ts', 'src/util/'],
    ['/src/main.tsx', 'src/main.tsx'],
  ])('counts %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('reads the budget from its config file and refuses a config without one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budget-'));
    made.push(dir);
    const file = path.join(dir, 'budget.json');
    fs.writeFileSync(file, '{ "firstLoadGzipKb": 400 }');
    expect(readBudget(file)).toBe(400);
    // The key lacks the final "Kb", so `readBudget` finds undefined, and its message names the key
    // it wants.
    fs.writeFileSync(file, '{ "firstLoadGzip": "400" }');
    expect(() => readBudget(file)).toThrow(/firstLoadGzipKb/);
  });
});
