/*
 * Checks the phone client against a mocked Apple package: what it asks of the sheet, what it hands
 * back, and when it refuses to open one. Each test sets its own answer for `signInAsync`, and the
 * shared clean-up restores the platform and availability for the next.
 */
import * as Apple from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { appleSignInClient } from './apple_sign_in.native';

const options = { scopes: ['email', 'fullName'] as ('email' | 'fullName')[], state: 'st-1' };

describe('appleSignInClient on phones', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
    // The last cases set availability to false, and that answer would otherwise carry over to
    // later tests.
    jest.mocked(Apple.isAvailableAsync).mockResolvedValue(true);
  });

  it('asks the system sheet for e-mail and full name with the state, and hands back token and state', async () => {
    jest.mocked(Apple.signInAsync).mockResolvedValueOnce({ identityToken: 'jwt', state: 'st-1' } as never);
    expect(await appleSignInClient.getAppleIDCredential(options)).toEqual({
      identityToken: 'jwt',
      state: 'st-1',
    });
    expect(Apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [Apple.AppleAuthenticationScope.EMAIL, Apple.AppleAuthenticationScope.FULL_NAME],
      state: 'st-1',
    });
  });

  // The package reports missing values as null, while the client's contract has them absent;
  // `toEqual` would fail on a null here.
  it('answers no token when Apple gave none', async () => {
    jest.mocked(Apple.signInAsync).mockResolvedValueOnce({ identityToken: null, state: null } as never);
    expect(await appleSignInClient.getAppleIDCredential(options)).toEqual({
      identityToken: undefined,
      state: undefined,
    });
  });

  it('rejects a cancelled sheet', async () => {
    const cancel = Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });
    // `toBe` below demands the same error object, so the client must not wrap it and callers can
    // still read its `code`.
    jest.mocked(Apple.signInAsync).mockRejectedValueOnce(cancel);
    await expect(appleSignInClient.getAppleIDCredential(options)).rejects.toBe(cancel);
  });

  // Each row fails just one of the two conditions: Android is refused even when availability says
  // true, iOS because availability says false.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s with availability %s it is not offered and opens no sheet', async (os, available) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(Apple.isAvailableAsync).mockResolvedValue(available);
    await expect(appleSignInClient.getAppleIDCredential(options)).rejects.toThrow('not offered');
    expect(Apple.signInAsync).not.toHaveBeenCalled();
  });
});
