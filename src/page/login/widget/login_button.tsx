// The tap wrapper that other pages put around their sign-in prompts.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { User, UserState } from '@/provider/authentication_provider';

import { chooseLoginMethod } from '../choose_login';

export function LoginButton({ children, testID = 'login.button' }: { children: ReactNode; testID?: string }) {
  // The provider is read at the tap, not at render, so the current state decides. A pending
  // activation comes first; a user who is signed in and activated gets no reaction from the tap.
  const press = () => {
    const auth = User.authProvider;
    if (auth.toBeActivated) void auth.sendActivateEmailAndShowDialog();
    else if (auth.state !== UserState.userLogin) void chooseLoginMethod({ isFromLoginPage: false });
  };
  return (
    <Pressable onPress={press} role="button" testID={testID}>
      {children}
    </Pressable>
  );
}
