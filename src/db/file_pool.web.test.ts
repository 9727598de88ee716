/*
 * Runs topUpFilePool against a pool folder held in memory, so no browser file system is needed.
 * fakeRoot supplies both the root to pass in and a view of the names left afterwards. The table
 * covers the pool sizes, and the last test covers the ways the file system can refuse.
 */
import { POOL_CAPACITY, POOL_DIRECTORY, topUpFilePool, type PoolDirectory, type PoolRoot } from './file_pool';

/** A pool folder in memory: `files` of `null` means the engine has not made it yet. */
function fakeRoot(files: string[] | null, failCreate = false) {
  // A copy, so files added to the pool never reach the table's array, which the checks later
  // compare against.
  const names = files ? [...files] : null;
  const directory: PoolDirectory = {
    async *entries() {
      for (const name of names ?? []) yield [name, { kind: 'file' }];
      // A folder must not count as a pool file: in the empty-folder case it would make the size 1
      // and five files would be added.
      yield ['some-folder', { kind: 'directory' }];
    },
    async getFileHandle(name, options) {
      if (failCreate) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      if (options.create && !names!.includes(name)) names!.push(name);
      return {};
    },
  };
  const root: PoolRoot = {
    async getDirectoryHandle(name) {
      if (name !== POOL_DIRECTORY || !names)
        throw Object.assign(new Error('missing'), { name: 'NotFoundError' });
      return directory;
    },
  };
  return { root: Promise.resolve(root), names: () => names };
}

describe('topUpFilePool', () => {
  it.each([
    ['no pool folder yet', null, 0],
    ['an empty folder: the engine makes its own files', [], 0],
    ['one file left by an interrupted start', ['a'], POOL_CAPACITY - 1],
    ['three files', ['a', 'b', 'c'], POOL_CAPACITY - 3],
    ['a full pool', ['a', 'b', 'c', 'd', 'e', 'f'], 0],
    ['a pool grown past the default', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 0],
  ])('%s', async (_name, files, added) => {
    const pool = fakeRoot(files);
    await expect(topUpFilePool(pool.root)).resolves.toBe(added);
    if (files && files.length > 0) {
      const after = pool.names()!;
      // One file grows to 6, while a pool of 7 keeps its 7.
      expect(after.length).toBe(Math.max(files.length, POOL_CAPACITY));
      expect(new Set(after).size).toBe(after.length);
      expect(after.slice(0, files.length)).toEqual(files);
    }
  });

  it('leaves the start going when the browser has no file system or refuses a file', async () => {
    // An explicit null is needed here, since undefined would select the default browserRoot().
    await expect(topUpFilePool(null)).resolves.toBe(0);
    await expect(topUpFilePool(fakeRoot(['a'], true).root)).resolves.toBe(0);
    const denied = Promise.reject(new Error('denied'));
    denied.catch(() => undefined);
    await expect(topUpFilePool(denied)).resolves.toBe(0);
  });
});
