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
    expect(italics).toHaveLength(2);
    expect(italics[0]).toHaveTextContent('A');
    expect(italics[1]).toHaveTextContent('B');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    first.unmount();
    render(<RichHTML data="<p>again</p>" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  describe('a tap on a link', () => {
    const own = new URL(BaseUrl.H5_BASE_URL);
    it.each<[string, string, string[]]>([
      ['an exhibitor’s own site: the in-app web page', 'https://example.org/', ['https://example.org/']],
      ['a page of the platform: the same', `${own.origin}/news?id=5`, [`${own.origin}/news?id=5`]],
      ['a script address: nothing', 'javascript:alert(1)', []],
      ['a mail address: nothing', 'mailto:a@example.org', []],
    ])('%s', async (_name, href, opened) => {
      const open = jest.fn(async (url: string) => url);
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
