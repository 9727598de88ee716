/*
 * Runs the browser upgrader against a faked `fetch` and checks its first and last events for a
 * matching and a different hash. `download` collects the events of one run and returns them once a
 * status other than `running` appears.
 */
import { webcrypto, createHash } from 'node:crypto';

import { appUpdater } from './app_updater';
import { DownloadStatus, type DownloadEvent } from './index';
import { until } from '../../../test/wait';

const PACKAGE = new TextEncoder().encode('tarnwell-2.1.0;'.repeat(1000));
/**
 * Computed by Node's own hash, independently of the `crypto.subtle` path under test.
 */
const HASH = createHash('sha256').update(PACKAGE).digest('hex');

beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  // The undefined `body` sends `readAll` through its `arrayBuffer` branch, so the chunk loop is
  // not exercised here.
  globalThis.fetch = (async () =>
    ({
      ok: true,
      status: 200,
      headers: { get: () => String(PACKAGE.length) },
      body: undefined,
      arrayBuffer: async () => PACKAGE.buffer.slice(0),
    }) as unknown as Response) as typeof fetch;
});

async function download(sha256: string): Promise<DownloadEvent[]> {
  const events: DownloadEvent[] = [];
  // Subscribed before `upgrade`, which emits the first `running` event synchronously.
  const stop = appUpdater.onDownload((e) => events.push(e));
  await appUpdater.upgrade({
    url: 'http://localhost/cdn/packages/tarnwell.apk',
    header: {},
    fileName: 'tarnwell.apk',
    notificationVisibility: 2,
    notificationStyle: 3,
    installType: 0,
    useDownloadManager: false,
    upgradeFlavor: 0,
    sha256,
  });
  // `upgrade` resolves with the id while the download still runs, so the end has to be awaited
  // through the events.
  await until(() => events.some((e) => e.status !== DownloadStatus.running), 'the end of the download');
  stop();
  return events;
}

describe('web upgrader', () => {
  it.each([
    ['the expected hash', HASH, DownloadStatus.installed],
    ['another hash', 'b'.repeat(64), DownloadStatus.rejected],
  ])('ends a package with %s in its status', async (_case, sha256, last) => {
    const events = await download(sha256);
    expect(events[0]).toEqual({ status: DownloadStatus.running, percent: 0 });
    expect(events[events.length - 1]?.status).toBe(last);
  });
});
