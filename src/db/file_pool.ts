// The browser's SQLite engine keeps its files in a pool of private files that it creates once, when it
// finds none. A page closed or reloaded while it creates them leaves fewer, and the engine then never adds
// more: the databases cannot all be created and every start fails. Topping the pool up before the engine
// starts lets it take the missing files in (it repairs their empty headers itself).
import { LogUtil } from '@/util/log_util';

/** The engine's pool folder and the number of files it creates when it finds none. */
export const POOL_DIRECTORY = 'expo-sqlite';
export const POOL_CAPACITY = 6;

/** The part of the browser's file system API used here. */
export interface PoolDirectory {
  entries(): AsyncIterable<[string, { kind: string }]>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
}

export interface PoolRoot {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<PoolDirectory>;
}

function browserRoot(): Promise<PoolRoot> | null {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: () => Promise<PoolRoot> } } })
    .navigator?.storage;
  return typeof storage?.getDirectory === 'function' ? storage.getDirectory() : null;
}

/** Adds empty files to a pool left short; returns how many. A pool not yet made is left to the engine. */
export async function topUpFilePool(root: Promise<PoolRoot> | null = browserRoot()): Promise<number> {
  if (!root) return 0;
  try {
    let directory: PoolDirectory;
    try {
      directory = await (await root).getDirectoryHandle(POOL_DIRECTORY, { create: false });
    } catch {
      return 0;
    }
    const names = new Set<string>();
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind === 'file') names.add(name);
    }
    if (names.size === 0 || names.size >= POOL_CAPACITY) return 0;
    let added = 0;
    for (let i = 0; names.size < POOL_CAPACITY; i++) {
      const name = `pool-${Date.now().toString(36)}-${i}`;
      if (names.has(name)) continue;
      await directory.getFileHandle(name, { create: true });
      names.add(name);
      added++;
    }
    LogUtil.w(`database file pool was short; added ${added} files`);
    return added;
  } catch (e) {
    // The engine reports its own failure if the pool stays short.
    LogUtil.w(`database file pool not checked: ${e instanceof Error ? e.name : 'error'}`);
    return 0;
  }
}
