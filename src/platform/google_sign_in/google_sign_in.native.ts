/*
 * Signs in through the Google module, answers with the app's own account type and keeps ID tokens
 * by account id. signIn configures the module first, then stores or removes the account's token;
 * getIdToken only reads the map, so it gives undefined before a sign-in and after a sign-out.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { Settings } from '@/config/settings';

import type { GoogleAccount, GoogleSignInClient } from './index';

// Google Sign-In with the app's own OAuth clients. The ID token of the latest sign-in is kept in
// memory only, until the next sign-out.
const tokens = new Map<string, string>();
let configuredFor = '';

function configure(scopes: string[], forceCodeForRefreshToken: boolean): void {
  // The order of the scopes counts: ['email', 'contacts'] and ['contacts', 'email'] give different
  // keys and configure the module again.
  const key = JSON.stringify([scopes, forceCodeForRefreshToken]);
  if (key === configuredFor) return;
  GoogleSignin.configure({
    webClientId: Settings.GOOGLE_WEB_CLIENT_ID,
    iosClientId: Settings.GOOGLE_IOS_CLIENT_ID,
    scopes,
    offlineAccess: false,
    forceCodeForRefreshToken,
  });
  // Set after the call, so that a configure that throws is tried again next time.
  configuredFor = key;
}

function accountOf(user: User): GoogleAccount {
  return { id: user.user.id, email: user.user.email, displayName: user.user.name ?? undefined };
}

export const googleSignInClient = {
  async signOut() {
    // Cleared first, so the tokens are gone even if Google's sign-out fails.
    tokens.clear();
    // The module needs a configuration before it is used, even to sign out; a later signIn with
    // other options has another key and replaces this one.
    if (configuredFor === '') configure([], false);
    await GoogleSignin.signOut();
  },
  async signIn({ scopes, forceCodeForRefreshToken }) {
    configure(scopes, forceCodeForRefreshToken);
    try {
      if (Platform.OS === 'android')
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const answer = await GoogleSignin.signIn();
      if (answer.type === 'cancelled') return undefined;
      const account = accountOf(answer.data);
      // When no token comes, the stored one is dropped, so an earlier sign-in's token is not
      // answered for this one.
      if (answer.data.idToken) tokens.set(account.id, answer.data.idToken);
      else tokens.delete(account.id);
      return account;
    } catch (e) {
      // Older Android paths still report the user's cancel as an error code.
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
      throw e;
    }
  },
  getIdToken: async (account) => tokens.get(account.id),
} satisfies GoogleSignInClient;
