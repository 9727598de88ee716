// The web export puts every module that two on-demand chunks share into one "__common" chunk, which
// index.html loads before the app starts. Most of those modules belong to later pages, so the first
// screen would wait for code it never runs. This moves that chunk behind the on-demand loads: index.html
// no longer names it, and the entry fetches it together with the first on-demand chunk that needs it.
const crypto = require('node:crypto');
const path = require('node:path');

const COMMON = /(^|\/)__common-[^/]*\.js$/;

/** Whether `module` imports (not through `import()`) any of `paths`. */
function importsAny(module, paths) {
  if (!module) return false;
  for (const dep of module.dependencies.values()) {
    if (dep.absolutePath && !dep.data?.data?.asyncType && paths.has(dep.absolutePath)) return true;
  }
  return false;
}

/**
 * Runs before any module of the entry: wraps the chunk loader (which the runtime installs later) so that
 * a chunk needing shared modules loads with them. A failed load is forgotten, so a retry fetches again.
 */
function loaderPrelude(commonUrl, needing) {
  return (
    '(function(){' +
    `var common=${JSON.stringify(commonUrl)},needs=new Set(${JSON.stringify(needing)}),inner,shared;` +
    "var key=(typeof __METRO_GLOBAL_PREFIX__==='string'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync';" +
    'function load(p){if(!needs.has(String(p).split("?")[0].split("/").pop()))return inner(p);' +
    'shared=shared||inner(common).catch(function(e){shared=undefined;throw e});' +
    'return Promise.all([shared,inner(p)]).then(function(){});}' +
    'Object.defineProperty(globalThis,key,{configurable:true,' +
    'get:function(){return inner&&load},set:function(f){inner=f}});' +
    '})();\n'
  );
}

/**
 * Adds `target: url` to the paths of module `id`'s dependency map, the last argument of its `__d(...)`
 * call: an array of ids (no paths yet) or an object of ids with "paths".
 */
function withPath(source, id, target, url) {
  const entry = `${JSON.stringify(String(target))}:${JSON.stringify(url)}`;
  const asArray = new RegExp(`\\},${id},\\[([0-9,]*)\\]\\)`);
  const m = asArray.exec(source);
  if (m) {
    const ids = m[1] === '' ? [] : m[1].split(',');
    const map = ids.map((d, i) => `"${i}":${d}`).join(',');
    return `${source.slice(0, m.index)}},${id},{${map}${map ? ',' : ''}"paths":{${entry}}})${source.slice(m.index + m[0].length)}`;
  }
  const asObject = new RegExp(`\\},${id},\\{[^{}]*"paths":\\{`);
  const o = asObject.exec(source);
  if (o) {
    const at = o.index + o[0].length;
    const rest = source.slice(at);
    return `${source.slice(0, at)}${entry}${rest.startsWith('}') ? '' : ','}${rest}`;
  }
  throw new Error(`module ${id}: dependency map not found; the export's format changed`);
}

function renamed(filename, extra) {
  const hash = crypto.createHash('md5').update(filename).update(extra).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/**
 * Rewrites the JavaScript artifacts of a web export (the serializer's output) as described above; anything else (the
 * phone bundles, the dev server's single bundle) comes back unchanged.
 */
function deferCommonChunk(assets, graph, createModuleId) {
  if (!Array.isArray(assets)) return assets;
  const common = assets.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return assets;
  const commonName = common.filename;
  const entry = assets.find((a) => a.type === 'js' && a.metadata?.requires?.includes(commonName));
  if (!entry) return assets;

  const shared = new Set(common.metadata.modulePaths);
  const commonUrl = `/${commonName}`;
  const chunkOf = (modulePath) =>
    assets.find((a) => a.type === 'js' && a.metadata?.modulePaths?.includes(modulePath));
  const needing = new Set(
    assets
      .filter((a) => a.type === 'js' && a.metadata?.isAsync)
      .filter((a) => a.metadata.modulePaths.some((p) => importsAny(graph.dependencies.get(p), shared)))
      .map((a) => path.posix.basename(a.filename)),
  );
  // An `import()` of a module that ended up among the shared ones has no chunk of its own. From the
  // entry, the import's paths name the shared chunk; from an on-demand chunk, that chunk loads with the
  // shared one (so its file stays as named); within the shared chunk, the module is there already.
  for (const mod of graph.dependencies.values()) {
    for (const dep of mod.dependencies.values()) {
      if (!dep.absolutePath || !dep.data?.data?.asyncType || !shared.has(dep.absolutePath)) continue;
      const holder = chunkOf(mod.path);
      if (holder === entry) {
        entry.source = withPath(
          entry.source,
          createModuleId(mod.path),
          createModuleId(dep.absolutePath),
          commonUrl,
        );
      } else if (holder && holder !== common) {
        needing.add(path.posix.basename(holder.filename));
      }
    }
  }
  // Paths in the chunks are absolute from the site root, as the async paths are.
  const prelude = loaderPrelude(commonUrl, [...needing].sort());

  // The entry's name must change whenever what it now names changes, or a cached entry would ask for
  // a shared chunk that the next deployment no longer has.
  const oldName = entry.filename;
  const newName = renamed(oldName, prelude + entry.source);
  const map = assets.find((a) => a.type === 'map' && a.filename === `${oldName}.map`);
  entry.filename = newName;
  entry.metadata.requires = entry.metadata.requires.filter((f) => f !== commonName);
  // index.html loads every chunk that is not marked as on demand.
  common.metadata.isAsync = true;
  entry.source =
    prelude +
    entry.source.replace(`${path.posix.basename(oldName)}.map`, `${path.posix.basename(newName)}.map`);
  if (map) {
    map.filename = `${newName}.map`;
    const json = JSON.parse(map.source);
    // One line more at the top.
    json.mappings = `;${json.mappings}`;
    map.source = JSON.stringify(json);
  }
  return assets;
}

module.exports = { deferCommonChunk };
