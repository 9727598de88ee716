/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Trans } from '@/locale/trans';
import { systemOpener } from '@/platform/system_opener';
import { Pages } from '@/routes';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson } from '@/model/im/hm_message';
import { CustomCacheManager } from '@/util/file/custom_cache_manager';
import { FileUtil } from '@/util/file/file_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ProgressDialog } from '@/widget/dialog/progress_dialog';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { MemoryFileCacheStore } from '../../../../test/fakes/memory_file_cache_store';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { messageJson } from '../../../../test/fixtures/im_records';
import { renderWithOverlay } from '../../../../test/overlay';

import { IMNewsDetailPage } from './im_news_detail_page';

// The page's HTML parser loads on its first use; loaded with this file (no time limit), the first case's
// wait does not include compiling it, which on a busy machine with a cold cache took longer than the wait.
import '@/widget/text/html_sanitizer';

// Uses the Node build of axios, so the group look-up is a real HTTP request to the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The file body: 256 KiB of one repeated byte, enough for the server to send a part and then hold
 * back the rest.
 */
const MAP = Buffer.alloc(256 * 1024, 7);

let env: NetTestEnv;
/**
 * An ordered log of what the user would notice: files and pages opened, toasts, and the dialog's
 * steps. The tests compare slices of it, so order matters as much as content.
 */
let seen: string[];
let store: MemoryFileCacheStore;
/** While set, the map's download stops halfway until it settles. */
let hold: Promise<void> | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // Registered once for the suite. `hold` is read on each request, so a test can set or clear it
  // between two taps. Addresses not handled here, such as /files/gone.zip, get the 404 that the
  // failure case relies on.
  env.server.answer((req) => {
    if (req.url === '/admin/group/open/g1') {
      return { body: { code: 0, msg: '', data: { id: 'g1', sysGroup: { name: 'East China Machinery' } } } };
    }
    if (req.url === '/files/map.zip') {
      return { headers: { 'Content-Length': String(MAP.length) }, raw: MAP, hold };
    }
    return { status: 404, raw: 'Not Found' };
  });
});

afterAll(() => env.close());

beforeEach(() => {
  env.server.requests.length = 0;
  seen = [];
  hold = undefined;
  // A fresh store per test, so a file cached by one test cannot spare the next its download.
  store = new MemoryFileCacheStore();
  const manager = new CustomCacheManager(
    { key: 'im_cache', stalePeriodMs: 86_400_000, maxNrOfCacheObjects: 10, maxConcurrentDownloads: 2 },
    store,
  );
  // Replaces the getter, so code asking for the shared cache manager gets the one backed by the
  // in-memory store.
  jest.spyOn(CustomCacheManager, 'instance', 'get').mockReturnValue(manager);
  jest.spyOn(systemOpener, 'open').mockImplementation(async (url) => {
    seen.push(`open ${url}`);
    return 'opened';
  });
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    seen.push(`open page ${(page.props as { url: string }).url}`);
    return undefined;
  });
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void seen.push(`toast ${String(text)}`));
  // The original is taken before the spy replaces it. The wrapper logs and then calls it with the
  // same `this`, so the real dialog still appears.
  const show = ProgressDialog.prototype.show;
  jest.spyOn(ProgressDialog.prototype, 'show').mockImplementation(function (this: ProgressDialog, ...args) {
    // Looks at the screen before showing: "again" means that a dialog was already up, which no
    // test here expects.
    seen.push(`dialog ${screen.queryByTestId('progress_dialog') ? 'again' : 'opens'}`);
    return show.apply(this, args);
  });
  const hide = ProgressDialog.prototype.hide;
  jest.spyOn(ProgressDialog.prototype, 'hide').mockImplementation(async function (this: ProgressDialog) {
    // Reads the message before the real hide() removes it. When the dialog is already gone nothing
    // is logged, so a dialog closed by the user leaves no "showed" entry.
    const message = screen.queryByTestId('progress_dialog.message');
    if (message) seen.push(`dialog showed ${message.props.children as string}`);
    return hide.call(this);
  });
});

afterEach(() => {
  // The overlay layer is shared by the tests, so a dialog left open would still be there in the
  // next one. act() lets React finish the resulting updates.
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
});

/**
 * The position in this list is the index passed to tap(): 0 downloads, 1 fails with a 404, 2 has
 * no address and 3 is a document. PORT gives way to the server's port in openPage().
 */
const annex = [
  { name: 'Hall map.zip', url: `http://127.0.0.1:PORT/files/map.zip` },
  { name: 'Old plan.zip', url: `http://127.0.0.1:PORT/files/gone.zip` },
  { name: 'No address.pdf', url: '' },
  { name: 'Hall guide.pdf', url: `http://127.0.0.1:PORT/files/guide.pdf` },
];

/**
 * Builds a real message from JSON, so the page receives the same MessageItem type as in the app.
 */
function news(extras: Record<string, unknown>) {
  const json = messageJson({ type: 'custom', text: undefined }, { messageType: 'news', ...extras } as never);
  return new MessageItem(generateMessageFromJson(json)!);
}

/**
 * `extras` is spread last, so a case can override the default subject, content, group or files.
 */
