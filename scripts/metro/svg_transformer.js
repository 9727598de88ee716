// Metro's transformer: SVG files become components (react-native-svg-transformer) whose ids are
// unique per drawn instance; everything else goes to Expo's own transformer.
const fs = require('node:fs');
const crypto = require('node:crypto');

const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const { uniqueSvgIds } = require('./svg_ids');

const upstream = getExpoTransformer();

module.exports.transform = createTransformer({
  transform: ({ src, filename, ...rest }) =>
    upstream.transform({ src: filename.endsWith('.svg') ? uniqueSvgIds(src) : src, filename, ...rest }),
});

module.exports.getCacheKey = (...args) =>
  crypto
    .createHash('sha1')
    .update(upstream.getCacheKey ? upstream.getCacheKey(...args) : '')
    .update(fs.readFileSync(require.resolve('./svg_ids'), 'utf8'))
    .update(fs.readFileSync(require.resolve('./svg_transformer'), 'utf8'))
    .digest('hex');
