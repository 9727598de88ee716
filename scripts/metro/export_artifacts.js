// The web export's serializer hands over its files as "artifacts" (a JSON string of them, or the list);
// the dev server's single bundle is a plain string.

/**
 * Wraps the configured serializer (Expo's) so that `rewrite(artifacts, graph, options)` may change the
 * files of an export; anything else comes back unchanged.
 */
function withArtifactRewrite(config, rewrite) {
  const serializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    if (typeof out === 'string') {
      if (!out.startsWith('{"artifacts"')) return out;
      const parsed = JSON.parse(out);
      rewrite(parsed.artifacts, graph, options);
      return JSON.stringify(parsed);
    }
    if (Array.isArray(out?.artifacts)) rewrite(out.artifacts, graph, options);
    return out;
  }, serializer);
  return config;
}

module.exports = { withArtifactRewrite };
