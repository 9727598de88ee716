import type { LogFile } from './index';

// The browser has no file for the log: the day's lines stay in memory, the oldest dropped past the cap.
export const MAX_WEB_LOG_CHARS = 512 * 1024;

const files = new Map<string, { chunks: string[]; size: number }>();

function open(path: string): { chunks: string[]; size: number } {
  let entry = files.get(path);
  if (!entry) {
    entry = { chunks: [], size: 0 };
    files.set(path, entry);
  }
  return entry;
}

export const logFile = {
  async folder(): Promise<string> {
    return '';
  },
  open(path: string): void {
    open(path);
  },
  append(path: string, text: string): void {
    const entry = open(path);
    entry.chunks.push(text);
    entry.size += text.length;
    while (entry.size > MAX_WEB_LOG_CHARS && entry.chunks.length > 1) {
      entry.size -= entry.chunks.shift()!.length;
    }
  },
  async read(path: string): Promise<string> {
    return files.get(path)?.chunks.join('') ?? '';
  },
} satisfies LogFile;
