import * as Crypto from 'expo-crypto';

/** A fresh random "state" for one outside authorisation request. */
export function newAuthState(): string {
  return Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether an answer carries the state of our own open request. */
export function isOwnAnswer(expected: string | undefined, got: string | undefined): boolean {
  return expected !== undefined && expected !== '' && got === expected;
}
