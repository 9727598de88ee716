/*
 * Checks the sign-in notice and the guarded button by driving the shared auth provider through its
 * states and counting requests to choose a login method. The rendering cases set the provider
 * state first, render, press by testID and then compare the counters. The hook installed before
 * each test feeds the shared counter and is undone afterwards, so one case's presses do not reach
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { installAuthHooks } from '@/provider/auth_hooks';
import { User, UserState } from '@/provider/authentication_provider';

import { VisitorHitTips, VisitorLimitButton, visitorTipsParts } from './visitor_hit_tips';

const setState = (state: UserState) =>
  act(() => {
    // The state is assigned before the notification so that listeners read the new value; act lets
    // the resulting renders finish before the next assertion.
    User.authProvider.state = state;
    User.authProvider.notifyListeners();
  });

const COLLECT = 'Collect';
let chosen = 0;
let undo: () => void;
beforeAll(loadTranslations);
beforeEach(() => {
  chosen = 0;
  undo = installAuthHooks({ chooseLoginMethod: () => void chosen++ });
});
afterEach(() => undo());

describe('VisitorHitTips', () => {
  it('shows a visitor the notice with a tappable sign-in word, and goes when the visitor signs in', () => {
    setState(UserState.vistorLogin);
    render(<VisitorHitTips />);
    expect(screen.getByTestId('visitor_tips.text')).toHaveTextContent(
      'You are browsing as a visitor. Sign in to use every feature.',
    );
    fireEvent.press(screen.getByTestId('visitor_tips.sign_in'));
    expect(chosen).toBe(1);
    setState(UserState.userLogin);
    expect(screen.queryByTestId('visitor_tips')).toBeNull();
  });

  it.each([
    ['no marker', 'Browse freely', [{ text: 'Browse freely', link: false }]],
    [
      'two markers',
      '@keywords or @keywords',
      [
        { text: 'Sign in', link: true },
        { text: ' or ', link: false },
        { text: 'Sign in', link: true },
      ],
    ],
  ])('splits a notice with %s', (_name, text, parts) => {
    // In the second case the split leaves an empty string at both ends; the expected parts show
    // that these are dropped.
    expect(visitorTipsParts(text)).toEqual(parts);
  });
});

describe('VisitorLimitButton', () => {
  it.each([
    [UserState.userLogin, 1, 0],
    [UserState.inactivated, 0, 1],
    [UserState.vistorLogin, 0, 1],
    [UserState.loggingIn, 0, 1],
    [UserState.error, 0, 1],
  ])('in state %s runs the action %d times and starts sign-in %d times', (state, actions, signIns) => {
    setState(state);
    let ran = 0;
    render(<VisitorLimitButton child={<Text>{COLLECT}</Text>} action={() => void ran++} />);
    fireEvent.press(screen.getByTestId('visitor_limit_button'));
    // Comparing both counts also proves that the other branch did not run.
    expect([ran, chosen]).toEqual([actions, signIns]);
  });
});
