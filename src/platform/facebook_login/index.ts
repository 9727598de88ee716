// Facebook Login.

export type FacebookLoginResult =
  | { status: 'success'; accessToken: { token: string; userId: string } }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/**
 * Each field may be missing: the phone client gives undefined for empty Graph fields, and the
 * browser build answers {} before a login.
 */
export interface FacebookUserData {
  id?: string;
  name?: string;
  email?: string;
  pictureUrl?: string;
}

export interface FacebookLoginClient {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /**
   * On phones this rejects when the request fails, unlike logIn.
   */
  getUserData(): Promise<FacebookUserData>;
}

export { facebookLoginClient } from './facebook_login';
