// In-memory log files for tests: what was opened and what each file holds.
import type { LogFile } from '@/platform/log_file';

export class FakeLogFile implements LogFile {
  readonly files = new Map<string, string>();
  folderPath = '/data/app/files';

  async folder(): Promise<string> {
    return this.folderPath;
  }
  open(path: string): void {
    if (!this.files.has(path)) this.files.set(path, '');
  }
  append(path: string, text: string): void {
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
  async read(path: string): Promise<string> {
    return this.files.get(path) ?? '';
  }
}
