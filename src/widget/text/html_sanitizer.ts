// Server HTML is data: only an allow-list of elements and attributes survives, with http(s) links.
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
};

const URL_ATTRS: ReadonlySet<string> = new Set(['href', 'src']);

/** Only absolute http(s) addresses; control characters and spaces cannot hide another scheme. */
export function isSafeUrl(value: string): boolean {
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return /^https?:\/\//i.test(compact) && compact === value.trim();
}

function cleanAttrs(tag: string, attrs: readonly Token.Attribute[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ALLOWED_ATTRS[tag] ?? []) {
    const value = attrs.find((a) => a.name === name && !a.prefix)?.value;
    if (value === undefined) continue;
    if (URL_ATTRS.has(name) && !isSafeUrl(value)) continue;
    out[name] = value.trim();
  }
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
