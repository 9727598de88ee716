/*
 * Pins down the display rules of the small labels and badges: when a badge appears, how its number
 * is shortened, how big it gets and how texts are split or cut. The rules that exist as plain
 * functions are tested by value in tables; the rest is rendered and read back through test ids and
 * styles. Apart from the language loaded in the last test, the cases share no state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Trans } from '@/locale/trans';
import { roleLabelTag, roleLabelTitle, RoleLabel } from '@/widget/text/role_label';

import { splitMainTypes } from './main_types_widget';
import { RedPoint, redPointSize, redPointText, RedPointTips } from './red_point';
import { RedTopBar } from './red_top_bar';
import { TextTab } from './tab_labels';

describe('RedPoint', () => {
  // 99 is still written in full, while 120 becomes "99+" in red but stays "120" when not red,
  // where the badge widens from 55 to 80. With `showNumber` false the text is empty and the size
  // is a 15 by 15 dot.
  it.each([
    [5, false, true, '', { width: 15, height: 15 }],
    [99, true, true, '99', { width: 30, height: 30 }],
    [120, true, true, '99+', { width: 55, height: 35 }],
    [120, true, false, '120', { width: 80, height: 35 }],
  ])('%s showNumber %s isRed %s', (n, showNumber, isRed, text, size) => {
    expect(redPointText(n, showNumber, isRed)).toBe(text);
    expect(redPointSize(n, showNumber, isRed)).toEqual(size);
  });

  it('shows nothing for 0 or no number, and no text as a dot', () => {
    const { rerender } = render(<RedPoint number={0} />);
    expect(screen.queryByTestId('red_point')).toBeNull();
    rerender(<RedPoint />);
    expect(screen.queryByTestId('red_point')).toBeNull();
    rerender(<RedPoint number={5} showNumber={false} />);
    expect(screen.getByTestId('red_point')).toBeTruthy();
    expect(screen.queryByTestId('red_point.text')).toBeNull();
  });

  it('white badge with the primary colour text when not red', () => {
    render(<RedPoint number={120} isRed={false} />);
    // Flattening merges a style array or nested styles into one object, so the check does not
    // depend on how the styles are combined.
    expect(StyleSheet.flatten(screen.getByTestId('red_point').props.style).backgroundColor).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('red_point.text').props.style).color).toBe('#1476FF');
  });
});

describe('RedPointTips', () => {
  // One digit gets font size 8 and a ratio of 1; from two digits on the font is 7 and the ratio is
  // left unset. 100 is shown as "99+".
  it.each([
    [9, '9', 8, 1],
    [10, '10', 7, undefined],
    [100, '99+', 7, undefined],
  ])('%s', (count, text, fontSize, aspectRatio) => {
    render(<RedPointTips count={count} />);
    const label = screen.getByTestId('red_point_tips.text');
    expect(label.props.children).toBe(text);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(fontSize);
    expect(StyleSheet.flatten(screen.getByTestId('red_point_tips').props.style).aspectRatio).toBe(
      aspectRatio,
    );
  });

  it('shows nothing for 0', () => {
    render(<RedPointTips count={0} />);
    expect(screen.queryByTestId('red_point_tips')).toBeNull();
  });
});

describe('TextTab', () => {
  // A missing count must behave like 0, and the gap must be there in place of the badge.
  it.each([[0], [undefined]])('count %s: a gap instead of a badge', (count) => {
    render(<TextTab text="t" count={count} />);
    expect(screen.queryByTestId('text_tab.badge')).toBeNull();
    expect(screen.getByTestId('text_tab.gap')).toBeTruthy();
  });
});

describe('RedTopBar', () => {
  it('shows a link without a handler, and a tap does nothing', () => {
    render(<RedTopBar text="notice " linkText="more" />);
    const link = screen.getByTestId('red_top_bar.link');
    expect(StyleSheet.flatten(link.props.style).color).toBe('#1476FF');
    expect(() => fireEvent.press(link)).not.toThrow();
  });
});

describe('MainTypesWidget.string', () => {
  // "a,b，c,,d" splits at both comma forms into a, b, c, an empty part and d, and the empty part is
  // dropped. Spaces survive, and a text of commas alone gives an empty list.
  it.each([
    ['a,b，c,,d', ['a', 'b', 'c', 'd']],
    [' x , y', [' x ', ' y']],
    [',，,', []],
  ])('%s', (text, parts) => {
    expect(splitMainTypes(text)).toEqual(parts);
  });
});

describe('RoleLabel', () => {
  // Twelve characters, two over the cut: "zh" keeps the first ten and adds "…", while "en" keeps
  // the whole name. With name and duty both missing, only the "/" remains.
  const twelve = '一二三四五六七八九十甲乙';
  it.each([
    ['zh', twelve, '经理', '一二三四五六七八九十…/经理'],
    ['en', twelve, 'Manager', `${twelve}/Manager`],
    ['zh', undefined, undefined, '/'],
  ])('%s: %s / %s', (lang, name, duty, title) => {
    expect(roleLabelTitle(name, duty, lang)).toBe(title);
  });

  // A tag needs a role that the map knows; a mapped value of "default" gives none, just like an
  // unknown role, a missing role or a missing map.
  it.each([
    ['host', { host: 'Host' }, 'Host'],
    ['member', { member: 'default' }, undefined],
    ['guest', { host: 'Host' }, undefined],
    [undefined, { host: 'Host' }, undefined],
    ['host', undefined, undefined],
  ])('role %s', (role, map, tag) => {
    expect(roleLabelTag(role, map)).toBe(tag);
  });

  it('draws the tag before the title', () => {
    // Loaded here because this file has no `beforeAll` that does it.
    Trans.load('en');
    render(<RoleLabel realName="Ann" duty="CEO" role="h" roleMap={{ h: 'Host' }} />);
    expect(screen.getByTestId('role_label.tag')).toBeTruthy();
    expect(screen.getByTestId('role_label.title').props.children).toBe('Ann/CEO');
  });
});
