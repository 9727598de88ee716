// Server HTML is data: only an allow-list of elements and attributes survives, with http(s) links,
// and of inline styles only what the editors' toolbars apply (colours, alignment, indent).
import { defaultTreeAdapter, html, parseFragment, type DefaultTreeAdapterTypes, type Token } from 'parse5';

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'font',
  'section',
  'article',
]);

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'input',
  'link',
  'meta',
  'base',
]);

const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img', 'hr', 'input', 'link', 'meta', 'base', 'embed']);

const ALLOWED_ATTRS: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color'],
};

/** Hex, rgb()/rgba() of numbers, or a colour's name: nothing that can load or run anything. */
const COLOUR =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(\d*\.)?\d+%?\s*)?\)|[a-z]{3,24})$/i;
const LENGTH = /^(0|\d{1,4}(\.\d{1,3})?(px|em))$/i;
const ALIGN = /^(left|center|right|justify)$/i;

/** The style properties kept, each with the plain values it may take. */
const STYLE_VALUES: Readonly<Record<string, RegExp>> = {
  color: COLOUR,
  'background-color': COLOUR,
  'text-align': ALIGN,
  'margin-left': LENGTH,
  'padding-left': LENGTH,
};

/**
 * The allowed declarations of a style attribute, in their order; the rest is dropped. The browsers'
 * indent writes `margin: 0 0 0 40px`, kept as its left margin.
 */
export function cleanStyle(style: string): [string, string][] {
  const out = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name === 'margin') {
      const sides = value.split(/\s+/);
      const left = sides[sides.length === 4 ? 3 : sides.length === 1 ? 0 : 1];
      if (sides.length <= 4 && sides.every((v) => LENGTH.test(v)) && left !== undefined) {
        out.set('margin-left', left);
      }
      continue;
    }
    if (STYLE_VALUES[name]?.test(value)) out.set(name, value);
  }
  return [...out];
}

const URL_ATTRS: ReadonlySet<string> = new Set(['href', 'src']);

/** Only absolute http(s) addresses; control characters and spaces cannot hide another scheme. */
export function isSafeUrl(value: string): boolean {
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return /^https?:\/\//i.test(compact) && compact === value.trim();
}

function cleanAttrs(tag: string, attrs: readonly Token.Attribute[]): Record<string, string> {
  const out: Record<string, string> = {};
  const valueOf = (name: string) => attrs.find((a) => a.name === name && !a.prefix)?.value;
  for (const name of ALLOWED_ATTRS[tag] ?? []) {
    const value = valueOf(name);
    if (value === undefined) continue;
    if (URL_ATTRS.has(name) && !isSafeUrl(value)) continue;
    if (name === 'color' && !COLOUR.test(value.trim())) continue;
    out[name] = value.trim();
  }
  const style = tag === 'img' ? [] : cleanStyle(valueOf('style') ?? '');
  if (style.length > 0) out['style'] = style.map(([k, v]) => `${k}: ${v}`).join('; ');
  return out;
}

type Element = DefaultTreeAdapterTypes.Element;
type KeptElement = HtmlNode & { type: 'element' };

function isElement(node: DefaultTreeAdapterTypes.ChildNode): node is Element {
  return 'tagName' in node;
}

function appendText(into: HtmlNode[], text: string): void {
  if (text === '') return;
  const last = into[into.length - 1];
  if (last?.type === 'text') last.text += text;
  else into.push({ type: 'text', text });
}

/** Keeps the allowed markup of a parsed tree; unknown elements give their content to their parent. */
function keep(nodes: readonly DefaultTreeAdapterTypes.ChildNode[], into: HtmlNode[]): void {
  for (const node of nodes) {
    if (node.nodeName === '#text') {
      appendText(into, (node as DefaultTreeAdapterTypes.TextNode).value);
      continue;
    }
    if (!isElement(node)) continue; // comments, doctypes
    // Foreign content (inside svg or math) is dropped with its root.
    if (node.namespaceURI !== html.NS.HTML) continue;
    const tag = node.tagName;
    if (DROPPED_WITH_CONTENT.has(tag)) continue;
    if (!ALLOWED_TAGS.has(tag)) {
      keep(node.childNodes, into);
      continue;
    }
    const element: KeptElement = { type: 'element', tag, attrs: cleanAttrs(tag, node.attrs), children: [] };
    keep(node.childNodes, element.children);
    // A list put inside a paragraph by the browser's editing reads back as two empty paragraphs
    // around it; an empty paragraph shows nothing anyway (a blank line holds a <br>).
    if (tag === 'p' && element.children.length === 0) continue;
    into.push(element);
  }
}

/**
 * Parses HTML as a browser parses the inner HTML of a block (unclosed and misnested tags included)
 * and keeps only the allowed markup; text stays as text.
 */
export function sanitizeHtml(source: string): HtmlNode[] {
  const context = defaultTreeAdapter.createElement('div', html.NS.HTML, []);
  const out: HtmlNode[] = [];
  keep(parseFragment(context, source, {}).childNodes, out);
  return out;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/** The sanitised tree written back as HTML. */
export function serializeHtml(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === 'text') return escapeText(n.text);
      const attrs = Object.entries(n.attrs)
        .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
        .join('');
      if (VOID_TAGS.has(n.tag)) return `<${n.tag}${attrs}>`;
      return `<${n.tag}${attrs}>${serializeHtml(n.children)}</${n.tag}>`;
    })
    .join('');
}
