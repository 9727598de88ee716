/*
 * Checks the first-load hint on a hand-made list of export files: a runtime without a map, an
 * entry with one, and an on-demand page with one. `hintFirstLoad` edits the assets in place and
 * matches a map to its script by filename plus `.map`, so each test starts from a fresh list with
 * matching names.
 */
import { HINT, hintFirstLoad } from './compile_hint';

interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
}

const DIR = '_expo/static/js/web';

function exportOf(): Asset[] {
  const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings });
  return [
    { filename: `${DIR}/runtime.js`, type: 'js', source: 'var r=1;', metadata: {} },
    {
      filename: `${DIR}/index-a.js`,
      type: 'js',
      source: '__d(a);',
      metadata: { requires: [`${DIR}/runtime.js`] },
    },
    { filename: `${DIR}/index-a.js.map`, type: 'map', source: map('AAAA;AACA'), metadata: {} },
    { filename: `${DIR}/page-b.js`, type: 'js', source: '__d(b);', metadata: { isAsync: true } },
    { filename: `${DIR}/page-b.js.map`, type: 'map', source: map('AAAA'), metadata: {} },
  ];
}

describe('hintFirstLoad', () => {
  it('marks the scripts index.html loads, moves their maps a line down, and leaves on-demand chunks alone', () => {
    const assets = hintFirstLoad(exportOf()) as Asset[];
    const by = new Map(assets.map((a) => [a.filename, a]));
    expect(by.get(`${DIR}/runtime.js`)!.source).toBe(`${HINT}var r=1;`);
    expect(by.get(`${DIR}/index-a.js`)!.source).toBe(`${HINT}__d(a);`);
    expect(JSON.parse(by.get(`${DIR}/index-a.js.map`)!.source).mappings).toBe(';AAAA;AACA');
    expect(by.get(`${DIR}/page-b.js`)!.source).toBe('__d(b);');
    expect(JSON.parse(by.get(`${DIR}/page-b.js.map`)!.source).mappings).toBe('AAAA');
  });

  it('changes nothing the second time, so a rewrite run twice keeps the maps in line', () => {
    // Passing the result through JSON gives the second run separate objects. That run skips a
    // script already starting with `HINT` before it reaches the map, so no second ";" is added.
    const once = JSON.stringify(hintFirstLoad(exportOf()));
    expect(JSON.stringify(hintFirstLoad(JSON.parse(once) as Asset[]))).toBe(once);
  });
});
