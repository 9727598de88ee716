/*
 * Tests `deferCommonChunk` on a hand-made module graph and asset list. `exportOf` builds a new set
 * for each test because the rewrite changes the assets in place. The first test inspects the
 * rewritten entry, its map and the shared chunk; the second executes the loader code placed at the
 * top of the entry against a fake chunk loader; the last removes the shared chunk and expects no
 * change.
 */
import { deferCommonChunk } from './lazy_common_chunk';

/**
 * A null `asyncType` is a static import, which needs the shared module loaded with its chunk;
 * 'async' marks an `import()`.
 */
type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
const dep = (absolutePath: string, asyncType: string | null = null): Dep => ({
  absolutePath,
  data: { data: { asyncType } },
});

interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; modulePaths?: string[]; requires?: string[] };
}

/**
 * Serves as `createModuleId`, so the numbers must agree with those in the `__d(...)` sources
 * below: the rewrite searches the entry for `},1,[` to find the dependency map of /routes.js.
 */
const ID: Record<string, number> = {
  '/entry.js': 0,
  '/routes.js': 1,
  '/shared.js': 2,
  '/page.js': 3,
  '/db.js': 4,
  '/later.js': 5,
};

/** An export of an entry, one chunk that imports a shared module, one that does not, and the shared chunk. */
function exportOf() {
  const modules = new Map<string, { dependencies: Map<string, Dep> }>([
    ['/entry.js', { dependencies: new Map([['a', dep('/routes.js')]]) }],
    [
      '/routes.js',
      {
        dependencies: new Map([
          ['a', dep('/page.js', 'async')],
          ['b', dep('/shared.js', 'async')],
        ]),
      },
    ],
    ['/page.js', { dependencies: new Map([['a', dep('/shared.js')]]) }],
    ['/db.js', { dependencies: new Map() }],
    // A chunk that only imports the shared module through import().
    ['/later.js', { dependencies: new Map([['a', dep('/shared.js', 'async')]]) }],
    ['/shared.js', { dependencies: new Map() }],
  ]);
  // Each module knows its own path, as in the bundler's graph.
  const graph = {
    dependencies: new Map([...modules].map(([p, m]) => [p, { path: p, ...m }])),
  };
  const js = (
    filename: string,
    modulePaths: string[],
    isAsync: boolean,
    source: string,
    requires: string[] = [],
  ) => ({
    filename,
    type: 'js',
    source,
    metadata: { isAsync, modulePaths, requires },
  });
  // The entry is renamed by replacing the 32 hex digits before `.js`, so its filler letter has to
  // be a hex digit. The shared chunk is found by its `__common-` prefix.
  const common = `_expo/static/js/web/__common-${'c'.repeat(32)}.js`;
  const entryName = `_expo/static/js/web/index-${'e'.repeat(32)}.js`;
  // Module 1 has [3,2]: position 0 is /page.js, position 1 is /shared.js. The rewrite turns that
  // array into an object and adds a path for id 2, the shared one. It recognizes the entry by the
  // shared chunk's name in `requires`.
  const assets: Asset[] = [
    js(
      entryName,
      ['/entry.js', '/routes.js'],
      false,
      '__d(function(){},0,[1]);\n__d(function(){},1,[3,2]);\n//# sourceMappingURL=/_expo/static/js/web/index-' +
        'e'.repeat(32) +
        '.js.map',
      ['_expo/static/js/web/__expo-metro-runtime-x.js', common],
    ),
    js(`_expo/static/js/web/page-${'p'.repeat(32)}.js`, ['/page.js'], true, '__d(function(){},3,[2]);'),
    js(`_expo/static/js/web/db-${'d'.repeat(32)}.js`, ['/db.js'], true, '__d(function(){},4,[]);'),
    js(`_expo/static/js/web/later-${'l'.repeat(32)}.js`, ['/later.js'], true, '__d(function(){},5,[2]);'),
    js(common, ['/shared.js'], false, '__d(function(){},2,[]);'),
    { filename: `${entryName}.map`, type: 'map', source: JSON.stringify({ mappings: 'AAAA' }), metadata: {} },
  ];
  return { assets, graph, common, entryName };
}

