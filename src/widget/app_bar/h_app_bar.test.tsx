/*
 * Pins down how the app bar picks its colours, its leading element and its title size. The bar is
 * rendered through one helper, under a theme and, where popping matters, a fake navigation object,
 * and its elements are looked up by test id or text; the title size is checked by calling the
 * fitting function directly. The own and the implied back button carry different ids, which is how
 * the cases tell them apart.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { processColor, Text } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { AppThemeContext, lightTheme, type AppTheme } from '@/config/theme';
import { fittedTitleSize, HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';

const [TITLE, CLOSE] = ['Members', 'close'];

/**
 * Builds on the light theme. A missing iconColor means white, while null removes the icon theme
 * altogether; a missing appBarBackground overwrites the light theme's value with undefined, so the
 * bar has to fall back to the primary colour.
 */
function themed(patch: {
  appBarBackground?: string;
  iconColor?: string | null;
  onPrimary?: string;
}): AppTheme {
  return {
    ...lightTheme,
    appBarTheme: {
      ...lightTheme.appBarTheme,
      backgroundColor: patch.appBarBackground,
      iconTheme: patch.iconColor === null ? undefined : { color: patch.iconColor ?? '#FFFFFF' },
    },
    colorScheme: { ...lightTheme.colorScheme, onPrimary: patch.onPrimary ?? '#FFFFFF' },
  };
}

/**
 * Has just the two methods these cases need, hence the cast in renderBar; goBack is a mock so that
 * pops can be counted.
 */
function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn() };
}

/**
 * Without a navigation option no provider is put round the bar, so it renders as it would outside
 * a navigator.
 */
