/*
 * Checks two sign-in widgets on their own. The button is pressed once per user state, with a
 * stubbed auth provider and a spied sign-in chooser showing which path it took. The loading page
 * is driven through its controller, which may receive events before or after the page is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticationProvider, User, UserState } from '@/provider/authentication_provider';
import { JVerifyUtil } from '@/util/jverify_util';

import { LoginLoadingController, LoginLoadingPage } from './login_loading_page';
import { LoginNav } from './login_nav';
import { LoginButton } from './widget/login_button';

const PROMPT = 'Sign in to watch';

afterEach(() => jest.restoreAllMocks());

describe('LoginButton', () => {
  // Each row pairs a user state and activation flag with the one outcome expected from a press.
  it.each([
    ['awaiting activation', 'activation mail', UserState.inactivated, true],
    ['a visitor', 'sign-in flow', UserState.vistorLogin, false],
    ['signed in', 'nothing', UserState.userLogin, false],
  ])('%s gets %s', (_who, expected, state, toBeActivated) => {
    const auth = { state, toBeActivated, sendActivateEmailAndShowDialog: jest.fn(async () => true) };
    jest.spyOn(User, 'authProvider', 'get').mockReturnValue(auth as unknown as AuthenticationProvider);
    const choose = jest.spyOn(JVerifyUtil.prototype, 'chooseLoginMethod').mockResolvedValue(undefined);
    render(
      <LoginButton>
        <Text>{PROMPT}</Text>
      </LoginButton>,
    );
    fireEvent.press(screen.getByTestId('login.button'));
    // Turns the two spies into one word. The mail is looked at first, so a press that did both
    // would read as activation mail.
    const got = auth.sendActivateEmailAndShowDialog.mock.calls.length
      ? 'activation mail'
      : choose.mock.calls.length
        ? 'sign-in flow'
        : 'nothing';
    expect(got).toBe(expected);
    if (expected === 'sign-in flow') expect(choose.mock.calls[0]![1]).toEqual({ isFromLoginPage: false });
  });
});

describe('LoginLoadingPage', () => {
  it('waits, then shows an error in its red bar', () => {
    const controller = new LoginLoadingController();
    render(<LoginLoadingPage controller={controller} />);
    expect(screen.getByTestId('login_loading.indicator')).toBeTruthy();
    act(() => controller.addError('第三方授权无效'));
    expect(screen.getByTestId('login_loading.error').findByType(Text).props.children).toBe('第三方授权无效');
  });

  // The event is added before the render, so the page has to pick up what the controller already
  // holds; listening for later events alone would leave it open.
  it('closes itself on false, also when the flow ended before the page was built', () => {
    const pop = jest.spyOn(LoginNav, 'pop').mockImplementation(() => undefined);
    const controller = new LoginLoadingController();
    controller.add(false);
    render(<LoginLoadingPage controller={controller} />);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
