/*
 * Checks the thirteen text styles against a table of size, weight, word spacing and theme slot,
 * and checks that they follow style.scale, a shared mutable value, at the time they are read.
 */
import { style } from '@/config/style';
import { ThemeUtil, type AppTextStyle } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

const STYLES: [keyof typeof ThemeUtil & string, number, string, number, string][] = [
  ['textH1', 96, '600', -1.5, 'displayLarge'],
  ['textH2', 60, '600', -0.5, 'displayMedium'],
  ['textH3', 48, '600', 0, 'displaySmall'],
  ['textH4', 34, '600', 0.25, 'headlineMedium'],
  ['textH5', 24, '600', 0, 'headlineSmall'],
  ['textH6', 20, '600', 0.15, 'titleLarge'],
  ['textS1', 16, '400', 0.15, 'titleMedium'],
  ['textS2', 14, '500', 0.1, 'titleSmall'],
  ['textB1', 16, '400', 0.5, 'bodyLarge'],
  ['textB2', 14, '400', 0.25, 'bodyMedium'],
  ['textCA', 12, '400', 0.4, 'bodySmall'],
  ['textBU', 14, '500', 1.25, 'labelLarge'],
  ['textOV', 10, '400', 1.5, 'labelSmall'],
];

/**
 * Each lookup runs the getter again, so the result is a new object built with the scale of that
 * moment.
 */
const get = (name: string) => (ThemeUtil as unknown as Record<string, AppTextStyle>)[name]!;

// The last test sets the shared scale to 1.0, while the table of styles expects 1.67.
afterEach(() => {
  style.scale = 1.67;
});

describe('ThemeUtil', () => {
  it.each(STYLES)(
    '%s: size %d x scale, weight %s, word spacing %d, slot %s',
    (name, size, weight, spacing, slot) => {
      expect(get(name)).toEqual({
        fontSize: ScreenUtil.sp(size * 1.67),
        fontWeight: weight,
        wordSpacing: spacing,
      });
      expect((ThemeUtil.textTheme as unknown as Record<string, AppTextStyle>)[slot]).toEqual(get(name));
    },
  );

  it('builds every style with the scale of the moment (landscape: 1.0)', () => {
    // Kept as a number before the scale changes: at 1.67 it is sp(23.38), at 1.0 sp(14).
    const portrait = ThemeUtil.textB2.fontSize!;
    style.scale = 1.0;
    expect(ThemeUtil.textB2.fontSize).toBeCloseTo(portrait / 1.67);
    expect(ThemeUtil.textB2.fontSize).toBe(ScreenUtil.sp(14));
    expect(Object.keys(ThemeUtil.textTheme)).toHaveLength(13);
  });
});
