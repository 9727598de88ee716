// Turns SVG files into real react-native-svg trees under Jest, as the Metro transformer does in the app.
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

const { SVGR_CONFIG, uniqueSvgIds } = require('../../scripts/metro/svg_ids');

const babel = babelJest.createTransformer({ presets: ['babel-preset-expo'] });

module.exports = {
  process(src, filename, options) {
    const code = transform.sync(
      src,
      { ...SVGR_CONFIG },
      { componentName: 'SvgComponent', filePath: filename },
    );
    // The ids are rewritten in the generated component source, before Babel compiles it. The added
    // '.tsx' makes Babel parse that source as TypeScript with JSX, which the '.svg' name would
    // not.
    return babel.process(uniqueSvgIds(code), filename + '.tsx', options);
  },
  // Hashes the two scripts' own text too, so editing either one discards SVG modules Jest cached
  // earlier.
  getCacheKey(src, filename) {
    const fs = require('node:fs');
    const crypto = require('node:crypto');
    return crypto
      .createHash('sha1')
      .update(src)
      .update(filename)
      .update(fs.readFileSync(require.resolve('../../scripts/metro/svg_ids'), 'utf8'))
      .update(fs.readFileSync(require.resolve('./svg_transform'), 'utf8'))
      .digest('hex');
  },
};
