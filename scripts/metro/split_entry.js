// The browser compiles a script while it downloads it, one script at a time per stream: the web export's
// single entry script of about 1.4 MB arrived some 25 ms after a copy cut in four, so its modules started
// that much later. This cuts the entry of a web export into parts at module boundaries; index.html loads
// them in order (deferred scripts run in document order) and nothing runs before the last one, which
// holds the start-up calls. Each part has its own source map.
const crypto = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one source-map segment, each as the difference the mappings hold. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`source map: unexpected "${c}" in mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let s = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    s += B64[digit];
  } while (v > 0);
  return s;
}

/**
 * Cuts `mappings` into the groups of generated lines given by `lineCounts`. Every field but the column is
 * relative to the segment before it, across lines, so each group is encoded again from zero.
 */
function splitMappings(mappings, lineCounts) {
  const lines = mappings.split(';');
  const state = [0, 0, 0, 0];
  const absolute = lines.map((line) => {
    if (line === '') return [];
    let column = 0;
    return line.split(',').map((seg) => {
      const f = decodeSegment(seg);
      column += f[0];
      const abs = [column];
      for (let i = 1; i < f.length; i++) {
        state[i - 1] += f[i];
        abs.push(state[i - 1]);
      }
      return abs;
    });
  });
  const groups = [];
  let at = 0;
  for (const count of lineCounts) {
    const fresh = [0, 0, 0, 0];
    const encoded = absolute.slice(at, at + count).map((segments) => {
      let column = 0;
      return segments
        .map((abs) => {
          let s = encodeValue(abs[0] - column);
          column = abs[0];
          for (let i = 1; i < abs.length; i++) {
            s += encodeValue(abs[i] - fresh[i - 1]);
            fresh[i - 1] = abs[i];
          }
          return s;
        })
        .join(',');
    });
    groups.push(encoded.join(';'));
    at += count;
  }
  return groups;
}

/** Line indexes where the parts after the first start: module lines, at about equal byte distances. */
function cutLines(lines, parts) {
  // The start-up calls and comments after the last module weigh nothing here.
  let end = lines.length;
  while (end > 0 && !lines[end - 1].startsWith('__d(')) end--;
  const total = lines.slice(0, end).reduce((n, l) => n + l.length + 1, 0);
  const cuts = [];
  let bytes = 0;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i++) {
    if (bytes >= (total * (cuts.length + 1)) / parts && lines[i].startsWith('__d(')) cuts.push(i);
    bytes += lines[i].length + 1;
  }
  return cuts;
}

const SOURCE_MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts the entry script among the export's `assets` (the serializer's artifacts) into `parts`; anything
 * that is not a web export with one entry script comes back unchanged.
 */
function splitEntry(assets, parts) {
  if (!Array.isArray(assets) || parts < 2) return assets;
  const entries = assets.filter(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.length,
  );
  if (entries.length !== 1) return assets;
  const entry = entries[0];
  const lines = entry.source.split('\n');
  const cuts = cutLines(lines, parts);
  if (cuts.length === 0) return assets;

  const dir = path.posix.dirname(entry.filename);
  const prefix = path.posix.basename(entry.filename).replace(/-[0-9a-f]{32}\.js$/, '');
  const bounds = [0, ...cuts, lines.length];
  const sources = bounds.slice(0, -1).map((from, i) => lines.slice(from, bounds[i + 1]));
  // The old comments name the whole file; each part names its own map.
  const last = sources[sources.length - 1];
  while (
    last.length > 0 &&
    (last[last.length - 1] === '' || SOURCE_MAP_COMMENT.test(last[last.length - 1]))
  ) {
    last.pop();
  }
  const names = sources.map((src) => {
    const hash = crypto.createHash('md5').update(src.join('\n')).digest('hex');
    return `${dir}/${prefix}-${hash}.js`;
  });
  sources.forEach((src, i) => {
    // A cut inside a multi-line literal would break the script: fail the build, not the app.
    try {
      new vm.Script(src.join('\n'), { filename: names[i] });
    } catch (e) {
      throw new Error(`splitting ${entry.filename}: part ${i} does not parse (${String(e)})`);
    }
  });

  const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const mapJson = mapAsset ? JSON.parse(mapAsset.source) : null;
  const mappings = mapJson
    ? splitMappings(
        mapJson.mappings,
        sources.map((s) => s.length),
      )
    : [];

  const runtime = entry.metadata.requires;
  const partAssets = [];
  names.forEach((name, i) => {
    const isLast = i === names.length - 1;
    const source = `${sources[i].join('\n')}\n//# sourceMappingURL=/${name}.map`;
    const requires = i === 0 ? [...runtime] : [...runtime, names[i - 1]];
    const js = isLast
      ? Object.assign(entry, { filename: name, source, metadata: { ...entry.metadata, requires } })
      : {
          filename: name,
          originFilename: entry.originFilename,
          type: 'js',
          source,
          metadata: { isAsync: false, requires, modulePaths: [], paths: {} },
        };
    partAssets.push(js);
    if (mapJson) {
      const map = { ...mapJson, mappings: mappings[i] };
      delete map.debugId;
      if (isLast && mapAsset)
        Object.assign(mapAsset, { filename: `${name}.map`, source: JSON.stringify(map) });
      else
        partAssets.push({
          filename: `${name}.map`,
          originFilename: entry.originFilename,
          type: 'map',
          source: JSON.stringify(map),
          metadata: {},
        });
    }
  });
  const newOnes = partAssets.filter((a) => a !== entry && a !== mapAsset);
  assets.splice(assets.indexOf(entry), 0, ...newOnes);
  return assets;
}

module.exports = { splitEntry, splitMappings };
