/*
 * Checks both ways the web source makes an id by swapping the global crypto object for one with
 * and one without randomUUID, restoring the real one after each case.
 */
import { webcrypto } from 'node:crypto';

import { uuid } from './uuid';

/**
 * The third group starts with the version digit, the fourth with 8 to b, whose top bits are 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuid on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  // A page over plain http from another address is not a secure context: its crypto has no randomUUID.
  it.each([
    [
      'a secure page',
      {
        randomUUID: () => webcrypto.randomUUID(),
        getRandomValues: webcrypto.getRandomValues.bind(webcrypto),
      },
    ],
    ['an insecure page', { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) }],
  ])('gives distinct version 4 ids on %s', (_, crypto) => {
    // Being configurable lets the property be defined again afterwards.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = Array.from({ length: 200 }, () => uuid.v4());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
