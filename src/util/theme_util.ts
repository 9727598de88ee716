import type { TextStyle } from 'react-native';

import { style } from '@/config/style';
import { ScreenUtil } from '@/util/ui/screen_util';

/** A shared text style; word spacing is drawn where the platform supports it (the web). */
export type AppTextStyle = TextStyle & { wordSpacing: number };

export interface TextTheme {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  titleSmall: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
  labelLarge: AppTextStyle;
  labelSmall: AppTextStyle;
}

// No colour: the theme's text colour applies.
function textStyle(baseSize: number, fontWeight: TextStyle['fontWeight'], wordSpacing: number): AppTextStyle {
  return { fontSize: ScreenUtil.sp(baseSize * style.scale), fontWeight, wordSpacing };
}

/** The thirteen named text styles; each getter builds a new style with the current `style.scale`. */
export class ThemeUtil {
  static get textH1(): AppTextStyle {
    return textStyle(96, '600', -1.5);
  }
  static get textH2(): AppTextStyle {
    return textStyle(60, '600', -0.5);
  }
  static get textH3(): AppTextStyle {
    return textStyle(48, '600', 0);
  }
  static get textH4(): AppTextStyle {
    return textStyle(34, '600', 0.25);
  }
  static get textH5(): AppTextStyle {
    return textStyle(24, '600', 0);
  }
  static get textH6(): AppTextStyle {
    return textStyle(20, '600', 0.15);
  }
  static get textS1(): AppTextStyle {
    return textStyle(16, '400', 0.15);
  }
  static get textS2(): AppTextStyle {
    return textStyle(14, '500', 0.1);
  }
  static get textB1(): AppTextStyle {
    return textStyle(16, '400', 0.5);
  }
  static get textB2(): AppTextStyle {
    return textStyle(14, '400', 0.25);
  }
  static get textCA(): AppTextStyle {
    return textStyle(12, '400', 0.4);
  }
  static get textBU(): AppTextStyle {
    return textStyle(14, '500', 1.25);
  }
  static get textOV(): AppTextStyle {
    return textStyle(10, '400', 1.5);
  }

  /** The text theme of the light theme; slots not listed keep the platform's defaults. */
  static get textTheme(): TextTheme {
    return {
      displayLarge: ThemeUtil.textH1,
      displayMedium: ThemeUtil.textH2,
      displaySmall: ThemeUtil.textH3,
      headlineMedium: ThemeUtil.textH4,
      headlineSmall: ThemeUtil.textH5,
      titleLarge: ThemeUtil.textH6,
      titleMedium: ThemeUtil.textS1,
      titleSmall: ThemeUtil.textS2,
      bodyLarge: ThemeUtil.textB1,
      bodyMedium: ThemeUtil.textB2,
      bodySmall: ThemeUtil.textCA,
      labelLarge: ThemeUtil.textBU,
      labelSmall: ThemeUtil.textOV,
    };
  }
}
