import { render, screen } from '@testing-library/react-native';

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
});
