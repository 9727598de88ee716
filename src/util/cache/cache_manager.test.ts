/*
 * Checks the image cache against a fake file store that records its calls instead of touching
 * files. Addresses go in through getSingleFile, and the tests judge from the recorded downloads
 * and removals whether an entry was reused, fetched again or evicted. An injected clock covers
 * expiry, while unawaited calls cover requests and clears that overlap.
 */
import type { ImageFileStore } from '@/platform/image_cache';

import { AVATAR_CACHE_CONFIG, CacheManager } from './cache_manager';

const DAY = 24 * 60 * 60 * 1000;

function fakeStore() {
  const downloads: string[] = [];
  const removed: string[] = [];
  const cleared: string[] = [];
  // Numbers the downloads, so fetching the same address twice gives different file addresses,
  // ending in 1 and then 2.
  let n = 0;
  const store: ImageFileStore = {
    download: async (url, folder) => {
      downloads.push(url);
      return `file://${folder}/${++n}`;
    },
    remove: async (uri) => {
      removed.push(uri);
    },
    clear: async (folder) => {
      cleared.push(folder);
    },
  };
  return { store, downloads, removed, cleared };
}

describe('CacheManager', () => {
  it('is configured as the avatars cache: 30 days, 200 entries', () => {
    expect(AVATAR_CACHE_CONFIG).toEqual({
      key: 'avatarCachedImageData',
      stalePeriodMs: 30 * DAY,
      maxNrOfCacheObjects: 200,
    });
  });

  // The limit itself counts as stale: an age of 2,591,999,999 ms reuses the file, 2,592,000,000 ms
  // downloads again.
  it.each([
    ['fresh just before 30 days', 30 * DAY - 1, 1],
    ['stale at 30 days', 30 * DAY, 2],
  ])('two requests of one address: %s', async (_, later, expectedDownloads) => {
    let now = 0;
    const { store, downloads } = fakeStore();
    // The cache reads time through this function, so changing the variable ages the entry without
    // waiting.
    const cache = new CacheManager(AVATAR_CACHE_CONFIG, store, () => now);
    const first = await cache.getSingleFile('https://a.test/1.png');
    now = later;
    const second = await cache.getSingleFile('https://a.test/1.png');
    expect(downloads).toHaveLength(expectedDownloads);
    expect(second === first).toBe(expectedDownloads === 1);
  });

  it('shares one download between parallel requests', async () => {
    const { store, downloads } = fakeStore();
    const cache = new CacheManager(AVATAR_CACHE_CONFIG, store);
    // Both calls are made before the first download settles, so the second has to join it rather
    // than find a finished entry.
    const [a, b] = await Promise.all([cache.getSingleFile('u'), cache.getSingleFile('u')]);
    expect(a).toBe(b);
    expect(downloads).toEqual(['u']);
  });

  it('drops the least recently used entry beyond the largest count', async () => {
    const { store, downloads, removed } = fakeStore();
    const cache = new CacheManager({ ...AVATAR_CACHE_CONFIG, maxNrOfCacheObjects: 2 }, store);
    await cache.getSingleFile('a');
    await cache.getSingleFile('b');
    await cache.getSingleFile('a'); // a is now the newer one
    await cache.getSingleFile('c');
    expect(cache.length).toBe(2);
    // Files 1, 2 and 3 belong to a, b and c. Reading a again left b as the oldest, so adding c
    // removes file 2.
    expect(removed).toEqual(['file://avatarCachedImageData/2']);
    await cache.getSingleFile('a');
    await cache.getSingleFile('b');
    // The second b shows that the evicted entry was fetched again, while a, read just before it,
    // caused no download.
    expect(downloads).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps no entry for a failed download', async () => {
    const cache = new CacheManager(AVATAR_CACHE_CONFIG, {
      download: async () => {
        throw new Error('offline');
      },
      remove: async () => undefined,
      clear: async () => undefined,
    });
    // The store's error reaches the caller, and the count of 0 shows that the failure left no
    // entry behind.
    await expect(cache.getSingleFile('x')).rejects.toThrow('offline');
    expect(cache.length).toBe(0);
  });

  it('a clear empties its folder, and a download running meanwhile keeps nothing', async () => {
    const { store, downloads, removed, cleared } = fakeStore();
    const cache = new CacheManager(AVATAR_CACHE_CONFIG, store);
    await cache.getSingleFile('a');
    // Deliberately not awaited, so that the clear begins while this download is unfinished.
    const running = cache.getSingleFile('b');
    await cache.clear();
    await expect(running).rejects.toThrow('cleared');
    // File 1 goes with the folder and is not removed singly. File 2 arrives for a request the
    // clear has overtaken, so it is removed on its own.
    expect([cache.length, cleared, removed]).toEqual([
      0,
      ['avatarCachedImageData'],
      ['file://avatarCachedImageData/2'],
    ]);
    // The cache stays usable after a clear, but a has to be downloaded anew.
    await cache.getSingleFile('a');
    expect(downloads).toEqual(['a', 'b', 'a']);
  });
});
