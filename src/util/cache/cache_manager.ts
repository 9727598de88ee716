import { imageFileStore, type ImageFileStore } from '@/platform/image_cache';
import { LogUtil } from '@/util/log_util';

export interface CacheConfig {
  /** Names the cache and its file folder. */
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

interface Entry {
  file: string;
  validTill: number;
  touched: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A cache of downloaded pictures: an entry stays fresh for the stale period, and beyond the largest
 * count the least recently used entries go. Parallel requests of one address share one download.
 */
export class CacheManager {
  private readonly _entries = new Map<string, Entry>();
  private readonly _pending = new Map<string, Promise<string>>();
  private _tick = 0;
  /** Moves on at each `clear`: a download started before it keeps nothing. */
  private _generation = 0;

  constructor(
    readonly config: CacheConfig,
    private readonly _store: ImageFileStore = imageFileStore,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get length(): number {
    return this._entries.size;
  }

  /** The cached file of `url`, downloaded when absent or stale. */
  getSingleFile(url: string): Promise<string> {
    const entry = this._entries.get(url);
    if (entry && entry.validTill > this._now()) {
      entry.touched = ++this._tick;
      return Promise.resolve(entry.file);
    }
    const running = this._pending.get(url);
    if (running) return running;
    const job: Promise<string> = this._download(url, entry).finally(() => {
      if (this._pending.get(url) === job) this._pending.delete(url);
    });
    this._pending.set(url, job);
    return job;
  }

  private async _download(url: string, stale: Entry | undefined): Promise<string> {
    const generation = this._generation;
    const file = await this._store.download(url, this.config.key);
    if (generation !== this._generation) {
      this._drop(file);
      throw new Error(`[${this.config.key}]: cleared during the download`);
    }
    if (stale) this._drop(stale.file);
    this._entries.set(url, {
      file,
      validTill: this._now() + this.config.stalePeriodMs,
      touched: ++this._tick,
    });
    this._evict();
    return file;
  }

  private _evict(): void {
    while (this._entries.size > this.config.maxNrOfCacheObjects) {
      let oldestUrl: string | undefined;
      let oldest = Infinity;
      for (const [url, e] of this._entries) {
        if (e.touched < oldest) {
          oldest = e.touched;
          oldestUrl = url;
        }
      }
      if (oldestUrl === undefined) return;
      const gone = this._entries.get(oldestUrl);
      this._entries.delete(oldestUrl);
      if (gone) this._drop(gone.file);
    }
  }

  /** Forgets every entry and deletes the cache's folder, files of earlier runs included. */
  async clear(): Promise<void> {
    this._generation += 1;
    this._entries.clear();
    this._pending.clear();
    await this._store.clear(this.config.key);
  }

  private _drop(file: string): void {
    this._store.remove(file).catch((e: unknown) => LogUtil.w(`[${this.config.key}]: ${String(e)}`));
  }
}

export const AVATAR_CACHE_CONFIG: CacheConfig = {
  key: 'avatarCachedImageData',
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 200,
};

let avatarCache: CacheManager | undefined;

/** The avatars' own cache, made on first use and kept for the process. */
export function kAvatarCacheManager(): CacheManager {
  avatarCache ??= new CacheManager(AVATAR_CACHE_CONFIG);
  return avatarCache;
}
