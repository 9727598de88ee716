/*
 * Drives the file cache with an in-memory store, a clock set by hand and a transport that holds
 * each request until the test lets it go. This makes expiry, eviction, the download limit and the
 * sharing of downloads exact to check, without real waiting or network. A test starts its calls
 * first, then opens the gates, and only then awaits the results.
 */
import type { HttpTransport, TransportRequest } from '@/net/http_transport';

import { MemoryFileCacheStore } from '../../../test/fakes/memory_file_cache_store';

import { CustomCacheManager } from './custom_cache_manager';

const DAY = 24 * 3600 * 1000;

/**
 * Builds a separate cache for each test, so stored files, recorded requests and counters never
 * mix. A small max makes eviction reachable with few files.
 */
function setup(max = 100) {
  const store = new MemoryFileCacheStore();
  const clock = { now: 1_700_000_000_000 };
  const requests: string[] = [];
  let active = 0;
  let peak = 0;
  // One resolver for each request being held; calling it lets that request finish.
  const gates: (() => void)[] = [];
  const transport = (): HttpTransport => ({
    async send(request: TransportRequest) {
      requests.push(request.url);
      active += 1;
      // Records the highest number of requests held at the same time, which is what the limit is
      // measured by.
      peak = Math.max(peak, active);
      await new Promise<void>((resolve) => gates.push(resolve));
      active -= 1;
      // The body is the address itself, so a test can tell from the text which download it came
      // from.
      const bytes = new TextEncoder().encode(request.url);
      request.onReceiveProgress?.(bytes.length, bytes.length);
      return { status: 200, headers: {}, bytes } as never;
    },
    close: () => undefined,
  });
  const manager = new CustomCacheManager(
    { key: 'im_cache', stalePeriodMs: 30 * DAY, maxNrOfCacheObjects: max, maxConcurrentDownloads: 10 },
    store,
    transport,
    () => clock.now,
  );
  // Finished downloads make room for waiting ones, so one pass isn't enough: 25 files at 10 a time
  // need three rounds. The timer between rounds lets the next requests arrive at their gates.
  const openAll = async () => {
    // Lets queued downloads reach the transport, then lets them all finish.
    for (let i = 0; i < 20; i++) {
      while (gates.length > 0) gates.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const get = async (url: string) => {
    // Not awaited here, because a download can't end before openAll opens its gate.
    const p = manager.getSingleFile(url);
    await openAll();
    return p;
  };
  // The peak is handed out as a function since a plain property would keep the value 0 from setup.
  return { store, clock, requests, manager, get, openAll, peak: () => peak };
}

describe('CustomCacheManager', () => {
  it('has the chat cache settings', () => {
    expect(CustomCacheManager.instance.config).toEqual({
      key: 'im_cache',
      stalePeriodMs: 2_592_000_000,
      maxNrOfCacheObjects: 100,
      maxConcurrentDownloads: 10,
    });
  });

  it('has the settings of the default cache, apart from the chat one', () => {
    expect(CustomCacheManager.defaultCache.config).toEqual({
      key: 'default_cache',
      stalePeriodMs: 2_592_000_000,
      maxNrOfCacheObjects: 200,
      maxConcurrentDownloads: 10,
    });
  });

  it('reads a cached file as text, downloading it once', async () => {
    const c = setup();
    const url = 'https://api.example.com/langzh.json';
    const read = () => {
      const p = c.manager.getFileText(url);
      return c.openAll().then(() => p);
    };
    // The text equals the address because the transport answers with it.
    await expect(read()).resolves.toBe(url);
    await expect(read()).resolves.toBe(url);
    expect(c.requests).toEqual([url]);
  });

  it('downloads once and then answers from the cache until the file is 30 days old', async () => {
    const c = setup();
    const first = await c.get('https://cdn.example.com/a.jpg');
    expect(first).toMatch(/^file:\/\/\/cache\/im_cache\/[a-z0-9_]+\.jpg$/);
    // One millisecond short of the limit the file is still fresh; the next millisecond makes it
    // stale. The read in between doesn't extend its life, so age counts from the download and not
    // from the last use.
    c.clock.now += 30 * DAY - 1;
    await expect(c.get('https://cdn.example.com/a.jpg')).resolves.toBe(first);
    c.clock.now += 1;
    await c.get('https://cdn.example.com/a.jpg');
    expect(c.requests).toHaveLength(2);
    // The new download replaces the old file instead of leaving it behind.
    expect(c.store.files.size).toBe(1);
  });

  it('keeps at most the configured number of files, dropping the least recently used', async () => {
    const c = setup(3);
    for (const n of [1, 2, 3]) {
      await c.get(`https://cdn.example.com/${n}.aac`);
      // Moves the clock so that each file has a different time of use; otherwise the least
      // recently used one would be unclear.
      c.clock.now += 1000;
    }
    // Reading file 1 again leaves file 2 as the oldest, so file 2 is dropped when the fourth
    // arrives.
    await c.get('https://cdn.example.com/1.aac');
    c.clock.now += 1000;
    await c.get('https://cdn.example.com/4.aac');
    const kept = (JSON.parse(c.store.index!) as { url: string }[]).map((e) => e.url).sort();
    expect(kept).toEqual([
      'https://cdn.example.com/1.aac',
      'https://cdn.example.com/3.aac',
      'https://cdn.example.com/4.aac',
    ]);
    expect(c.store.files.size).toBe(3);
  });

  it('runs at most 10 downloads at a time and shares one per address', async () => {
    const c = setup();
    const all = Promise.all([
      ...Array.from({ length: 25 }, (_, i) => c.manager.getSingleFile(`https://cdn.example.com/${i}.png`)),
      c.manager.getSingleFile('https://cdn.example.com/0.png'),
    ]);
    await c.openAll();
    await all;
    expect(c.peak()).toBe(10);
    // 26 calls for 25 addresses: the second call for 0.png joins the download already under way.
    expect(c.requests).toHaveLength(25);
  });

  it('tells every caller of a download that it runs and how far it is, and no one for a cached file', async () => {
    const c = setup();
    const url = 'https://cdn.example.com/a.pdf';
    const heard: string[] = [];
    const listener = (who: string) => ({
      onStart: () => heard.push(`${who} starts`),
      onProgress: (n: number, total: number) => heard.push(`${who} ${n}/${total}`),
    });
    // Both calls are made before any gate opens, so they share one download and still each hear
    // about it.
    const first = c.manager.getSingleFile(url, listener('a'));
    const second = c.manager.getSingleFile(url, listener('b'));
    await c.openAll();
    await Promise.all([first, second]);
    await c.manager.getSingleFile(url, listener('c'));
    const n = url.length;
    // Nothing from "c": by then the file is in the cache and no download runs.
    expect(heard).toEqual(['a starts', 'b starts', `a ${n}/${n}`, `b ${n}/${n}`]);
  });

  // The columns are the case, whether each caller gives up, and the number of files left in the
  // store.
  it.each([
    ['the only caller gives up', [true], 0],
    ['one of two callers gives up', [true, false], 1],
    ['both of two callers give up', [true, true], 0],
  ])('when %s, the file is kept only for a caller still waiting', async (_case, gives, kept) => {
    const c = setup();
    const url = 'https://cdn.example.com/hall.pdf';
    const callers = gives.map((givesUp) => {
      const stop = new AbortController();
      const file = c.manager.getSingleFile(url, undefined, givesUp ? stop.signal : undefined);
      // Turns a rejection into its error name at once, so an aborted call can't surface as an
      // unhandled rejection before the outcomes are collected.
      return { stop, givesUp, outcome: file.then(String, (e: unknown) => (e as Error).name) };
    });
    // Lets the shared download reach the transport first, so the callers give up while it is
    // running.
    await new Promise((r) => setTimeout(r, 0));
    for (const caller of callers) if (caller.givesUp) caller.stop.abort();
    await c.openAll();
    const outcomes = await Promise.all(callers.map((caller) => caller.outcome));
    expect(outcomes).toEqual(
      gives.map((givesUp) => (givesUp ? 'DownloadCancelled' : expect.stringMatching(/^file:/))),
    );
    expect(c.store.files.size).toBe(kept);
    // One caller giving up neither stops nor restarts the download for the other.
    expect(c.requests).toHaveLength(1);
  });

  it('empties files and index on clearCache', async () => {
    const c = setup();
    await c.get('https://cdn.example.com/a.jpg');
    await c.manager.emptyCache();
    expect(c.store.files.size).toBe(0);
    expect(c.store.index).toBeNull();
    await c.get('https://cdn.example.com/a.jpg');
    // The second request proves that the file was fetched anew after the cache had been emptied.
    expect(c.requests).toHaveLength(2);
  });

  it('names files only from safe characters, whatever the address holds', async () => {
    const c = setup();
    // The address holds encoded and plain parent paths and a script ending; none of these may
    // reach the file name, which ends up without an extension.
    const uri = await c.get('https://cdn.example.com/x/..%2F..%2Fetc/passwd?name=../../a.sh');
    expect(uri).toMatch(/^file:\/\/\/cache\/im_cache\/[a-z0-9_]+$/);
  });
});
