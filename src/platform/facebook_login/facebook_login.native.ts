/*
 * Wraps the Facebook SDK's login, token and Graph calls in the app's own types. logIn reports a
 * cancel or a failure as a status, whereas getUserData rejects when its request fails. getUserData
 * is given no token and relies on the one the SDK holds, so it belongs after a successful logIn.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient, FacebookLoginResult, FacebookUserData } from './index';

// Facebook Login through the Facebook SDK; the app id and client token are written into the native
// projects from the build settings.
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  // A plain object with a message would otherwise read as '[object Object]'.
  if (e && typeof e === 'object' && 'message' in e) return String(e.message);
  return String(e);
}

/**
 * Graph fields arrive untyped; a missing, non-string or empty one becomes undefined, so callers
 * test for one case only.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Bridges the request's callback to a promise. An answer with neither error nor result resolves to
 * {}, from which getUserData makes a record of undefined fields.
 */
function me(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { parameters: { fields: { string: 'id,name,email,picture.type(large)' } } },
      (error, result) => (error ? reject(new Error(errorText(error))) : resolve(result ?? {})),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const facebookLoginClient = {
  async logIn(permissions): Promise<FacebookLoginResult> {
    try {
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      // The login result tells only whether the user went through; the token is read from the SDK
      // afterwards and may still be absent.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'error', message: 'Facebook gave no access token' };
      return { status: 'success', accessToken: { token: token.accessToken, userId: token.userID } };
    } catch (e) {
      return { status: 'error', message: errorText(e) };
    }
  },
  async getUserData(): Promise<FacebookUserData> {
    const data = await me();
    const picture = (data.picture as { data?: { url?: unknown } } | undefined)?.data?.url;
    return { id: text(data.id), name: text(data.name), email: text(data.email), pictureUrl: text(picture) };
  },
} satisfies FacebookLoginClient;
