/*
 * Pins down which markup survives sanitizing by comparing exact strings. Most cases go through the
 * whole path: the source is parsed into a tree, filtered against the allow-lists, and written back
 * as HTML. Entity decoding is checked on the tree itself, and the address rule is checked on its
 * own with plain addresses.
 */
import { isSafeUrl, sanitizeHtml, serializeHtml } from './html_sanitizer';

/**
 * Writing the tree back makes each case a string comparison. Text is escaped again on the way out,
 * so a bare "a < b" is expected as "a &lt; b".
 */
const clean = (html: string) => serializeHtml(sanitizeHtml(html));

describe('sanitizeHtml', () => {
  // Each row is a name, a source and the expected output. A refused attribute does not remove its
  // element: the link with a script address stays as a bare "a" and its text is kept. In the
  // misnested case the parser closes "i" together with "b" and reopens it for the "y", which gives
  // two "i" elements.
  it.each([
    ['script with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    // As in a browser, a script ends at its first end tag; the stray second one is dropped.
    ['nested script-like tags', '<script><script>x</script>y</script>z', 'yz'],
    ['style and iframe', '<style>p{}</style><iframe src="https://x.test"></iframe>t', 't'],
    [
      'event attributes',
      '<p onclick="steal()">a</p><img src="https://a.test/p.png" onerror="x()">',
      '<p>a</p><img src="https://a.test/p.png">',
    ],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'javascript: hidden by case and control characters',
      '<a href=" JaVa\tscript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['unknown markup unwrapped', '<custom-tag x="1">kept</custom-tag>', 'kept'],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['style attribute', '<span style="background:url(javascript:x)">s</span>', '<span>s</span>'],
    [
      'allowed markup kept',
      '<p>a <b>bold</b> <i>it</i><br><a href="https://h.test/x?a=1&amp;b=2">l</a></p>',
      '<p>a <b>bold</b> <i>it</i><br><a href="https://h.test/x?a=1&amp;b=2">l</a></p>',
    ],
    [
      'lists and headings kept',
      '<h2>T</h2><ul><li>one</li><li>two</li></ul>',
      '<h2>T</h2><ul><li>one</li><li>two</li></ul>',
    ],
    ['unclosed elements closed', '<p><b>x', '<p><b>x</b></p>'],
    ['text that only looks like markup stays text', 'a < b and c > d', 'a &lt; b and c &gt; d'],
    ['misnested inline markup', '<b><i>x</b>y</i>', '<b><i>x</i></b><i>y</i>'],
    ['a paragraph closes the open one', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['an unquoted javascript: link', '<a href=javascript:alert(1)>x</a>', '<a>x</a>'],
    ['an unquoted event attribute', '<img src=x onerror=alert(1)>', '<img>'],
    ['markup inside svg', '<svg><a href="https://a.test/">s</a></svg>t', 't'],
  ])('%s', (_, html, expected) => {
    // The match is exact, so attribute order counts: kept attributes come in the order of the
    // allow-list, with style last, whatever their order in the source.
    expect(clean(html)).toBe(expected);
  });

  // What the editors' colour, highlight, alignment and indent buttons write, and what hides in a style.
  it.each([
    ['text colour', '<font color="#e53935">r</font>', '<font color="#e53935">r</font>'],
    [
      'highlight',
      '<span style="background-color: rgb(255, 235, 59);">h</span>',
      '<span style="background-color: rgb(255, 235, 59)">h</span>',
    ],
    ['alignment', '<p style="text-align: justify;">j</p>', '<p style="text-align: justify">j</p>'],
    [
      "the browser's indent",
      '<blockquote style="margin: 0 0 0 40px; border: none; padding: 0px;">i</blockquote>',
      '<blockquote style="margin-left: 40px">i</blockquote>',
    ],
    [
      'named and rgba colours, indent in em',
      '<div style="color: Red; background-color: rgba(0, 0, 0, 0.5); padding-left: 2em">d</div>',
      '<div style="color: Red; background-color: rgba(0, 0, 0, 0.5); padding-left: 2em">d</div>',
    ],
    [
      'other properties beside a colour',
      '<span style="color: #000; position: fixed; top: 0; background-image: url(https://x.test/t.png)">s</span>',
      '<span style="color: #000">s</span>',
    ],
    [
      'expressions and addresses as values',
      '<span style="color: expression(alert(1)); background-color: url(javascript:x); text-align: -webkit-center">s</span>',
      '<span>s</span>',
    ],
    [
      'a comment or !important in a value',
      '<p style="color: red/**/; text-align: left !important">p</p>',
      '<p>p</p>',
    ],
    [
      'a style that closes its attribute',
      '<span style=\'color: red" onclick="x()\'>s</span>',
      '<span>s</span>',
    ],
    [
      'a colour that is a script',
      '<font color="javascript:alert(1)" face="x" onmouseover="y()">f</font>',
      '<font>f</font>',
    ],
    ['bindings', '<div style="behavior: url(x.htc); -moz-binding: url(x.xml#y)">b</div>', '<div>b</div>'],
    [
      'a style on a picture',
      '<img src="https://a.test/p.png" style="max-width: 100%; color: red">',
      '<img src="https://a.test/p.png">',
    ],
    [
      'a list typed at the end of a paragraph',
      '<p>a</p><p><ul><li>b</li></ul></p>',
      '<p>a</p><ul><li>b</li></ul>',
    ],
    ['a blank line stays', '<p>a</p><p><br></p><p>b</p>', '<p>a</p><p><br></p><p>b</p>'],
  ])('styles: %s', (_, html, expected) => {
    // Kept declarations are joined with "; ", so a trailing semicolon in the source disappears.
    // "margin: 0 0 0 40px" splits into four sides and the fourth becomes margin-left. The value
    // patterns match from start to end, so "left !important" fails as a whole and is not shortened
    // to "left". For the list, the parser leaves an empty paragraph on each side, and both are
    // dropped; the blank line survives because its paragraph holds a "br".
    expect(clean(html)).toBe(expected);
  });

  // Looks at the tree, since serializing would turn the decoded "&" back into an entity. The three
  // entities and the letter also have to end up in one text node.
  it('decodes entities in text', () => {
    expect(sanitizeHtml('a&nbsp;&#20013;&amp;')).toEqual([{ type: 'text', text: 'a\u00a0中&' }]);
  });
});

// The rule needs an explicit http or https scheme followed by two slashes, so "//a.test/x" and
// "/relative" are refused along with the script schemes.
describe('isSafeUrl', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://a.test/x', true],
    ['javascript:alert(1)', false],
    ['vbscript:x', false],
    ['//a.test/x', false],
    ['/relative', false],
  ])('%s → %s', (url, safe) => {
    // Calls the function directly, so a failure here points at the address rule and not at parsing
    // or attribute filtering.
    expect(isSafeUrl(url)).toBe(safe);
  });
});
