/*
 * Turns an HTML string from the server into React Native views and texts. RichHTML obtains the
 * parser through useSanitizer, which imports it once for all instances, and draws an empty column
 * until it is there. The sanitised nodes then go through renderBlocks, which recurses into block
 * elements and hands each run of inline nodes to renderInline. Text styles travel down as
 * arguments, because a View does not pass them to the texts inside it. Taps on links and pictures
 * leave through kitHooks.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { originOf } from '@/net/url_builder';
import { LogUtil } from '@/util/log_util';
import { StringUtil } from '@/util/string_util';
import { kitHooks } from '@/widget/kit_hooks';

import type { HtmlNode } from './html_sanitizer';

/**
 * A type query is erased when compiled, so naming the module here does not load it at start-up.
 */
type Sanitizer = typeof import('./html_sanitizer');

// The HTML parser is large and no first screen shows server HTML: it loads with the first RichHTML.
let sanitizer: Sanitizer | undefined;
/**
 * Instances that mount before the import settles share this one promise.
 */
let loadingSanitizer: Promise<Sanitizer> | undefined;

/**
 * Fills the module variable before any caller's handler runs, so a component mounted later can
 * start with the parser at once.
 */
function loadSanitizer(): Promise<Sanitizer> {
  loadingSanitizer ??= import('./html_sanitizer').then(
    (m) => (sanitizer = m),
    (e: unknown) => {
      loadingSanitizer = undefined; // the next RichHTML tries again
      // Without the rethrow the promise would resolve with undefined, and the waiting components
      // would take that for a loaded parser.
      throw e;
    },
  );
  return loadingSanitizer;
}

