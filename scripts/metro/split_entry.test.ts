/*
 * Tests the cutting of a web export's entry script and of its source map. The export is made in
 * memory with a map whose positions are known, then cut, and the pieces are joined again and
 * compared with what went in. The cut changes the asset list and its objects in place, so most
 * checks read the list they passed in, not a result. Maps are written and read by a small base64
 * VLQ codec kept here, so a mistake in the module's own codec cannot cancel itself out.
 */
import { splitEntry, splitMappings } from './split_entry';

interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; modulePaths?: string[]; requires?: string[] };
}

const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-x.js';
/**
 * The 32 hex digits matter: splitEntry strips a hash of just that length, which leaves "index" as
 * the prefix of the part names.
 */
const ENTRY = `_expo/static/js/web/index-${'e'.repeat(32)}.js`;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The sign goes into the lowest bit, then five bits at a time go out, lowest first, with 32 added
 * while more follow. So 9 becomes 18, "S"; -1 becomes 3, "D"; 16 becomes 32 and needs two digits,
 * "gB".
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

/** Absolute [column, source, line, column] of every segment, line by line, read back from `mappings`. */
function absolute(mappings: string): number[][][] {
  // Source, line and column run on across generated lines, so they live outside the loop, while
  // the generated column starts again at 0 on each line.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    // Splitting an empty line would give one empty segment and a column of NaN, so it is answered
    // here.
    return line === ''
      ? []
      : line.split(',').map((seg) => {
          const fields: number[] = [];
          let value = 0;
          let shift = 0;
          for (const c of seg) {
            const d = B64.indexOf(c);
            value += (d & 31) << shift;
            if (d & 32) shift += 5;
            else {
              fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
              value = 0;
              shift = 0;
            }
          }
          const abs = [(column += fields[0]!)];
          for (let i = 1; i < fields.length; i++) abs.push((state[i - 1]! += fields[i]!));
          return abs;
        });
  });
}

/** Encodes absolute segments line by line, each field but the column relative to the segment before. */
function encode(lines: number[][][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((abs) => {
          let out = vlq(abs[0]! - column);
          column = abs[0]!;
          for (let i = 1; i < abs.length; i++) {
            out += vlq(abs[i]! - state[i - 1]!);
            state[i - 1] = abs[i]!;
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** An entry of `modules` lines and its map: line i maps columns 0, 5 and 9 to source i % 3, line 9 - i. */
function exportOf(modules: string[]) {
  const lines = [
    '(function(){})();',
    ...modules,
    '__r(0);',
    `//# sourceMappingURL=/${ENTRY}.map`,
    '//# debugId=x',
  ];
  // The two trailing comments get no mappings, as splitEntry drops those lines before it counts.
  // Original lines fall by one per generated line and sources go from 2 back to 0, so negative
  // differences occur as well.
  const mappings = encode(
    lines.slice(0, -2).map((_, i) => [
      [0, i % 3, 9 - i, 0],
      [5, i % 3, 9 - i, 3],
      [9, i % 3, 9 - i, 7],
    ]),
  );
  const assets: Asset[] = [
    { filename: RUNTIME, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
    {
      filename: ENTRY,
      type: 'js',
      source: lines.join('\n'),
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/a.js'] },
    },
    {
      filename: `${ENTRY}.map`,
      type: 'map',
      source: JSON.stringify({ version: 3, sources: ['/a', '/b', '/c'], names: [], mappings, debugId: 'x' }),
      metadata: {},
    },
    { filename: '_expo/static/js/web/page-p.js', type: 'js', source: '', metadata: { isAsync: true } },
  ];
  return { assets, mappings, lines };
}

const modules = Array.from({ length: 9 }, (_, i) => `__d(function(g,r){var x${i}=${i};},${i + 1},[]);`);

describe('splitEntry', () => {
  it.each([2, 3, 4])('cuts the entry in %i parts that load in order and run only at the end', (parts) => {
    const { assets, lines } = exportOf(modules);
    splitEntry(assets, parts);
    // The runtime is a non-async script too, so it is left out by name.
    const js = assets.filter((a) => a.type === 'js' && !a.metadata.isAsync && a.filename !== RUNTIME);
    expect(js).toHaveLength(parts);
    // Each part requires the one before it, so index.html names them in this order.
    js.forEach((a, i) => {
      expect(a.metadata.requires).toEqual(i === 0 ? [RUNTIME] : [RUNTIME, js[i - 1]!.filename]);
      expect(a.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(a.source.endsWith(`\n//# sourceMappingURL=/${a.filename}.map`)).toBe(true);
      expect(assets.some((m) => m.type === 'map' && m.filename === `${a.filename}.map`)).toBe(true);
    });
    // The last line of a part is its own map comment. Without it the parts must give back the old
    // lines, none lost, repeated or moved.
    const body = js.map((a) => a.source.split('\n').slice(0, -1)).flat();
    expect(body).toEqual(lines.slice(0, -2));
    expect(js[0]!.source.startsWith('(function(){})();')).toBe(true);
    for (const part of js.slice(0, -1)) expect(part.source).not.toContain('__r(');
    expect(js.at(-1)!.source).toContain('__r(0);');
    expect(js.at(-1)!.metadata.modulePaths).toEqual(['/a.js']);
    // The last part and its map reuse the old objects under new names, so the old names must be
    // gone.
    expect(assets.some((a) => a.filename === ENTRY || a.filename === `${ENTRY}.map`)).toBe(false);
  });

  it('gives each part a map that reads back to the same original positions', () => {
    const { assets, mappings } = exportOf(modules);
    splitEntry(assets, 3);
    const maps = assets
      .filter((a) => a.type === 'js' && /index-/.test(a.filename))
      .map((a) => JSON.parse(assets.find((m) => m.filename === `${a.filename}.map`)!.source));
    // The source list stays whole in each map, because the segments hold indexes into it.
    expect(maps.every((m) => m.debugId === undefined && m.sources.length === 3)).toBe(true);
    const parts = maps.map((m) => absolute(m.mappings as string));
    expect(parts.flat()).toEqual(absolute(mappings));
  });

  it('fails the build when a cut would break a script', () => {
    // A template literal spanning lines, whose second line looks like a module.
    const { assets } = exportOf(['__d(function(){var s=`a', '__d(b`},1,[]);', ...modules]);
    // Twelve parts make the first target 381 / 12 = 31.75 bytes. The literal's second line starts
    // at byte 42 and looks like a module, so the cut lands there and part 0 ends inside an open
    // literal.
    expect(() => splitEntry(assets, 12)).toThrow(/part \d+ does not parse/);
  });

  it.each([
    ['one part', (a: Asset[]) => splitEntry(a, 1)],
    [
      'no entry with a runtime',
      (a: Asset[]) =>
        splitEntry(
          a.map((x) => ({ ...x, metadata: { ...x.metadata, requires: [] } })),
          3,
        ),
    ],
  ])('leaves the export alone with %s', (_name, run) => {
    const { assets } = exportOf(modules);
    const before = JSON.stringify(assets);
    const out = run(assets);
    expect(JSON.stringify(assets)).toBe(before);
    expect(out).toBeDefined();
  });
});

describe('splitMappings', () => {
  it('encodes each group from zero', () => {
    // Lines: source 0 line 0; source 1 line 4; source 1 line 2 (relative fields across lines).
    const mappings = ['AAAA', 'ACIA', 'AAFA'].join(';');
    const [a, b] = splitMappings(mappings, [1, 2]);
    expect(a).toBe('AAAA');
    expect(absolute(b!)).toEqual([[[0, 1, 4, 0]], [[0, 1, 2, 0]]]);
  });
});