function renderBar(
  ui: ReactElement,
  options: { theme?: AppTheme; navigation?: ReturnType<typeof fakeNavigation> } = {},
) {
  const nav = options.navigation;
  const tree = (
    <AppThemeContext.Provider value={options.theme ?? lightTheme}>
      {nav ? (
        <NavigationContext.Provider
          value={nav as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
        >
          {ui}
        </NavigationContext.Provider>
      ) : (
        ui
      )}
    </AppThemeContext.Provider>
  );
  return render(tree);
}

/**
 * Relies on the background colour sitting in the first entry of the bar's style array.
 */
const barColour = () =>
  (screen.getByTestId('app_bar').props.style as { backgroundColor?: string }[])[0]?.backgroundColor;
/**
 * The icon's stroke arrives as an object with a numeric colour in payload, so expected colours go
 * through processColor before the comparison.
 */
const backColour = () =>
  (screen.getByTestId('app_bar.back_button.icon').props.stroke as { payload: number }).payload;

beforeAll(loadTranslations);

describe('HAppBar colours', () => {
  // The rows go through the order of precedence: for the bar, the prop, then the app bar theme,
  // then primary; for the icon, leadingIconTheme, then the app bar theme, then white. Competing
  // colours differ within a row, so a wrong pick shows.
  it.each<{
    name: string;
    theme: Parameters<typeof themed>[0];
    props: ComponentProps<typeof HAppBar>;
    bar: string;
    back: string;
  }>([
    {
      name: 'the light theme: primary bar, white back button',
      theme: {},
      props: {},
      bar: '#1476FF',
      back: '#FFFFFF',
    },
    {
      name: 'backgroundColor over the app bar theme',
      theme: { appBarBackground: '#333333' },
      props: { backgroundColor: '#000000' },
      bar: '#000000',
      back: '#FFFFFF',
    },
    {
      name: "the app bar theme's background over primary",
      theme: { appBarBackground: '#333333' },
      props: {},
      bar: '#333333',
      back: '#FFFFFF',
    },
    {
      name: "leadingIconTheme's colour",
      theme: { iconColor: '#00FF00' },
      props: { leadingIconTheme: { color: '#222222' } },
      bar: '#1476FF',
      back: '#222222',
    },
    {
      name: "a leadingIconTheme without colour: the app bar theme's icon colour",
      theme: { iconColor: '#00FF00' },
      props: { leadingIconTheme: {} },
      bar: '#1476FF',
      back: '#00FF00',
    },
    {
      name: 'no icon colour anywhere: white, not onPrimary',
      theme: { iconColor: null, onPrimary: '#FF00FF' },
      props: {},
      bar: '#1476FF',
      back: '#FFFFFF',
    },
  ])('$name', ({ theme, props, bar, back }) => {
    renderBar(<HAppBar {...props} />, { theme: themed(theme) });
    expect(barColour()).toBe(bar);
    expect(backColour()).toBe(processColor(back));
  });

  // themed() leaves the icon theme white here, so the magenta can only come from onPrimary.
  it("gives a standalone back button the colour scheme's onPrimary", () => {
    renderBar(<HAppBarBackButton testID="app_bar.back_button" />, {
      theme: themed({ onPrimary: '#FF00FF' }),
    });
    expect(backColour()).toBe(processColor('#FF00FF'));
  });
});

describe('HAppBar leading', () => {
  it('has no title, no elevation and the own back button when given nothing', () => {
    renderBar(<HAppBar />);
    expect(screen.getByTestId('app_bar.title').children).toHaveLength(0);
    expect((screen.getByTestId('app_bar').props.style as unknown[])[1]).toBeNull();
    expect(screen.getByTestId('app_bar.back_button')).toBeTruthy();
  });

  // Leaving automaticallyImplyLeading out acts like true: the implied button appears if the route
  // can pop. An explicit false hides it even then.
  it.each<{ implied: boolean | undefined; canGoBack: boolean; shown: boolean }>([
    { implied: undefined, canGoBack: true, shown: true },
    { implied: undefined, canGoBack: false, shown: false },
    { implied: false, canGoBack: true, shown: false },
  ])(
    'showLeading false, automaticallyImplyLeading $implied, route can pop $canGoBack: automatic back button $shown',
    ({ implied, canGoBack, shown }) => {
      const navigation = fakeNavigation(canGoBack);
      renderBar(<HAppBar showLeading={false} automaticallyImplyLeading={implied} />, { navigation });
      expect(screen.queryByTestId('app_bar.back_button')).toBeNull();
      expect(screen.queryByTestId('app_bar.implied_back_button') !== null).toBe(shown);
      if (shown) {
        fireEvent.press(screen.getByTestId('app_bar.implied_back_button'));
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('shows a given leading unchanged instead of the back button', () => {
    renderBar(
      <HAppBar leading={<Text>{CLOSE}</Text>} leadingIconTheme={{ color: '#FF0000' }} title={TITLE} />,
      { navigation: fakeNavigation(true) },
    );
    expect(screen.getByText(CLOSE)).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByTestId('app_bar.back_button')).toBeNull();
  });

  // The own button is there even when nothing can be popped; pressing it then leaves goBack
  // uncalled.
  it.each<{ canGoBack: boolean; pops: number }>([
    { canGoBack: false, pops: 0 },
    { canGoBack: true, pops: 1 },
  ])(
    'the own back button pops only a route that can be popped (can pop: $canGoBack)',
    ({ canGoBack, pops }) => {
      const navigation = fakeNavigation(canGoBack);
      renderBar(<HAppBar />, { navigation });
      fireEvent.press(screen.getByTestId('app_bar.back_button'));
      expect(navigation.goBack).toHaveBeenCalledTimes(pops);
    },
  );

  // The route could pop here, so an uncalled goBack shows that onPressed replaces the pop rather
  // than adding to it. The button is given no testID, so the lookup depends on its default one.
  it('runs its own press action instead of popping', () => {
    const navigation = fakeNavigation(true);
    const onPressed = jest.fn();
    renderBar(<HAppBar leading={<HAppBarBackButton onPressed={onPressed} />} />, { navigation });
    fireEvent.press(screen.getByTestId('app_bar.back_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps its preferred height of 56 with a bottom', () => {
    renderBar(<HAppBar bottom={<Text>{TITLE}</Text>} />);
    expect(HAppBar.preferredHeight).toBe(56);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});

describe('HAppBar title size', () => {
  // At 390 points a centred title has 390 - 2 * 56 - 2 * 16 = 246 of room.
  it.each([
    ['a short title keeps the bar size', 'Members', 20],
    ['a short Chinese title keeps it', '隐私设置', 20],
    ['a long Russian title is set smaller until it fits', 'Настройки конфиденциальности', 15],
    ['so is a long Chinese one', '展商预约洽谈会议记录列表页面', 17],
    ['a title too long for any size stops at 14 and is cut', 'Политика конфиденциальности '.repeat(3), 14],
  ])('%s', (_name, title, size) => {
    // The bar's size of 20 is the starting point and 246 the room. The 14 Chinese characters, at
    // one em each, take 14 × 18 = 252 at size 18 but 14 × 17 = 238 at 17, so 17 is the largest
    // whole size that fits. The last title gets 14 although it is still too wide there.
    expect(fittedTitleSize(title, 20, 246)).toBe(size);
  });
});
