const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { withArtifactRewrite } = require('./scripts/metro/export_artifacts');
const { deferCommonChunk } = require('./scripts/metro/lazy_common_chunk');
const { splitEntry } = require('./scripts/metro/split_entry');

const config = getDefaultConfig(__dirname);
const { assetExts, sourceExts } = config.resolver;

// SVG files are components; expo-sqlite's web worker needs its wasm as an asset.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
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

// Packages' imports become requires at their first use, as React Native's own template has it, so the
// first frame does not evaluate the parts of a library it never touches. The app's own files keep their
// imports in order: some of them register things when they are evaluated.
function ownFiles(dir, out = {}) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name.startsWith('dist'))
      continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) ownFiles(file, out);
    else out[file] = true;
  }
  return out;
}
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: ownFiles(__dirname) } },
});

module.exports = withArtifactRewrite(config, (artifacts, graph, options) => {
  deferCommonChunk(artifacts, graph, (p) => options.createModuleId(p));
  // Phone bundles are one file by design. Three parts: compiled side by side while they download;
  // each more file costs a request and some compression.
  if (graph?.transformOptions?.platform === 'web') splitEntry(artifacts, 3);
});