describe('the shared chunk behind the on-demand loads', () => {
  it('leaves index.html without it and loads it only with the chunks that need it', () => {
    const { assets, graph, common, entryName } = exportOf();
    deferCommonChunk(assets, graph, (p: string) => ID[p]!);
    // Look the entry up by module path, since its filename has changed by now.
    const entry = assets.find((a) => a.metadata.modulePaths?.includes('/entry.js'))!;
    const shared = assets.find((a) => a.filename === common)!;
    expect(entry.metadata.requires).toEqual(['_expo/static/js/web/__expo-metro-runtime-x.js']);
    expect(shared.metadata.isAsync).toBe(true);
    // The page chunk imports the shared module, the database chunk does not.
    expect(entry.source).toContain(`page-${'p'.repeat(32)}.js`);
    expect(entry.source).not.toContain(`db-${'d'.repeat(32)}.js`);
    // A chunk importing a shared module through import() loads with the shared chunk, its file as it was.
    expect(entry.source).toContain(`later-${'l'.repeat(32)}.js`);
    expect(assets.find((a) => a.filename.includes('later-'))!.source).toBe('__d(function(){},5,[2]);');
    // An import() of a shared module goes to the shared chunk.
    expect(entry.source).toContain(`},1,{"0":3,"1":2,"paths":{"2":"/${common}"}})`);
    // A new name (caches), and its source map one line down.
    expect(entry.filename).not.toBe(entryName);
    expect(entry.source).toContain(`${entry.filename.split('/').pop()}.map`);
    const map = assets.find((a) => a.type === 'map')!;
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(JSON.parse(map.source).mappings).toBe(';AAAA');
  });

  it('runs the wrapped loader: shared chunk and page together, a failed shared load retried', async () => {
    const { assets, graph, common } = exportOf();
    deferCommonChunk(assets, graph, (p: string) => ID[p]!);
    const entry = assets.find((a) => a.metadata.modulePaths?.includes('/entry.js'))!;
    const prelude = entry.source.slice(0, entry.source.indexOf('\n') + 1);
    const scope: Record<string, unknown> = {};
    // Parameters named like the globals shadow them, so the loader property is defined on `scope`
    // and not on the test process's own globalThis.
    new Function('globalThis', '__METRO_GLOBAL_PREFIX__', prelude)(scope, '');
    const loaded: string[] = [];
    let failShared = true;
    // Assigning goes through the prelude's setter, which keeps this function as the inner loader;
    // reading the property back gives the wrapper. Just the first request for the shared chunk
    // fails.
    scope.__loadBundleAsync = async (p: string) => {
      if (p.includes('__common') && failShared) {
        failShared = false;
        throw new Error('offline');
      }
      loaded.push(p);
    };
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await load(`/_expo/static/js/web/db-${'d'.repeat(32)}.js`);
    expect(loaded).toEqual([`/_expo/static/js/web/db-${'d'.repeat(32)}.js`]);
    const page = `/_expo/static/js/web/page-${'p'.repeat(32)}.js`;
    // The failed shared promise is dropped before the rejection reaches the caller, so the next
    // call asks for the shared chunk again. `loaded` ends as db, page, common, page, since the
    // page file itself loaded both times.
    await expect(load(page)).rejects.toThrow('offline');
    await load(page);
    expect(loaded).toContain(`/${common}`);
  });

  it('changes nothing without a shared chunk (phone bundles, the dev server)', () => {
    const { assets, graph } = exportOf();
    // The entry still lists the shared chunk in `requires`, but with no such file among the assets
    // the rewrite returns at once.
    const without = assets.filter((a) => !a.filename.includes('__common'));
    const before = JSON.stringify(without);
    deferCommonChunk(without, graph, (p: string) => ID[p]!);
    expect(JSON.stringify(without)).toBe(before);
  });
});
