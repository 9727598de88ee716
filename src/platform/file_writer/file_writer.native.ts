/*
 * Writes bytes to a device path, creating the file and its parent folders first when there is
 * none.
 */
import { File } from 'expo-file-system';

import type { FileWriter } from './index';

export const fileWriter = {
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
} satisfies FileWriter;
