/*
 * Describes the application's colours and bar settings, fills them in with one light theme, and
 * passes that theme down through a React context. `useAppTheme` returns the value of the nearest
 * provider above the caller, or `lightTheme` when there is none. The top-level colours and
 * `colorScheme` are separate strings, none derived from another: #1476FF stands in `primaryColor`,
 * `indicatorColor` and `colorScheme.primary`, so changing it means editing all three.
 */
import { createContext, useContext } from 'react';

// The application's light theme; screens read it through `useAppTheme` so a test can give another.
export interface ColorScheme {
  primary: string;
  /**
   * An `on` colour is for text and icons drawn over the colour it names, so the two should change
   * together to stay readable.
   */
  onPrimary: string;
  /**
   * Translucent in the light theme: alpha 70 is 112/255, about 44%, so what lies behind shows
   * through.
   */
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  /** Absent in a theme that has none: readers fall back to `onSurface`. */
  onSurfaceVariant?: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * Every field is optional, and `lightTheme` sets no `backgroundColor`, so a reader needs its own
 * fallback.
 */
export interface AppBarTheme {
  backgroundColor?: string;
  iconTheme?: { color?: string };
  actionsIconTheme?: { color?: string };
  centerTitle?: boolean;
  titleTextSize?: number;
  toolbarTextSize?: number;
}

export interface AppTheme {
  primaryColor: string;
  indicatorColor: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  listTileColor: string;
  cardColor: string;
  cardShadowColor: string;
  appBarTheme: AppBarTheme;
  colorScheme: ColorScheme;
}

/** Colours are CSS hex: #RRGGBB, or #RRGGBBAA where the design gives an alpha. */
export const lightTheme: AppTheme = {
  primaryColor: '#1476FF',
  indicatorColor: '#1476FF',
  scaffoldBackgroundColor: '#F3F3F3',
  dividerColor: '#CAC4D0',
  listTileColor: '#FDFCFF',
  cardColor: '#FDFCFF',
  cardShadowColor: '#C0C4CC1A',
  appBarTheme: {
    iconTheme: { color: '#FFFFFF' },
    actionsIconTheme: { color: '#FFFFFF' },
    centerTitle: true,
    titleTextSize: 18,
    toolbarTextSize: 18,
  },
  colorScheme: {
    primary: '#1476FF',
    onPrimary: '#FFFFFF',
    primaryContainer: '#1476FF70',
    onPrimaryContainer: '#001944',
    secondary: '#1860A5',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D3E3FF',
    onSecondaryContainer: '#001C39',
    tertiary: '#815600',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FFDDB1',
    onTertiaryContainer: '#291800',
    error: '#F44336',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: '#F3F3F3',
    onBackground: '#001D35',
    surface: '#FDFCFF',
    onSurface: '#222222',
    surfaceVariant: '#EFEFEF',
    onSurfaceVariant: '#919191',
    outline: '#CAC4D0',
    shadow: '#C0C4CC1A',
    inverseSurface: '#003256',
    onInverseSurface: '#E9F1FF',
    inversePrimary: '#AFC6FF',
    surfaceTint: '#0059C7',
  },
};

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/**
 * A hook, so it must be called while a component renders. A provider's value replaces the whole
 * theme and is not merged with `lightTheme`, so a test must supply a complete one.
 */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
