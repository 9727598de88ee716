// The browser's generator (localhost and https pages are secure contexts).
import type { UuidSource } from './index';

export const uuid = {
  v4: () => globalThis.crypto.randomUUID(),
} satisfies UuidSource;
