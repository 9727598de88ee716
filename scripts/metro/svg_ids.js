// SVG pictures as components, with ids unique per drawn picture: svgo shortens every picture's ids to
// "a", "b", ..., and in the browser all pictures share one document, so a reference such as url(#a)
// would resolve into whichever picture defined "a" first (perhaps one on a hidden screen).

const SVGR_CONFIG = {
  native: true,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

const PREFIX = '__svgIds';
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Rewrites svgr's component code so that each drawn instance prefixes its ids (and the references to
 * them) with an id of its own. Code without ids is returned as it is.
 */
function uniqueSvgIds(code) {
  const ids = [...new Set([...code.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]))];
  if (ids.length === 0) return code;
  let out = code;
  for (const id of ids) {
    const e = escape(id);
    out = out
      .replace(new RegExp(`\\bid="${e}"`, 'g'), `id={${PREFIX} + ${JSON.stringify(id)}}`)
      .replace(
        new RegExp(`([\\w:]+)="url\\(#${e}\\)"`, 'g'),
        (_m, attr) => `${attr}={"url(#" + ${PREFIX} + ${JSON.stringify(`${id})`)}}`,
      )
      .replace(
        new RegExp(`\\b(href|xlinkHref)="#${e}"`, 'g'),
        (_m, attr) => `${attr}={"#" + ${PREFIX} + ${JSON.stringify(id)}}`,
      );
  }
  const component = /const (\w+) = (\(?props\)?) => (<Svg[\s\S]*<\/Svg>);/;
  if (!component.test(out)) throw new Error('svg_ids: unexpected component shape');
  out = out.replace(
    component,
    (_m, name, props, jsx) =>
      `const ${name} = ${props} => {\n  const ${PREFIX} = useSvgIds();\n  return ${jsx};\n};`,
  );
  return `import { useSvgIds } from "@/widget/image/svg_ids";\n${out}`;
}

module.exports = { SVGR_CONFIG, uniqueSvgIds };
