/*
 * Checks the phone Google client against a mocked sign-in module: what it configures, how the ID
 * token follows the account, which outcomes count as a cancel and which failures reach the caller.
 * The client keeps its tokens and its last configuration at module level, so they carry over
 * between tests; signing out after each one clears the tokens but not the configuration.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { Settings } from '@/config/settings';

import { googleSignInClient } from './google_sign_in.native';

const user = (idToken: string | null) => ({
  type: 'success' as const,
  data: {
    user: { id: 'g-1', email: 'a@b.cn', name: 'Ann', photo: null, familyName: null, givenName: null },
    scopes: [],
    idToken,
    serverAuthCode: null,
  },
});
const options = { scopes: ['email', 'contacts'], forceCodeForRefreshToken: false };

describe('googleSignInClient on phones', () => {
  afterEach(async () => {
    // Comes before clearAllMocks, so that this sign-out is not counted among the calls of the next
    // test.
    await googleSignInClient.signOut();
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Has to be the first test to sign in with these options: the client skips configure when scopes
  // and flag are unchanged, and the expected call would then be missing.
  it('configures the app clients and scopes, and answers the account with its ID token', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(user('id-token-1'));
    const account = await googleSignInClient.signIn(options);
    expect(account).toEqual({ id: 'g-1', email: 'a@b.cn', displayName: 'Ann' });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: Settings.GOOGLE_WEB_CLIENT_ID,
      iosClientId: Settings.GOOGLE_IOS_CLIENT_ID,
      scopes: ['email', 'contacts'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    expect(await googleSignInClient.getIdToken(account!)).toBe('id-token-1');
    await googleSignInClient.signOut();
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    // The account object is still at hand, but its token went with the sign-out.
    expect(await googleSignInClient.getIdToken(account!)).toBeUndefined();
  });

  it('answers no token when Google gave none', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(user(null));
    const account = await googleSignInClient.signIn(options);
    expect(await googleSignInClient.getIdToken(account!)).toBeUndefined();
  });

  it.each([
    ['a cancelled answer', async () => ({ type: 'cancelled', data: null })],
    [
      'the cancel error code',
      async () => {
        // The code has to equal the mocked module's statusCodes.SIGN_IN_CANCELLED, or the client
        // would throw the error on.
        throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
      },
    ],
  ])('counts %s as a cancel', async (_name, answer) => {
    jest.mocked(GoogleSignin.signIn).mockImplementationOnce(answer as never);
    expect(await googleSignInClient.signIn(options)).toBeUndefined();
  });

  it('passes other failures on, and checks the Play services on Android first', async () => {
    // The Play services are asked for on Android alone, so the platform is switched here and put
    // back by restoreAllMocks.
    jest.replaceProperty(Platform, 'OS', 'android');
    const missing = Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    jest.mocked(GoogleSignin.hasPlayServices).mockRejectedValueOnce(missing);
    // toBe asks for the very same error object, so wrapping it in the client would fail this test.
    await expect(googleSignInClient.signIn(options)).rejects.toBe(missing);
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });
});
