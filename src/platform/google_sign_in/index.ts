// Google Sign-In.

export interface GoogleAccount {
  id: string;
  email: string;
  displayName?: string;
}

export const GOOGLE_CONTACTS_READONLY_SCOPE = 'https://www.googleapis.com/auth/contacts.readonly';

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The chosen account, or nothing when the user cancelled. */
  signIn(options: {
    scopes: string[];
    forceCodeForRefreshToken: boolean;
  }): Promise<GoogleAccount | undefined>;
  /** The account's ID token (never logged). */
  getIdToken(account: GoogleAccount): Promise<string | undefined>;
}

export { googleSignInClient } from './google_sign_in';
