/*
 * Drives the share sheet through its buttons, with the WeChat call replaced by a hook that records
 * the page it gets in `shared`. `beforeEach` renders the overlay the sheet opens in and
 * `afterEach` takes the hook and the overlay away again. The sheet tests check both what reached
 * the hook and whether the promise of `showShareNewsSheet` completed; `pictureSuffix` is checked
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

import { BaseUrl } from '@/config/base_url';
import { installKitHooks, type WeChatWebPage } from '@/widget/kit_hooks';

import { pictureSuffix, showShareNewsSheet } from './share_news_sheet';

const shared: WeChatWebPage[] = [];
let undo: () => void;
beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the array outlives a test: the timeline case reads `shared[0]` and
  // the cancel case expects length 0.
  shared.length = 0;
  undo = installKitHooks({
    shareWebPage: async (page) => {
      shared.push(page);
      // `share` awaits this answer but never reads it, so the sheet closes whatever the code is.
      return { errCode: -2 };
    },
  });
  renderWithOverlay();
});
afterEach(() => {
  undo();
  resetOverlay();
  jest.useRealTimers();
});

async function shareVia(testID: string, id: string, picture: string) {
  let closed = false;
  act(() => {
    void showShareNewsSheet(undefined, id, 'Spring fair', picture).then(() => (closed = true));
  });
  // The async `act` lets the awaited answer, the closing and the outer promise run through before
  // the test looks.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // A getter, so the caller reads `closed` when it asks and not as it was on return.
  return () => closed;
}

describe('ShareNewsSheet', () => {
  it('shares the development page to a chat and closes once the interface answered', async () => {
    const closed = await shareVia('share_news.wechat', '77', 'https://cdn.example.com/a/b.JPG?w=1');
    expect(shared).toEqual([
      {
        webpageUrl: `${BaseUrl.H5_BASE_URL}/m/rvo/DymicDetail?id=77`,
        title: 'Spring fair',
        thumbnail: 'https://cdn.example.com/a/b.JPG?w=1',
        thumbnailSuffix: 'jpg',
        description: 'A circle update worth reading',
        scene: 'session',
      },
    ]);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('share_news')).toBeNull();
  });

  it('still shares to the timeline with an empty picture, and keeps an odd id inside the query', async () => {
    await shareVia('share_news.timeline', '7&x=1', '');
    expect(shared[0]).toMatchObject({
      scene: 'timeline',
      thumbnail: '',
      webpageUrl: `${BaseUrl.H5_BASE_URL}/m/rvo/DymicDetail?id=7%26x%3D1`,
    });
  });

  it('cancel closes without sharing', async () => {
    let closed = false;
    act(() => {
      void showShareNewsSheet(undefined, '1', 't', '').then(() => (closed = true));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('share_news.cancel'));
    });
    expect([closed, shared.length]).toEqual([true, 0]);
  });

  // The query is cut off first, so "a.jpeg?x=1.gif" gives "jpeg"; only the last path segment is
  // searched, so the dot of "x.com" does not count.
  it.each([
    ['https://x/a.png', 'png'],
    ['https://x/a.jpeg?x=1.gif', 'jpeg'],
    ['https://x.com/a', ''],
    ['', ''],
  ])('takes the kind of %p as %p', (url, kind) => {
    expect(pictureSuffix(url)).toBe(kind);
  });
});
