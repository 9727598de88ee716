// Sign in with Apple (iOS only).

export type AppleScope = 'email' | 'fullName';

export interface AppleIdCredential {
  /** A JWT; absent when Apple gave none. Never logged. */
  identityToken?: string;
  /** The state the request carried, handed back. */
  state?: string;
}

export interface AppleSignInClient {
  /** Shows the system sheet; a cancelled or failed sheet rejects. */
  getAppleIDCredential(options: { scopes: AppleScope[]; state: string }): Promise<AppleIdCredential>;
}

export { appleSignInClient } from './apple_sign_in';
