/*
 * Runs the web share through its possible outcomes, with clipboard writes and toasts recorded in
 * arrays instead of carried out. Each case brings its own browser share function or none, and the
 * two arrays show whether the text was copied.
 */
import { Trans } from '@/locale/trans';
import { clipboard } from '@/platform/clipboard';
import { ToastUtil } from '@/util/toast/toast_util';

import { systemShare as webShare } from './system_share';

const nav = globalThis.navigator as unknown as { share?: (d: ShareData) => Promise<void> };
let copied: string[];
let toasts: string[];

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});
beforeEach(() => {
  copied = [];
  toasts = [];
  jest.spyOn(clipboard, 'setString').mockImplementation(async (t) => void copied.push(t));
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // The function sits on the global navigator, which restoreAllMocks does not touch, so it would
  // stay for later tests.
  delete nav.share;
  jest.restoreAllMocks();
});

it.each([
  ['no browser share sheet', undefined, ['https://h5.example/x'], ['Link copied']],
  ['the browser sheet shares', async () => undefined, [], []],
  [
    'the browser sheet closed by the user',
    async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
    [],
    [],
  ],
  [
    'the browser sheet refused',
    async () => Promise.reject(new Error('NotAllowedError')),
    ['https://h5.example/x'],
    ['Link copied'],
  ],
])('web: %s', async (_n, share, wantCopied, wantToasts) => {
  // Left unset in the first case, so shareText goes straight to the clipboard.
  if (share) nav.share = share;
  await webShare.shareText('https://h5.example/x');
  expect([copied, toasts]).toEqual([wantCopied, wantToasts]);
});
