import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { AuthWebView } from '@/page/web/auth_web_view';
import { NavigatorUtil } from '@/util/navigator_util';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

describe('AuthWebView back action', () => {
  function open(focused: { value: boolean }) {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const navigation = { isFocused: () => focused.value } as unknown as Navigation;
    render(
      <LocaleScope provider={new LocaleProvider()}>
        <NavigationContext.Provider value={navigation}>
          <AuthWebView url="https://open.example.com/auth/login" />
        </NavigationContext.Provider>
      </LocaleScope>,
    );
    const handlers = () =>
      listen.mock.calls.filter((c) => c[0] === 'hardwareBackPress').map((c) => c[1] as () => boolean);
    return { handlers, pop };
  }

  it.each([
    ['the page on top leaves', true, true, 1],
    ['a page pushed above it keeps the back action', false, false, 0],
  ])('%s', (_name, focused, consumed, pops) => {
    const { handlers, pop } = open({ value: focused });
    expect(handlers()).toHaveLength(1);
    expect(handlers()[0]!()).toBe(consumed);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('listens once, so that dialogs opened later answer the back action first', () => {
    const { handlers } = open({ value: true });
    fireEvent.press(screen.getByTestId('auth_web_view.menu_button'));
    fireEvent.press(screen.getByTestId('auth_web_view.menu_button'));
    expect(handlers()).toHaveLength(1);
  });
});
