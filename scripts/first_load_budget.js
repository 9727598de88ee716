// Holds the web export's first load (the scripts index.html names, which run before the first frame) to
// the gzip budget of first_load_budget.json. Over budget it names the modules and packages that weigh
// most in that load, read from the export's source maps, so the change that pulled them in is plain.
// Run: node scripts/first_load_budget.js [DIST]   (DIST defaults to dist; export with --source-maps)
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const B64_VALUE = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The script addresses index.html loads, in document order; on-demand chunks are not among them. */
function firstLoadScripts(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) out.push(m[1]);
  return out;
}

/** Bytes of each source in `source`, given its map: each segment owns the text up to the next one. */
function bytesBySource(source, map) {
  const sizes = new Map();
  if (!map || typeof map.mappings !== 'string' || !Array.isArray(map.sources)) return sizes;
  const lines = source.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    const text = lines[l];
    const segs = [];
    let column = 0;
    for (const seg of (mapLines[l] ?? '').split(',')) {
      if (seg === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const digit = B64_VALUE.get(c);
        if (digit === undefined) return sizes; // not a map we can read: no breakdown
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      segs.push([column, fields.length > 1 ? sourceIndex : -1]);
    }
    for (let s = 0; s < segs.length; s++) {
      const [from, src] = segs[s];
      if (src < 0) continue;
      const to = s + 1 < segs.length ? segs[s + 1][0] : text.length;
      const name = map.sources[src] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, to - from));
    }
  }
  return sizes;
}

/** "node_modules/a/..." → "a", "node_modules/@s/a/..." → "@s/a"; app files by their folder. */
function packageOf(source) {
  if (source.endsWith(' (no source named)')) return source;
  const rel = source.replace(/^\/+/, '').replace(/^.*?\/node_modules\//, 'node_modules/');
  const nm = rel.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = rel.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = rel.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : rel;
}

/**
 * The first load of the export in `dist`: each script's raw and gzip size, and each module's share of the
 * gzip total (a script's gzip size spread over its modules by their bytes).
 */
function measure(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [];
  const modules = new Map();
  let mapped = true;
  for (const src of firstLoadScripts(html)) {
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) continue; // not ours to weigh
    const file = path.join(dist, src.split(/[?#]/)[0].replace(/^\/+/, ''));
    if (!fs.existsSync(file)) throw new Error(`index.html names ${src}, which the export lacks`);
    const body = fs.readFileSync(file);
    const gzip = zlib.gzipSync(body, { level: 9 }).length;
    files.push({ src, bytes: body.length, gzip });
    let map = null;
    try {
      map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    } catch {
      mapped = false;
    }
    const text = body.toString('utf8');
    const sizes = bytesBySource(text, map);
    if (map && sizes.size === 0) mapped = false;
    // Code the map names no source for (modules without maps, such as JSON) still weighs.
    let named = 0;
    for (const n of sizes.values()) named += n;
    if (text.length - named > 0) sizes.set(`${src} (no source named)`, text.length - named);
    for (const [name, bytes] of sizes) {
      const m = modules.get(name) ?? { name, bytes: 0, gzip: 0 };
      m.bytes += bytes;
      m.gzip += (gzip * bytes) / text.length;
      modules.set(name, m);
    }
  }
  const packages = new Map();
  for (const m of modules.values()) {
    const key = packageOf(m.name);
    const p = packages.get(key) ?? { name: key, bytes: 0, gzip: 0, modules: 0 };
    p.bytes += m.bytes;
    p.gzip += m.gzip;
    p.modules += 1;
    packages.set(key, p);
  }
  const byGzip = (a, b) => b.gzip - a.gzip;
  return {
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    files,
    modules: [...modules.values()].sort(byGzip),
    packages: [...packages.values()].sort(byGzip),
    mapped,
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Whether the first load of `dist` is within `budgetKb` (gzip), with a report naming what weighs most. */
function checkBudget(dist, budgetKb, top = 15) {
  const m = measure(dist);
  const ok = m.gzip <= budgetKb * 1024;
  const lines = [
    `first load: ${kb(m.gzip)} gzip in ${m.files.length} scripts, budget ${budgetKb} KB: ${ok ? 'within' : 'OVER'}`,
  ];
  if (!ok) {
    for (const f of m.files) lines.push(`  ${f.src}  ${kb(f.gzip)} gzip (${kb(f.bytes)})`);
    if (m.modules.length) {
      lines.push(`largest packages and folders of the first load (gzip share, minified size):`);
      for (const p of m.packages.slice(0, top)) {
        lines.push(
          `  ${kb(p.gzip).padStart(9)}  ${kb(p.bytes).padStart(9)}  ${p.name} (${p.modules} modules)`,
        );
      }
      lines.push(`largest modules of the first load:`);
      for (const mod of m.modules.slice(0, top)) {
        lines.push(`  ${kb(mod.gzip).padStart(9)}  ${kb(mod.bytes).padStart(9)}  ${mod.name}`);
      }
    }
    if (!m.mapped)
      lines.push(`(some scripts have no source map: export with --source-maps to name every module)`);
    lines.push(
      `Something the first screen imports at module level pulled these in: load them on first use ` +
        `(the Pages table, or import() inside the function that needs them).`,
    );
  }
  return { ok, gzip: m.gzip, report: lines.join('\n') };
}

function readBudget(file) {
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  const budget = config.firstLoadGzipKb;
  if (typeof budget !== 'number' || !(budget > 0)) {
    throw new Error(`${file}: "firstLoadGzipKb" must be a positive number of KB`);
  }
  return budget;
}

module.exports = { checkBudget, measure, firstLoadScripts, bytesBySource, packageOf, readBudget };

if (require.main === module) {
  const root = path.resolve(path.dirname(module.filename), '..');
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  try {
    const result = checkBudget(dist, readBudget(path.join(root, 'first_load_budget.json')));
    process.stdout.write(`${result.report}\n`);
    process.exit(result.ok ? 0 : 1);
  } catch (e) {
    process.stderr.write(`first load budget: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  }
}
