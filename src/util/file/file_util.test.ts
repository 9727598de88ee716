/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { permissionService } from '@/platform/permission';
import { systemOpener } from '@/platform/system_opener';
import { Pages } from '@/routes';
import { CustomCacheManager } from '@/util/file/custom_cache_manager';
import { FileUtil } from '@/util/file/file_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { MemoryFileCacheStore } from '../../../test/fakes/memory_file_cache_store';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Jest hoists this above the imports, so modules loaded below that import axios get its Node
// CommonJS build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let store: MemoryFileCacheStore;
let seen: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // The reply body is the requested path itself, so two addresses never yield the same bytes;
  // anything outside `/files/` gets a 404.
  env.server.answer((req) =>
    req.url?.startsWith('/files/') ? { raw: Buffer.from(req.url) } : { status: 404, raw: 'Not Found' },
  );
});

afterAll(() => env.close());

beforeEach(() => {
  // The server lives for the whole file, so its request log is emptied in place; otherwise the
  // counts would add up across tests.
  env.server.requests.length = 0;
  seen = [];
  // A new store and manager per test keep a file cached by one test from answering the next
  // without a request. The transport stays the default one, so downloads really reach the local
  // server.
  store = new MemoryFileCacheStore();
  const manager = new CustomCacheManager(
    { key: 'im_cache', stalePeriodMs: 86_400_000, maxNrOfCacheObjects: 10, maxConcurrentDownloads: 2 },
    store,
  );
  // `cachedFile` reads the static getter on each call, so replacing the getter is enough to route
  // `FileUtil` to this manager.
  jest.spyOn(CustomCacheManager, 'instance', 'get').mockReturnValue(manager);
  jest.spyOn(permissionService, 'request').mockResolvedValue({ storage: 'granted' });
  // Only the name is recorded, since the local address contains a time and a counter. Answering
  // `opened` keeps the `noApp` toast out of `seen`.
  jest.spyOn(systemOpener, 'open').mockImplementation(async (target, name) => {
    seen.push(`system ${name}`);
    return 'opened';
  });
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    // The pushed element carries its component, not a name; looking it up in `Pages` gives the
    // readable key, as in `ViewPicPage /files/a`.
    const type = Object.entries(Pages).find(([, p]) => p === page.type)?.[0];
    seen.push(`${type} ${(page.props as { url: string }).url.replace(base(), '')}`);
    return undefined;
  });
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void seen.push(`toast ${String(text)}`));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the port exists only after `beforeAll`, while the `it.each` table is built
 * earlier; the rows therefore hold bare paths.
 */
const base = () => `http://127.0.0.1:${env.server.port}`;

describe('downloadAndOpen', () => {
  // Columns: title, path, the sender's file name, what `seen` must hold, and the number of
  // downloads. Viewer rows expect 0, as the page is merely handed the address and `pushPage` is
  // replaced.
  it.each<[string, string, string | undefined, string[], number]>([
    ['a picture opens the picture viewer', '/files/a', 'PHOTO.JPG', ['ViewPicPage /files/a'], 0],
    ['a document opens the document viewer', '/files/b', 'plan.docx', ['ViewDocOnlinePage /files/b'], 0],
    ['a video plays on the player page', '/files/c', 'clip.MOV', ['VideoPlayerPage /files/c'], 0],
    [
      'without a name the address names it',
      '/files/x/guide.pdf',
      undefined,
      ['ViewDocOnlinePage /files/x/guide.pdf'],
      0,
    ],
    // Documents are told in their own case: this one is downloaded and handed over.
    ['an upper-case document ending', '/files/d', 'REPORT.PDF', ['system REPORT.PDF'], 1],
    ['any other file', '/files/e.zip', undefined, ['system e.zip'], 1],
    ['a sender cannot climb out of the folder', '/files/f', '../../x/notes.zip', ['system notes.zip'], 1],
    ['an installable package, any case', '/files/g', 'setup.APK', ['toast file_type_unsupported'], 0],
  ])('%s', async (_n, path, name, outcome, downloads) => {
    await FileUtil.downloadAndOpen(`${base()}${path}`, name);
    // Toast rows name a translation key, resolved here because `Trans.load` has not yet run when
    // the table is built; other rows pass through unchanged.
    expect(seen).toEqual(
      outcome.map((o) => o.replace(/^toast (\w+)$/, (_m, key: string) => `toast ${Trans.text(key)}`)),
    );
    expect(env.server.requests.filter((r) => r.url?.startsWith('/files/'))).toHaveLength(downloads);
  });

  it('keeps downloads by address, and fetches again when the kept file is gone', async () => {
    await FileUtil.downloadAndOpen(`${base()}/files/1/a.zip`);
    await FileUtil.downloadAndOpen(`${base()}/files/2/a.zip`);
    await FileUtil.downloadAndOpen(`${base()}/files/2/a.zip`);
    // Three calls, two requests: both files end in `a.zip` but are kept by full address, and the
    // repeated one is a cache hit.
    expect(env.server.requests.map((r) => r.url)).toEqual(['/files/1/a.zip', '/files/2/a.zip']);
    // Only the files go; the manager still holds the index entry, well within its day of validity,
    // so the third request comes from the missing file.
    store.files.clear();
    await FileUtil.downloadAndOpen(`${base()}/files/2/a.zip`);
    expect(env.server.requests.map((r) => r.url)).toHaveLength(3);
  });

  it('tells the user when no application takes the file', async () => {
    // This replaces the recording implementation, so no `system a.zip` line appears and the toast
    // stands alone.
    jest.mocked(systemOpener.open).mockResolvedValue('noApp');
    await FileUtil.downloadAndOpen(`${base()}/files/a.zip`);
    expect(seen).toEqual([`toast ${Trans.text('no_app_to_open')}`]);
  });

  it('does nothing more without the storage permission', async () => {
    jest.spyOn(permissionService, 'request').mockResolvedValue({ storage: 'denied' });
    jest.spyOn(permissionService, 'openAppSettings').mockResolvedValue();
    // With permission a `.pdf` would push the document viewer; the refusal returns before the name
    // is even looked at.
    await FileUtil.downloadAndOpen(`${base()}/files/a.pdf`);
    expect(seen).toEqual([`toast ${Trans.text('grant_permission')}`]);
    expect(env.server.requests).toHaveLength(0);
  });
});
