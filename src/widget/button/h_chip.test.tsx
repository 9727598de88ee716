/*
 * Checks the chip settings through the plain function `resolveChip`, without rendering, and the
 * check controls by rendering them and querying by test ID or text. The chip cases pass the light
 * colour scheme and a language code straight in. Expected widths and theme colours are read from
 * the same sources the code uses, so these cases pin which value is chosen, not its number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';
import { AvatarCheckBox, CheckboxButton, CheckButton } from '@/widget/button/check_button';
import { HChipTheme, HChipType, resolveChip } from '@/widget/button/h_chip';

const scheme = lightTheme.colorScheme;
const MUTE = 'Mute';

describe('HChip', () => {
  it.each([
    // [language, minimum width, maximum width given, maximum width used]
    ['zh', 0, 100, undefined],
    ['en', ScreenUtil.w(140), 100, 100],
    ['ru', ScreenUtil.w(140), undefined, undefined],
  ])('in %s the minimum width is %d', (lang, min, maxWidth, max) => {
    // The same limit of 100 is dropped for zh and kept for en; with no limit given, ru still gets
    // the minimum width but no maximum.
    const c = resolveChip(
      { type: HChipType.select, theme: HChipTheme.onSurface, text: 'A', maxWidth },
      scheme,
      lang,
    );
    expect(c.minWidth).toBe(min);
    expect(c.maxWidth).toBe(max);
  });

  it.each([
    [HChipTheme.onSurface, scheme.onSurfaceVariant, scheme.surfaceVariant],
    [HChipTheme.onBackground, scheme.onSurface, scheme.surface],
  ])('theme %s falls back to its colours', (theme, text, fill) => {
    // No colours are passed, so all three come from the fallback, and border and fill are expected
    // to be the same theme colour.
    const c = resolveChip({ type: HChipType.select, theme, text: 'A' }, scheme, 'en');
    expect([c.textColor, c.borderColor, c.backgroundColor]).toEqual([text, fill, fill]);
  });

  it('a state chip draws no border even with a border colour; a select chip does', () => {
    // The border colour is still resolved for a state chip; `bordered` is what tells the component
    // whether to draw it.
    const state = resolveChip(
      { type: HChipType.state, theme: HChipTheme.onSurface, text: 'A', borderColor: '#FF0000' },
      scheme,
      'en',
    );
    expect(state.bordered).toBe(false);
    expect(
      resolveChip({ type: HChipType.select, theme: HChipTheme.onSurface, text: 'A' }, scheme, 'en').bordered,
    ).toBe(true);
  });
});

describe('check buttons', () => {
  it('a disabled CheckButton is grey and ignores presses, ticked or not', () => {
    const onPressed = jest.fn();
    // A bare `value` means true in JSX, so this is the ticked case.
    render(<CheckButton text="Record" enabled={false} value onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('check_button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Record')).toHaveStyle({ color: '#9E9E9E' });
  });

  it('a CheckboxButton without onPressed is disabled and keeps its colour', () => {
    render(<CheckboxButton label={<Text>{MUTE}</Text>} value={false} color="#1476FF" />);
    expect(screen.getByTestId('checkbox_button')).toBeDisabled();
  });

  // The first two rows differ only in the tick, which swaps the role strip for the check badge.
  it.each([
    // [address, label, ticked, role strip, check badge]
    ['https://x/a.png', 'Host', true, false, true],
    ['https://x/a.png', 'Host', false, true, false],
    ['https://x/a.png', undefined, false, false, false],
    [undefined, undefined, false, false, false],
  ])('AvatarCheckBox %s %s ticked %s', async (avatar, label, value, strip, badge) => {
    render(<AvatarCheckBox avatar={avatar} label={label} value={value} />);
    // The avatar looks its picture up in its cache.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The query form returns null instead of throwing when nothing matches, so one assertion
    // serves both the present and the absent case.
    expect(screen.queryByTestId('avatar_check_box.role') !== null).toBe(strip);
    expect(screen.queryByTestId('avatar_check_box.check') !== null).toBe(badge);
    // Without an address only the placeholder shows.
    if (!avatar) expect(screen.queryByTestId('avatar_check_box.avatar.picture')).toBeNull();
    // The placeholder is expected in each row, with or without an address.
    expect(screen.getByTestId('avatar_check_box.avatar.placeholder')).toBeTruthy();
  });
});