function openPage(extras: Record<string, unknown> = {}) {
  const files = annex.map((f) => ({ ...f, url: f.url.replace('PORT', String(env.server.port)) }));
  const item = news({
    subject: 'Hall guide',
    content: '<p>Welcome</p>',
    groupId: 'g1',
    annex: files,
    ...extras,
  });
  renderWithOverlay(<IMNewsDetailPage item={item} time={item.message.createTime} />);
  return item;
}

/** Taps a file and waits until the tap has shown its outcome. */
async function tap(index: number) {
  // Remembers the log's length, so an outcome of an earlier tap is not mistaken for this one's.
  const before = seen.length;
  fireEvent.press(screen.getByTestId(`news_detail.file.${index}`));
  // Entries beginning with "dialog" do not end the wait; an opened file, an opened page or a toast
  // does. The slice returned therefore holds the dialog steps plus the outcome.
  await waitFor(() => expect(seen.slice(before).some((s) => /^(open|toast)/.test(s))).toBe(true));
  return seen.slice(before);
}

describe('IMNewsDetailPage', () => {
  it('shows the sender and the message time, not the time the page opened', async () => {
    const item = openPage();
    await waitFor(() => expect(screen.getByTestId('news_detail.organisation')).toBeTruthy());
    expect(screen.getByText('East China Machinery')).toBeTruthy();
    // The expected text is computed from the message's createTime in the same local time zone, so
    // the check holds wherever the tests run.
    expect(screen.getByText(dayjs(item.message.createTime).format('MM/DD HH:mm'))).toBeTruthy();
  });

  it('shows the download dialog while a file downloads and takes it away once the file opens', async () => {
    openPage();
    const steps = await tap(0);
    expect(steps).toEqual([
      'dialog opens',
      'dialog showed Downloading',
      expect.stringMatching(/^open file:/),
    ]);
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    // The second time it comes from the cache: nothing to wait for, no dialog.
    expect(await tap(0)).toEqual([steps[2]]);
  });

  it('takes the dialog away when the download fails and says the file could not be downloaded', async () => {
    openPage();
    // The dialog must be gone before the toast: hide() logs its message ahead of the toast entry.
    expect(await tap(1)).toEqual([
      'dialog opens',
      'dialog showed Downloading',
      `toast ${Trans.text('file_download_fail')}`,
    ]);
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(screen.getByTestId('news_detail.file.0')).toBeTruthy();
  });

  it('closing the dialog cancels the download: the file is neither written nor opened', async () => {
    // Keeps the resolver of `hold` outside the promise, so the test decides when the stalled
    // download may go on.
    let release = () => {};
    hold = new Promise<void>((r) => (release = r));
    // The page discards the promise of downloadAndOpen, so the spy collects it here. Without it
    // the test could not tell when the cancelled run has ended.
    const runs: Promise<void>[] = [];
    const real = FileUtil.downloadAndOpen;
    jest.spyOn(FileUtil, 'downloadAndOpen').mockImplementation((...args) => {
      const run = real(...args);
      runs.push(run);
      return run;
    });
    openPage();
    fireEvent.press(screen.getByTestId('news_detail.file.0'));
    await screen.findByTestId('progress_dialog.message');
    // Waits until the request has reached the server, so that closing the dialog interrupts a
    // transfer already under way.
    await waitFor(() => expect(env.server.requests.some((r) => r.url === '/files/map.zip')).toBe(true));
    fireEvent.press(screen.getByTestId('progress_dialog.barrier'));
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    // Closing the dialog has to abort the connection itself, not merely ignore the result.
    await waitFor(() =>
      expect(env.server.requests.find((r) => r.url === '/files/map.zip')?.aborted).toBe(true),
    );
    release();
    // The checks below claim that nothing happened, so they mean something only after the run has
    // ended. The log then holds no toast either: cancelling is not reported as a failure.
    await act(() => Promise.all(runs));
    expect(store.files.size).toBe(0);
    expect(seen).toEqual(['dialog opens']);
    // A later tap downloads it again.
    hold = undefined;
    expect(await tap(0)).toEqual([
      'dialog opens',
      'dialog showed Downloading',
      expect.stringMatching(/^open file:/),
    ]);
    // The repeated tap completes and stores the file, so the cancelled attempt left nothing behind
    // that blocks a new one.
    expect(store.files.size).toBe(1);
  });

  it('opens a document in the document viewer without downloading it', async () => {
    openPage();
    const url = `http://127.0.0.1:${env.server.port}/files/guide.pdf`;
    expect(await tap(3)).toEqual([`open page ${url}`]);
    // The log records just the address, so the type of the pushed page is checked on its own.
    expect(jest.mocked(NavigatorUtil.pushPage).mock.calls[0]![0].type).toBe(Pages.ViewDocOnlinePage);
    expect(env.server.requests.some((r) => r.url.startsWith('/files/'))).toBe(false);
  });

  it('only toasts for a file without an address', async () => {
    openPage();
    // One toast and no dialog entry: the tap ends before any download begins.
    expect(await tap(2)).toEqual([`toast ${Trans.text('file_not_exit')}`]);
    // The page's own look-up of the group may still be on its way.
    await waitFor(() => expect(env.server.requests.map((r) => r.url)).toEqual(['/admin/group/open/g1']));
  });
});
