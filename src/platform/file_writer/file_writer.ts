// The web has no device files: downloads are kept in memory under their path for this session.
import type { FileWriter } from './index';

const files = new Map<string, Uint8Array>();

export const fileWriter = {
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    files.set(path, bytes);
  },
} satisfies FileWriter;

/** The bytes last written to `path` on the web. */
export function readDownloaded(path: string): Uint8Array | undefined {
  return files.get(path);
}
