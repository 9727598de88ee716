// The scripts index.html loads run at once, nearly every function of them before the first frame. V8
// compiles a function on its first call, on the main thread, unless the script asks for all of its
// functions up front: then they compile on the streaming thread while the script downloads. This marks
// the scripts of the first load (the runtime and the parts of the entry), not the chunks loaded on
// demand, whose code mostly waits for a page.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Prefixes `HINT` to the web export's first-load scripts among `assets`; their maps move by a line. */
function hintFirstLoad(assets) {
  if (!Array.isArray(assets)) return assets;
  const maps = new Map(assets.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  for (const js of assets) {
    if (js.type !== 'js' || js.metadata?.isAsync || js.source.startsWith(HINT)) continue;
    js.source = HINT + js.source;
    const map = maps.get(`${js.filename}.map`);
    if (map) {
      const json = JSON.parse(map.source);
      json.mappings = `;${json.mappings}`;
      map.source = JSON.stringify(json);
    }
  }
  return assets;
}

module.exports = { hintFirstLoad, HINT };
