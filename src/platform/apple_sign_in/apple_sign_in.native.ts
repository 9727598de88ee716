import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleScope, AppleSignInClient } from './index';

const SCOPES: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

// The system sheet of iOS. Android offers no Sign in with Apple: the sign-in page shows no Apple
// icon there, and a call rejects like a failed sheet.
export const appleSignInClient = {
  async getAppleIDCredential({ scopes, state }) {
    if (Platform.OS !== 'ios' || !(await isAvailableAsync())) {
      throw new Error('Sign in with Apple is not offered on this device');
    }
    // A cancelled sheet rejects with the package's ERR_REQUEST_CANCELED.
    const credential = await signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]), state });
    return { identityToken: credential.identityToken ?? undefined, state: credential.state ?? undefined };
  },
} satisfies AppleSignInClient;
