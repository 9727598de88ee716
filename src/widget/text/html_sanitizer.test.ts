import { isSafeUrl, sanitizeHtml, serializeHtml } from './html_sanitizer';

const clean = (html: string) => serializeHtml(sanitizeHtml(html));

describe('sanitizeHtml', () => {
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
    expect(clean(html)).toBe(expected);
  });

  it('decodes entities in text', () => {
    expect(sanitizeHtml('a&nbsp;&#20013;&amp;')).toEqual([{ type: 'text', text: 'a\u00a0中&' }]);
  });
});

describe('isSafeUrl', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://a.test/x', true],
    ['javascript:alert(1)', false],
    ['vbscript:x', false],
    ['//a.test/x', false],
    ['/relative', false],
  ])('%s → %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });
});