function useSanitizer(): Sanitizer | undefined {
  // Seeded from the module variable: once the parser is loaded, a new instance has its content on
  // the first render and the effect below returns early.
  const [loaded, setLoaded] = useState(sanitizer);
  useEffect(() => {
    if (loaded) return;
    // Cleared on unmount, so an import that finishes late sets no state on a component that is
    // gone.
    let live = true;
    loadSanitizer().then(
      (m) => live && setLoaded(m),
      (e: unknown) => LogUtil.w(`[rich_html]: the HTML parser did not load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * Tags that end the current paragraph and get a box of their own. Any tag missing here, except
 * img, is laid out as inline text.
 */
const BLOCK: ReadonlySet<string> = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'section',
  'article',
]);

/**
 * A tag's entry also decides whether its text gets a test id; span and font have none and so get
 * neither.
 */
const INLINE_STYLE: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
};

const BULLET = '•  ';

const HEADING: Readonly<Record<string, number>> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

/**
 * Points for one em, equal to the base text size in the styles below.
 */
const EM = 14;

/** The style the cleaner kept ("name: value; ..."), its values already plain. */
function declared(n: HtmlNode & { type: 'element' }): Map<string, string> {
  // When a property is declared twice, the later value replaces the earlier one.
  const out = new Map<string, string>();
  for (const d of (n.attrs['style'] ?? '').split(';')) {
    // Only the first colon splits, so a value may contain more of them. A piece without a colon,
    // such as the empty one after a final semicolon, is skipped.
    const colon = d.indexOf(':');
    if (colon > 0) out.set(d.slice(0, colon).trim(), d.slice(colon + 1).trim());
  }
  return out;
}

/**
 * Reads the leading number of a length: "40px" gives 40, "2em" gives 2 * 14 = 28, and "auto" gives
 * undefined because it parses to NaN.
 */
function points(length: string | undefined): number | undefined {
  if (length === undefined) return undefined;
  const value = parseFloat(length);
  return Number.isFinite(value) ? (/em$/i.test(length) ? value * EM : value) : undefined;
}

/** Text colour and highlight of an inline element. */
function inlineStyleOf(n: HtmlNode & { type: 'element' }): TextStyle | undefined {
  const style = declared(n);
  // A colour in the style wins over the color attribute, which counts on font elements alone.
  const color = style.get('color') ?? (n.tag === 'font' ? n.attrs['color'] : undefined);
  const backgroundColor = style.get('background-color');
  if (color === undefined && backgroundColor === undefined) return undefined;
  // Absent properties are left out rather than set to undefined, so spreading the result over an
  // inherited style does not erase what was inherited.
  return { ...(color !== undefined && { color }), ...(backgroundColor !== undefined && { backgroundColor }) };
}

/** A block's alignment (for its text) and indent (for its box). */
function blockStyleOf(n: HtmlNode & { type: 'element' }): { text?: TextStyle; box?: ViewStyle } {
  const style = declared(n);
  const align = style.get('text-align') as TextStyle['textAlign'] | undefined;
  const marginLeft = points(style.get('margin-left'));
  const paddingLeft = points(style.get('padding-left'));
  return {
    text: { ...inlineStyleOf(n), ...(align !== undefined && { textAlign: align }) },
    box: {
      ...(marginLeft !== undefined && { marginLeft }),
      ...(paddingLeft !== undefined && { paddingLeft }),
    },
  };
}

/**
 * Every web link of server HTML opens in the in-app web page, whichever host it names: that page has no
 * script bridge and hands no token, so a foreign site gets nothing of the app's. Other schemes open nothing.
 */
function openLink(href: string): void {
  if (originOf(href) === null) {
    LogUtil.i('[rich_html]: a link that is no web address not opened');
    return;
  }
  void kitHooks.openWebPage(href);
}

/**
 * The key grows with the path of indexes from the root, as in h.0.t0.1, while testID stays the
 * same prefix at every depth.
 */
interface Ctx {
  key: string;
  testID: string;
}

/**
 * An img holds no children but still interrupts the paragraph, so it counts as a block here.
 */
function isBlockNode(n: HtmlNode): boolean {
  return n.type === 'element' && (BLOCK.has(n.tag) || n.tag === 'img');
}

/**
 * Recurses through inline nodes. Nested Text elements inherit from the enclosing Text, so bold
 * inside italic shows both without merging styles here.
 */
function renderInline(nodes: readonly HtmlNode[], ctx: Ctx): ReactNode[] {
  return nodes.map((n, i) => {
    const key = `${ctx.key}.${i}`;
    if (n.type === 'text') return <Fragment key={key}>{n.text}</Fragment>;
    if (n.tag === 'br') return <Fragment key={key}>{'\n'}</Fragment>;
    const inner = renderInline(n.children, { ...ctx, key });
    if (n.tag === 'a') {
      // A link without an href keeps its link style but gets no press handler.
      const href = n.attrs['href'];
      return (
        <Text
          allowFontScaling={false}
          key={key}
          style={styles.link}
          onPress={href !== undefined ? () => openLink(href) : undefined}
          testID={`${ctx.testID}.link`}
        >
          {inner}
        </Text>
      );
    }
    // Goes after the tag's own style in the array, so a declared colour or highlight has the last
    // word.
    const own = inlineStyleOf(n);
    return (
      <Text
        allowFontScaling={false}
        key={key}
        style={own ? [INLINE_STYLE[n.tag], own] : INLINE_STYLE[n.tag]}
        testID={INLINE_STYLE[n.tag] ? `${ctx.testID}.${n.tag}` : undefined}
      >
        {inner}
      </Text>
    );
  });
}

/** Consecutive inline nodes become one paragraph; block elements become views. */
function renderBlocks(nodes: readonly HtmlNode[], ctx: Ctx, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  // Inline nodes collected since the last block; they are held back until a block or the end of
  // the list closes the paragraph.
  let run: HtmlNode[] = [];
  // The t in the key separates paragraphs from blocks, which use their node index. For "a", a bold
  // "b" and then a p, the first two become h.t0, the p becomes h.2 and its own text h.2.t0.
  const flush = () => {
    if (run.length === 0) return;
    // White space between two blocks would otherwise add an empty paragraph. A br is not a text
    // node, so a run containing one is kept.
    const onlySpace = run.every((n) => n.type === 'text' && n.text.trim() === '');
    if (!onlySpace) {
      out.push(
        <Text allowFontScaling={false} key={`${ctx.key}.t${out.length}`} style={[styles.text, textStyle]}>
          {renderInline(run, { ...ctx, key: `${ctx.key}.t${out.length}` })}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((n, i) => {
    // isBlockNode already implies an element; the second test is there so TypeScript narrows n for
    // the code below.
    if (!isBlockNode(n) || n.type !== 'element') {
      run.push(n);
      return;
    }
    // Text that came before the block must be pushed first, or it would appear after it.
    flush();
    const key = `${ctx.key}.${i}`;
    if (n.tag === 'img') {
      const src = n.attrs['src'];
      if (src === undefined) return;
      out.push(
        <Pressable key={key} onPress={() => void kitHooks.openPicture(src)} testID={`${ctx.testID}.img`}>
          <Image source={{ uri: src }} style={styles.img} resizeMode="contain" />
        </Pressable>,
      );
      return;
    }
    if (n.tag === 'hr') {
      out.push(<View key={key} style={styles.hr} />);
      return;
    }
    const heading = HEADING[n.tag];
    const own = blockStyleOf(n);
    // The element's own declarations come last and win. A p with centred text inside a blue div
    // therefore gets both the colour and the alignment.
    const style: TextStyle | undefined = {
      ...(heading ? { fontSize: heading, fontWeight: '700' } : textStyle),
      ...own.text,
    };
    // Only the text style goes down. The indent stays on this element's box, since nested boxes
    // already move with it.
    const children = renderBlocks(n.children, { ...ctx, key }, style);
    out.push(
      <View
        key={key}
        style={[n.tag === 'li' ? styles.li : n.tag === 'tr' ? styles.tr : styles.block, own.box]}
      >
        {n.tag === 'li' ? (
          <Text allowFontScaling={false} style={styles.text}>
            {BULLET}
          </Text>
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>,
    );
  });
  // Inline nodes after the last block have no following block to close them.
  flush();
  return out;
}

/**
 * HTML content from the server: entities decoded, then only allowed markup kept, laid out as one
 * column of blocks. Links open the in-app web page (own hosts only), pictures the picture viewer.
 */
export function RichHTML({ data, testID = 'rich_html' }: { data?: string | null; testID?: string }) {
  const parser = useSanitizer();
  const source = StringUtil.htmlStringConvert(data ?? '') ?? '';
  // Until the parser is there, nothing of the source is drawn, not even as plain text.
  const nodes = parser ? parser.sanitizeHtml(source) : [];
  return (
    <View testID={testID} style={styles.column}>
      {renderBlocks(nodes, { key: 'h', testID })}
    </View>
  );
}

/**
 * The picture's aspect ratio reserves its height before it loads: 300 wide gives 200 high. In a
 * list item, fill gives the content the width left beside the bullet.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  block: { marginVertical: 2 },
  li: { flexDirection: 'row' },
  tr: { flexDirection: 'row' },
  fill: { flex: 1 },
  text: { fontSize: 14, color: '#222222', lineHeight: 20 },
  link: { color: '#1476FF', textDecorationLine: 'underline' },
  img: { width: '100%', aspectRatio: 1.5 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginVertical: 6 },
});
