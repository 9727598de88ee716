// Turns SVG files into real react-native-svg trees under Jest, as the Metro transformer does in the app.
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

const babel = babelJest.createTransformer({ presets: ['babel-preset-expo'] });

module.exports = {
  process(src, filename, options) {
    const code = transform.sync(
      src,
      { native: true, plugins: ['@svgr/plugin-jsx'] },
      { componentName: 'SvgComponent' },
    );
    return babel.process(code, filename + '.tsx', options);
  },
};
