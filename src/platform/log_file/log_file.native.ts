import { File, Paths } from 'expo-file-system';

import type { LogFile } from './index';

function asPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.replace(/\/+$/, '');
}

// Logging must never break the caller: a failed write is dropped.
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // nothing sensible to report to: this is the log itself
  }
}

export const logFile = {
  async folder(): Promise<string> {
    return asPath(Paths.document.uri);
  },
  open(path: string): void {
    safely(() => {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
    });
  },
  append(path: string, text: string): void {
    safely(() => {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(text, { append: true });
    });
  },
  async read(path: string): Promise<string> {
    const file = new File(path);
    return file.exists ? file.text() : '';
  },
} satisfies LogFile;
