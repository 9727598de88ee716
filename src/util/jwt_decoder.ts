/*
 * Turns the middle part of a three-part token into a plain object and reports other input as a
 * FormatException.
 */
import { base64ToBytes, FormatException, utf8Decode } from '@/util/encrypt/bytes';

/** Reads a token's claims without checking its signature (the server verifies the whole token). */
export class JWTDecoder {
  static decode(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatException('Invalid token');
    try {
      let payload = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
      if (payload.length % 4 === 1) throw new Error('bad length');
      // Base64url may omit the padding: a 6-character payload gets two "=", a 7-character one gets
      // one.
      while (payload.length % 4 !== 0) payload += '=';
      const claims: unknown = JSON.parse(utf8Decode(base64ToBytes(payload)));
      if (claims === null || typeof claims !== 'object' || Array.isArray(claims))
        throw new Error('not an object');
      return claims as Record<string, unknown>;
    } catch {
      throw new FormatException('Invalid payload');
    }
  }
}
