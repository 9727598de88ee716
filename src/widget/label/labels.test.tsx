/*
 * Checks the logo, the collection capsule and the tab builder by rendering them and reading text,
 * props and styles. The logo's name depends on the globally loaded language, so translations are
 * loaded once before the tests and English is restored after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { Trans } from '@/locale/trans';
import { TabController } from '@/widget/tab/tab_controller';
import { TabbarChangeBuilder } from '@/widget/tab/tabbar_change_builder';

import { AppLogoNameWidget } from './app_labels';
import { CapsuleStyle1 } from './capsule_style1';

const tabText = (i: number) => `tab ${i}`;

beforeAll(loadTranslations);
afterEach(() => Trans.load('en'));

describe('labels', () => {
  it.each([
    ['en', 'Tamvek'],
    ['zh', '展洽通'],
    ['ru', 'Тамвек'],
  ])('the home bar draws the one logo and the name in %s', (lang, name) => {
    // The language has to be set before the render, because the name is looked up while rendering.
    Trans.load(lang);
    render(<AppLogoNameWidget />);
    expect(screen.getByTestId('app_logo_name.mark')).toBeTruthy();
    expect(screen.getByTestId('app_logo_name.name')).toHaveTextContent(name);
  });

  it('keeps the count of a long capsule whole and cuts the text', () => {
    render(
      <CapsuleStyle1 text={'Exhibition highlights '.repeat(8)} count={12} selected onTap={() => undefined} />,
    );
    // The text is 8 × 22 = 176 characters long. The test reads the props that decide the cutting,
    // one line with a tail ellipsis and a shrinkable name beside a rigid count, and not measured
    // widths.
    const text = screen.getByTestId('capsule.text');
    const count = screen.getByTestId('capsule.count');
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([1, 'tail']);
    expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(count.props.style).flexShrink).toBe(0);
    expect(count).toHaveTextContent('(12)');
  });

  // Selection swaps the roles of the two colours: orange moves from the text to the fill.
  it.each([
    [true, '#FFFFFF', '#F9A112'],
    [false, '#F9A112', 'transparent'],
  ])('capsule selected %p: text %s on %s', (selected, color, fill) => {
    render(<CapsuleStyle1 text="Live" count={3} selected={selected} />);
    expect(StyleSheet.flatten(screen.getByTestId('capsule.text').props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('capsule').props.style).backgroundColor).toBe(fill);
  });
});

describe('TabbarChangeBuilder', () => {
  it('rebuilds with the index on every change and stops listening when removed', () => {
    const controller = new TabController(3);
    const { unmount } = render(
      <TabbarChangeBuilder
        controller={controller}
        builder={(i) => <Text testID="tab_part">{tabText(i)}</Text>}
      />,
    );
    expect(screen.getByTestId('tab_part')).toHaveTextContent('tab 0');
    // The change re-renders the builder through the controller's listener, so it runs inside
    // `act`.
    act(() => controller.animateTo(2));
    expect(screen.getByTestId('tab_part')).toHaveTextContent('tab 2');
    unmount();
    // The controller outlives the widget here, and a change after the removal must still go
    // through without an error.
    expect(() => controller.animateTo(1)).not.toThrow();
  });
});
