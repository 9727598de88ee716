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
    const otherPort = `${own.protocol}//${own.hostname}:${own.port === '4444' ? '4445' : '4444'}/about`;
    it.each<[string, string, [string, boolean][]]>([
      [
        'an exhibitor’s own site: the in-app browser, no bridge',
        'https://example.org/',
        [['https://example.org/', false]],
      ],
      [
        'a page of the platform: the in-app browser with the bridge',
        `${own.origin}/news?id=5`,
        [[`${own.origin}/news?id=5`, true]],
      ],
      ['another port of the platform’s host: no bridge', otherPort, [[otherPort, false]]],
      ['a script address: nothing', 'javascript:alert(1)', []],
      ['a mail address: nothing', 'mailto:a@example.org', []],
    ])('%s', async (_name, href, opened) => {
      const open = jest.fn(async (url: string, bridge: boolean) => [url, bridge]);
      const undo = installKitHooks({ openWebPage: open });
      try {
        render(<RichHTML data={`<p>see <a href="${href}">here</a></p>`} />);
        const link = await screen.findByText('here');
        fireEvent.press(link);
        expect(open.mock.calls).toEqual(opened);
      } finally {
        undo();
      }
    });
  });
});
