/*
 * Downloads a package into the cache, compares its SHA-256 with the requested one and opens the
 * system installer on a match. `upgrade` starts the work and answers with an id without waiting;
 * `run` goes on by itself and reports through the shared `events`, from `running` to `installed`,
 * `rejected` or `failed`. The first event is emitted before `upgrade` returns, so a listener has
 * to be registered beforehand.
 */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { DownloadEvents, hexOf, percentOf } from './events';
import { DownloadStatus, type AppUpdater, type UpgradeRequest } from './index';

const events = new DownloadEvents();
let nextId = 1;

// FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through its content address.
const GRANT_READ = 1;

async function run(request: UpgradeRequest): Promise<void> {
  try {
    events.emit({ status: DownloadStatus.running, percent: 0 });
    const target = new File(Paths.cache, request.fileName);
    // A file left under this name by an earlier download goes first, so the hash below is taken
    // from this download's bytes.
    if (target.exists) target.delete();
    const task = File.createDownloadTask(request.url, target, {
      headers: { ...request.header },
      onProgress: (p) =>
        events.emit({ status: DownloadStatus.running, percent: percentOf(p.bytesWritten, p.totalBytes) }),
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('download paused');
    const actual = hexOf(await digest(CryptoDigestAlgorithm.SHA256, await file.bytes()));
    if (actual !== request.sha256) {
      file.delete();
      events.emit({ status: DownloadStatus.rejected });
      return;
    }
    // Reached only after the hash matched; an error while opening the installer ends in `failed`.
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/vnd.android.package-archive',
      flags: GRANT_READ,
    });
    events.emit({ status: DownloadStatus.installed, percent: 100 });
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
