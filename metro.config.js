const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { hintFirstLoad } = require('./scripts/metro/compile_hint');
const { withArtifactRewrite } = require('./scripts/metro/export_artifacts');
const { deferCommonChunk } = require('./scripts/metro/lazy_common_chunk');
const { splitEntry } = require('./scripts/metro/split_entry');

const config = getDefaultConfig(__dirname);
const { assetExts, sourceExts } = config.resolver;

// SVG files are components; expo-sqlite's web worker needs its wasm as an asset.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/svg_transformer');
config.resolver.assetExts = [...assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...sourceExts, 'svg'];

// EXPO_PUBLIC_* values are inlined at transform time but are not part of Metro's cache key, and the
// default cache is shared by every checkout on the machine: keep one cache per checkout and settings.
const settingsKey = crypto
  .createHash('sha1')
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  )
  .digest('hex')
  .slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

module.exports = withArtifactRewrite(config, (artifacts, graph, options) => {
  deferCommonChunk(artifacts, graph, (p) => options.createModuleId(p));
  // Phone bundles are one file by design. Six parts: compiled side by side while they download;
  // each more file costs a request and some compression.
  if (graph?.transformOptions?.platform === 'web') {
    splitEntry(artifacts, 6);
    hintFirstLoad(artifacts);
  }
});
