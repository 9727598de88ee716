// A file cache held in memory: its index and files can be read by the test.
import type { FileCacheStore } from '@/platform/file_cache';

export class MemoryFileCacheStore implements FileCacheStore {
  index: string | null = null;
  readonly files = new Map<string, Uint8Array>();
  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    this.index = text;
  }
  async writeFile(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    // The name is the last segment of this address, which is what `readText` relies on to find the
    // bytes again.
    return `file:///cache/im_cache/${name}`;
  }
  fileUri(name: string) {
    return this.files.has(name) ? `file:///cache/im_cache/${name}` : null;
  }
  async deleteFile(name: string) {
    this.files.delete(name);
  }
  async readText(uri: string) {
    const bytes = this.files.get(uri.slice(uri.lastIndexOf('/') + 1));
    if (!bytes) throw new Error(`no file ${uri}`);
    return new TextDecoder().decode(bytes);
  }
  async clear() {
    this.files.clear();
    // Back to null, the same state as before any index was written.
    this.index = null;
  }
}
