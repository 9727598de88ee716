/*
 * Renders RichHTML through the real parser and checks the resulting tree. The parser loads
 * asynchronously and stays in module state, so the first query after a mount normally waits with a
 * find query, which also lets a case run alone. Link cases replace the web page hook and compare
 * the addresses it received. The style cases look at the text that carries the content, except for
 * the indent, which sits on an enclosing box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { installKitHooks } from '@/widget/kit_hooks';

import { RichHTML } from './rich_html';

describe('RichHTML', () => {
  it('shows the sanitised content once the parser has loaded, also on a second mount', async () => {
    const html = '<p>Hall <b><i>A</b>B</i><script>x()</script></p>';
    const first = render(<RichHTML data={html} />);
    expect(await screen.findByTestId('rich_html.b')).toHaveTextContent('A');
    // "B" stays italic after the bold ends, as in a browser.
    const italics = screen.getAllByTestId('rich_html.i');
    // The first italic is nested inside the bold and the second is opened anew after it, so one i
    // element in the source gives two in the tree.
    expect(italics).toHaveLength(2);
    expect(italics[0]).toHaveTextContent('A');
    expect(italics[1]).toHaveTextContent('B');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    first.unmount();
    render(<RichHTML data="<p>again</p>" />);
    // This query does not wait: the second mount takes the loaded parser from module state, so its
    // content must be there on the first render.
    expect(screen.getByText('again')).toBeTruthy();
  });

  describe('a tap on a link', () => {
    const own = new URL(BaseUrl.H5_BASE_URL);
    // Each row holds a name, the href and the addresses expected to open; an empty list means the
    // hook must not be called.
    it.each<[string, string, string[]]>([
      ['an exhibitor’s own site: the in-app web page', 'https://example.org/', ['https://example.org/']],
      ['a page of the platform: the same', `${own.origin}/news?id=5`, [`${own.origin}/news?id=5`]],
      ['a script address: nothing', 'javascript:alert(1)', []],
      ['a mail address: nothing', 'mailto:a@example.org', []],
    ])('%s', async (_name, href, opened) => {
      const open = jest.fn(async (url: string) => url);
      // The hooks are shared by the whole module, so the finally block puts them back even when an
      // expectation fails.
      const undo = installKitHooks({ openWebPage: open });
      try {
        render(<RichHTML data={`<p>see <a href="${href}">here</a></p>`} />);
        fireEvent.press(await screen.findByText('here'));
        expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
      } finally {
        undo();
      }
    });
  });
});

describe('RichHTML shows the colours, highlight, alignment and indent an editor wrote', () => {
  it.each([
    ['text colour', '<p><font color="#e53935">红</font></p>', '红', { color: '#e53935' }],
    [
      'highlight',
      '<p><span style="background-color: rgb(255, 235, 59);">亮</span></p>',
      '亮',
      { backgroundColor: 'rgb(255, 235, 59)' },
    ],
    ['alignment', '<div style="text-align: center;">中</div>', '中', { textAlign: 'center' as const }],
    [
      "a block's colour on its text",
      '<p style="color: blue; position: fixed">蓝</p>',
      '蓝',
      { color: 'blue' },
    ],
  ])('%s', async (_n, html, text, style) => {
    render(<RichHTML data={html} />);
    // toHaveStyle checks just the listed properties, so the base font size and line height may
    // stand beside them.
    expect(await screen.findByText(text)).toHaveStyle(style);
  });

  it('an indent moves the block, not its text', async () => {
    render(<RichHTML data='<blockquote style="margin: 0 0 0 40px; border: none">缩进</blockquote>' />);
    await screen.findByText('缩进');
    // Keeps host elements, whose type is a string, and searches their serialised style, which also
    // finds a value inside nested style arrays. The null fallback matters because
    // JSON.stringify(undefined) gives undefined, which has no includes.
    const boxes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && JSON.stringify(n.props.style ?? null).includes('"marginLeft":40'),
    );
    expect(boxes.length).toBeGreaterThan(0);
  });
});
