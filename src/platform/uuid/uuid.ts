// The browser's generator. `crypto.randomUUID` exists only on secure pages (https, localhost); the web build
// opened over plain http from another address still needs ids, so build a version 4 from random bytes there.
import type { UuidSource } from './index';

function v4FromRandomBytes(): string {
  const b = globalThis.crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40; // version 4
  b[8] = (b[8]! & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const uuid = {
  v4: () =>
    typeof globalThis.crypto.randomUUID === 'function' ? globalThis.crypto.randomUUID() : v4FromRandomBytes(),
} satisfies UuidSource;
