/*
 * Renders the web page component and checks its default look, its overrides and which addresses
 * count as loadable. Translations are loaded once before the tests, because the default title is
 * looked up through them. Colours are read from flattened styles, so the checks do not depend on
 * how the style arrays are nested.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { lightTheme } from '@/config/theme';

import { loadableUrl, WebViewCommonPage } from './web_view_common_page';

beforeAll(loadTranslations);

const barColor = () => {
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
  return flat('web_view_common.app_bar').backgroundColor;
};

describe('WebViewCommonPage', () => {
  it('titles a page without title with "detail" on the primary colour', () => {
    render(<WebViewCommonPage url="https://m.example.com/vlm/xieyi.html" />);
    expect(screen.getByTestId('web_view_common.title')).toHaveTextContent('Details');
    expect(barColor()).toBe(lightTheme.colorScheme.primary);
    expect(screen.getByTestId('web_view_common.web_view').props.source).toEqual({
      uri: 'https://m.example.com/vlm/xieyi.html',
    });
  });

  it('uses the given title and colours', () => {
    render(
      <WebViewCommonPage
        url="https://m.example.com"
        title="Agreement"
        color="#000000"
        backgroundColor="#FFFFFF"
      />,
    );
    const title = screen.getByTestId('web_view_common.title');
    expect(title).toHaveTextContent('Agreement');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#000000');
    expect(barColor()).toBe('#FFFFFF');
  });

  it.each([
    ['https://m.example.com/a?b=1', true],
    ['http://localhost:8790/h5', true],
    ['m.example.com/a', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('loads %s: %s', (url, loads) => {
    expect(loadableUrl(url) !== undefined).toBe(loads);
  });
});
