/*
 * Fetches a package in the browser, hashes it in memory and reports whether the SHA-256 matches.
 * `upgrade` returns an id at once while `run` continues; `readAll` emits progress as chunks
 * arrive, and `run` emits the outcome.
 */
import { DownloadEvents, hexOf, percentOf } from './events';
import { DownloadStatus, type AppUpdater, type UpgradeRequest } from './index';

// The browser cannot install a package: it downloads and checks it, which is all the dialog shows.
const events = new DownloadEvents();
let nextId = 1;

async function readAll(response: Response): Promise<Uint8Array<ArrayBuffer>> {
  // A missing content-length becomes -1, for which `percentOf` gives no percentage.
  const total = Number(response.headers.get('content-length') ?? -1);
  const reader = response.body?.getReader();
  // Without a readable stream the body is read in one piece, with no progress events in between.
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    events.emit({ status: DownloadStatus.running, percent: percentOf(received, total) });
  }
  // Joins the chunks in order of arrival: lengths 3 and 5 are written at offsets 0 and 3 of an
  // 8-byte array.
  const all = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}

async function run(request: UpgradeRequest): Promise<void> {
  try {
    events.emit({ status: DownloadStatus.running, percent: 0 });
    const response = await fetch(request.url, { headers: { ...request.header } });
    // `fetch` resolves for a 404 or 500 too; throwing here turns such an answer into `failed`.
    if (!response.ok) throw new Error(`status ${response.status}`);
    const bytes = await readAll(response);
    const actual = hexOf(await crypto.subtle.digest('SHA-256', bytes));
    events.emit({ status: actual === request.sha256 ? DownloadStatus.installed : DownloadStatus.rejected });
  } catch {
    events.emit({ status: DownloadStatus.failed });
  }
}

export const appUpdater = {
  async upgrade(request: UpgradeRequest): Promise<number> {
    const id = nextId++;
    void run(request);
    return id;
  },
  onDownload: (listener) => events.on(listener),
} satisfies AppUpdater;
