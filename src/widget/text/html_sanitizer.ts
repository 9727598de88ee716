// Server HTML is data: only an allow-list of elements and attributes survives, with http(s) links.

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

function decodeAttr(value: string): string {
  return value
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&#(\d{1,7});/g, (_, d: string) => codePoint(Number(d)))
    .replace(/&#x([0-9a-f]{1,6});/gi, (_, h: string) => codePoint(parseInt(h, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function codePoint(n: number): string {
  return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '\ufffd';
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source)) !== null) {
    const name = (m[1] ?? '').toLowerCase();
    if (name in attrs) continue;
    attrs[name] = decodeAttr(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

function cleanAttrs(tag: string, attrs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ALLOWED_ATTRS[tag] ?? []) {
    const value = attrs[name];
    if (value === undefined) continue;
    if (URL_ATTRS.has(name) && !isSafeUrl(value)) continue;
    out[name] = value.trim();
  }
  return out;
}

/** Parses HTML leniently and keeps only the allowed markup; text stays as text. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { type: 'element' } = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: (HtmlNode & { type: 'element' })[] = [root];
  // While inside a dropped element, everything up to its end tag is skipped.
  let dropping: { tag: string; depth: number } | undefined;
  const token =
    /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  const pushText = (text: string) => {
    if (dropping || text === '') return;
    // A lone "<" that starts no tag is text.
    stack[stack.length - 1]!.children.push({ type: 'text', text: decodeAttr(text) });
  };
  while ((m = token.exec(html)) !== null) {
    pushText(html.slice(last, m.index));
    last = token.lastIndex;
    const name = m[1]?.toLowerCase();
    if (name === undefined) continue; // comment, doctype, processing instruction
    const closing = m[0].startsWith('</');
    const attrSource = m[2] ?? '';
    const selfClosing = /\/\s*$/.test(attrSource);
    if (dropping) {
      if (name === dropping.tag) {
        if (closing) dropping.depth -= 1;
        else if (!selfClosing) dropping.depth += 1;
        if (dropping.depth === 0) dropping = undefined;
      }
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !selfClosing && !VOID_TAGS.has(name)) dropping = { tag: name, depth: 1 };
      continue;
    }
    if (!ALLOWED_TAGS.has(name)) continue; // unknown markup is unwrapped: its text stays
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    const element: HtmlNode & { type: 'element' } = {
      type: 'element',
      tag: name,
      attrs: cleanAttrs(name, parseAttrs(attrSource)),
      children: [],
    };
    stack[stack.length - 1]!.children.push(element);
    if (!VOID_TAGS.has(name) && !selfClosing) stack.push(element);
  }
  pushText(html.slice(last));
  return root.children;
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
