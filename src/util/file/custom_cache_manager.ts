// The chat media cache: downloaded pictures and voice files, at most 100, each kept for 30 days.
import { createHttpTransport, type HttpTransport } from '@/net/http_transport';
import { openFileCacheStore, type FileCacheStore } from '@/platform/file_cache';
import { LogUtil } from '@/util/log_util';

interface CacheEntry {
  url: string;
  file: string;
  validTill: number;
  touched: number;
}

export interface CacheManagerConfig {
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  maxConcurrentDownloads: number;
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

/** The failure of a `getSingleFile` whose caller gave up (its signal aborted) before the file arrived. */
export class DownloadCancelled extends Error {
  constructor(url: string) {
    super(`download cancelled: ${url}`);
    this.name = 'DownloadCancelled';
  }
}

interface Download {
  file: Promise<string>;
  /** Callers still waiting for it; one that gave no signal waits to the end. */
  waiting: number;
  stop: AbortController;
}

/** Told when the file has to be downloaded and as its bytes arrive (total -1 when unknown). */
export interface DownloadListener {
  onStart?(): void;
  onProgress?(received: number, total: number): void;
}

export class CustomCacheManager {
  static readonly key = 'im_cache';
  private static _instance: CustomCacheManager | undefined;

  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager({
      key: CustomCacheManager.key,
      stalePeriodMs: 2_592_000 * 1000,
      maxNrOfCacheObjects: 100,
      maxConcurrentDownloads: 10,
    });
    return CustomCacheManager._instance;
  }

  private static _default: CustomCacheManager | undefined;

  /** The cache of other downloaded files (the server's language list): 200 files, each for 30 days. */
  static get defaultCache(): CustomCacheManager {
    CustomCacheManager._default ??= new CustomCacheManager({
      key: 'default_cache',
      stalePeriodMs: 2_592_000 * 1000,
      maxNrOfCacheObjects: 200,
      maxConcurrentDownloads: 10,
    });
    return CustomCacheManager._default;
  }

  /** Removes every cached file and index entry; failures reach the caller. */
  static clearCache(): Promise<void> {
    return CustomCacheManager.instance.emptyCache();
  }

  private entries: CacheEntry[] | undefined;
  private readonly inFlight = new Map<string, Download>();
  private readonly listeners = new Map<string, Set<DownloadListener>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private counter = 0;

  constructor(
    readonly config: CacheManagerConfig,
    private readonly store: FileCacheStore = openFileCacheStore(config.key),
    private readonly transport: () => HttpTransport = createHttpTransport,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private async load(): Promise<CacheEntry[]> {
    if (this.entries) return this.entries;
    let entries: CacheEntry[] = [];
    try {
      const text = await this.store.readIndex();
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      if (Array.isArray(parsed)) entries = parsed as CacheEntry[];
    } catch (e) {
      LogUtil.w(`[CustomCacheManager]: unreadable index dropped: ${String(e)}`);
    }
    this.entries ??= entries;
    return this.entries;
  }

  private async save(): Promise<void> {
    await this.store.writeIndex(JSON.stringify(this.entries ?? []));
  }

  /**
   * The local address of the file at `url`, downloaded first when it is not cached or stale. When `signal`
   * aborts first, this caller gets `DownloadCancelled`; the download itself stops, and writes nothing, once
   * no caller waits for it any more.
   */
  async getSingleFile(url: string, listener?: DownloadListener, signal?: AbortSignal): Promise<string> {
    if (signal?.aborted) throw new DownloadCancelled(url);
    const entries = await this.load();
    const hit = entries.find((e) => e.url === url);
    const uri = hit ? this.store.fileUri(hit.file) : null;
    if (hit && uri !== null && hit.validTill > this.now()) {
      hit.touched = this.now();
      await this.save();
      return uri;
    }
    if (signal?.aborted) throw new DownloadCancelled(url);
    let pending = this.inFlight.get(url);
    if (!pending) {
      const stop = new AbortController();
      const file = this.download(url, stop.signal).finally(() => {
        this.inFlight.delete(url);
        this.listeners.delete(url);
      });
      pending = { file, waiting: 0, stop };
      this.inFlight.set(url, pending);
    }
    const download = pending;
    download.waiting += 1;
    if (listener) {
      // A caller joining a running download hears the rest of it.
      const set = this.listeners.get(url) ?? new Set();
      set.add(listener);
      this.listeners.set(url, set);
      listener.onStart?.();
    }
    if (!signal) return download.file;
    return new Promise<string>((resolve, reject) => {
      const giveUp = () => {
        if (listener) this.listeners.get(url)?.delete(listener);
        download.waiting -= 1;
        if (download.waiting === 0) download.stop.abort();
        reject(new DownloadCancelled(url));
      };
      signal.addEventListener('abort', giveUp, { once: true });
      download.file.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
    });
  }

  /** The text of the file at `url`, read from the cache as `getSingleFile` keeps it. */
  async getFileText(url: string): Promise<string> {
    return this.store.readText(await this.getSingleFile(url));
  }

  private async slot(): Promise<void> {
    if (this.running < this.config.maxConcurrentDownloads) {
      this.running += 1;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running -= 1;
  }

  private async download(url: string, stop: AbortSignal): Promise<string> {
    await this.slot();
    let bytes: Uint8Array;
    const transport = this.transport();
    const close = () => transport.close();
    stop.addEventListener('abort', close, { once: true });
    try {
      if (stop.aborted) throw new DownloadCancelled(url);
      const reply = await transport.send({
        method: 'GET',
        url,
        headers: {},
        onReceiveProgress: (received, total) => {
          for (const l of this.listeners.get(url) ?? []) l.onProgress?.(received, total);
        },
      });
      if (reply.status < 200 || reply.status >= 300)
        throw new Error(`download failed with status ${reply.status}`);
      bytes = reply.bytes;
    } finally {
      stop.removeEventListener('abort', close);
      transport.close();
      this.release();
    }
    const entries = await this.load();
    // Nobody waits for it any more: the file is not kept.
    if (stop.aborted) throw new DownloadCancelled(url);
    const name = `${this.now().toString(36)}_${(this.counter++).toString(36)}${extensionOf(url)}`;
    const uri = await this.store.writeFile(name, bytes);
    const old = entries.findIndex((e) => e.url === url);
    if (old >= 0) {
      await this.store.deleteFile(entries[old]!.file);
      entries.splice(old, 1);
    }
    const time = this.now();
    entries.push({ url, file: name, validTill: time + this.config.stalePeriodMs, touched: time });
    await this.evict();
    await this.save();
    return uri;
  }

  // Stale objects go first, then the least recently used beyond the limit.
  private async evict(): Promise<void> {
    const entries = this.entries ?? [];
    const time = this.now();
    const keep = entries.filter((e) => e.validTill > time).sort((a, b) => b.touched - a.touched);
    const kept = keep.slice(0, this.config.maxNrOfCacheObjects);
    for (const e of entries) if (!kept.includes(e)) await this.store.deleteFile(e.file);
    this.entries = entries.filter((e) => kept.includes(e));
  }

  async emptyCache(): Promise<void> {
    // A download still running would write its file into the emptied cache.
    for (const download of this.inFlight.values()) download.stop.abort();
    await this.store.clear();
    this.entries = [];
  }
}
