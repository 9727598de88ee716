/*
 * Takes the ids from expo-crypto, without a browser crypto object.
 */
import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './index';

export const uuid = {
  v4: () => randomUUID(),
} satisfies UuidSource;
