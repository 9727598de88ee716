/*
 * Checks the link and suffix helpers with plain inputs, then drives both share sheets through a
 * rendered overlay. Each sheet test opens a sheet, presses a tile by its test id, and compares
 * what reached the kit hook or the spied function with the expected values. The sheet's promise
 * sets a flag that shows it has closed. The overlay, the base address and the spies are shared
 * state, so they are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { ShareExhibitExtras, ShareExhibitorExtras } from '@/model/im/share_extras';
import { systemShare } from '@/platform/system_share';
import { User } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { showShareExhibitPageSheet } from '@/util/navigator/site_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { installKitHooks, type WeChatWebPage } from '@/widget/kit_hooks';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';
import { exhibitShareLink, thumbnailSuffix, weChatPageUrl } from './share_exhibit_sheet';
import { ShareExhibitorSheet, exhibitorShareLink } from './share_exhibitor_sheet';

beforeAll(loadTranslations);
// A fixed base address lets the expected links be written out in full.
beforeEach(() => BaseUrl.replace({ H5_BASE_URL: 'https://h5.example' }));
// Layers are closed inside act so that the state updates this causes are applied before the next
// test renders.
afterEach(async () => {
  await act(async () => {
    OverlayLayers.dialog.closeAll();
    // The loading indicator fades out before it lets go of the back key.
    await new Promise((r) => setTimeout(r, 500));
  });
  BaseUrl.reset();
  jest.restoreAllMocks();
});

describe('links', () => {
  // In the second row a raw "&" in "u&1" would start a new parameter, and the "#" in "g#1" would
  // cut off the rest as a fragment; encoded, they stay inside their values.
  it.each([
    [['u1', 'g1', 'e1'], 'https://h5.example/ExhibitionDetail?userId=u1&groupId=g1&exhId=e1'],
    [['u&1', 'g#1', 'e=1'], 'https://h5.example/ExhibitionDetail?userId=u%261&groupId=g%231&exhId=e%3D1'],
  ] as const)('the exhibit link of %j', (ids, link) => {
    expect(exhibitShareLink(ids[0], ids[1], ids[2])).toBe(link);
  });

  it('the exhibitor link encodes its id', () => {
    expect(exhibitorShareLink('3003')).toBe('https://h5.example/ExhibitorsDetail?groupId=3003');
    expect(exhibitorShareLink('3&x=1')).toBe('https://h5.example/ExhibitorsDetail?groupId=3%26x%3D1');
  });

  // The cut is nine characters long, the length of "&app=true", so what follows it is kept as in
  // the first row. A link without the marker comes back unchanged.
  it.each([
    ['https://h/E?id=1&app=true&language=zh', 'https://h/E?id=1&language=zh'],
    ['https://h/E?id=1&app=true', 'https://h/E?id=1'],
    ['https://h/E?id=1', 'https://h/E?id=1'],
  ])('the WeChat page of %s', (link, page) => {
    expect(weChatPageUrl(link)).toBe(page);
  });

  // The suffix is lower-cased, a query after it is skipped, and an address with no dot gives an
  // empty string.
  it.each([
    ['https://c/e.PNG', '.png'],
    ['https://c/e.jpg?x=1', '.jpg'],
    ['https://c/e', ''],
  ])('the thumbnail kind of %s', (url, suffix) => {
    expect(thumbnailSuffix(url)).toBe(suffix);
  });
});

/**
 * The link here differs from the one built from the ids: it also has app, language and time. That
 * lets the tests tell which of the two a target used.
 */
const values = {
  link: 'https://h5.example/ExhibitionDetail?userId=u1&groupId=3003&exhId=6001&app=true&language=zh&time=1',
  cover: 'https://cdn.example/e6001.png',
  title: '六轴协作机器人',
  shareText: '快来看看这个展品吧',
  userId: 'u1',
  groupId: '3003',
  exhibitId: '6001',
  price: '¥68000.0',
};

/**
 * Hands back a function and not the flag itself, because the flag changes later; a returned
 * boolean would stay false. Waiting for the WeChat tile makes sure the sheet is mounted before a
 * test presses anything.
 */
async function openExhibitSheet() {
  renderWithOverlay();
  let closed = false;
  act(() => {
    void showShareExhibitPageSheet(undefined, values).then(() => (closed = true));
  });
  await screen.findByTestId('share_exhibit.wechat');
  return () => closed;
}

describe('the exhibit share sheet', () => {
  it.each([
    ['wechat', 'session'],
    ['timeline', 'timeline'],
  ] as const)('%s shares the web page without "&app=true" and closes', async (tile, scene) => {
    const pages: WeChatWebPage[] = [];
    const undo = installKitHooks({
      shareWebPage: async (p) => {
        pages.push(p);
        return { errCode: 0 };
      },
    });
    const closed = await openExhibitSheet();
    fireEvent.press(screen.getByTestId(`share_exhibit.${tile}`));
    await waitFor(() => expect(closed()).toBe(true));
    // The address is the given link with "&app=true" taken out of its middle; language and time
    // survive.
    expect(pages).toEqual([
      {
        webpageUrl:
          'https://h5.example/ExhibitionDetail?userId=u1&groupId=3003&exhId=6001&language=zh&time=1',
        title: '六轴协作机器人',
        description: '快来看看这个展品吧',
        thumbnail: 'https://cdn.example/e6001.png',
        thumbnailSuffix: '.png',
        scene,
      },
    ]);
    undo();
  });

  // This target uses the link built from the three ids, so language and time are missing from the
  // expected text.
  it('more hands the tokenless link to the system share and closes', async () => {
    const texts: string[] = [];
    // push returns the new length; void drops it so the mock resolves to undefined.
    jest.spyOn(systemShare, 'shareText').mockImplementation(async (t) => void texts.push(t));
    const closed = await openExhibitSheet();
    fireEvent.press(screen.getByTestId('share_exhibit.more'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(texts).toEqual(['https://h5.example/ExhibitionDetail?userId=u1&groupId=3003&exhId=6001']);
  });

  it('in-app closes before the target page and sends the exhibit; a visitor is led to sign in and nothing is sent', async () => {
    const sent: unknown[] = [];
    jest.spyOn(IMUtil, 'pickAndShareMessage').mockImplementation(async (e) => {
      sent.push(e);
      return true;
    });
    // The gate first refuses: the handler returns before it pops or sends, so both checks can
    // follow the press at once. The same sheet is then pressed again with the gate open.
    const auth = jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(false);
    const closed = await openExhibitSheet();
    fireEvent.press(screen.getByTestId('share_exhibit.app'));
    expect(sent).toEqual([]);
    expect(closed()).toBe(false);
    auth.mockReturnValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('share_exhibit.app')));
    expect(sent).toHaveLength(1);
    const extras = sent[0] as ShareExhibitExtras;
    expect(extras).toBeInstanceOf(ShareExhibitExtras);
    expect([extras.url, extras.exhibitId, extras.price, extras.content]).toEqual([
      values.link,
      '6001',
      '¥68000.0',
      '快来看看这个展品吧',
    ]);
    await waitFor(() => expect(closed()).toBe(true));
  });
});

describe('the exhibitor share sheet', () => {
  // Shows the exhibitor sheet directly in a modal bottom sheet and, like the helper above, returns
  // a getter for the closed flag.
  async function open() {
    renderWithOverlay();
    let closed = false;
    act(() => {
      void showModalBottomSheet(() => (
        <ShareExhibitorSheet icon="https://cdn.example/o.svg" name="商会" groupId="3003" circleId="1201" />
      )).then(() => (closed = true));
    });
    await screen.findByTestId('share_exhibitor.wechat');
    return () => closed;
  }

  it('WeChat opens the exhibitor page marked "&share=wx"', async () => {
    const pages: WeChatWebPage[] = [];
    // The hook resolves to undefined here, which the share code logs as null before the sheet
    // closes.
    const undo = installKitHooks({ shareWebPage: async (p) => void pages.push(p) });
    const closed = await open();
    fireEvent.press(screen.getByTestId('share_exhibitor.timeline'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(pages.map((p) => [p.webpageUrl, p.title, p.thumbnailSuffix, p.scene])).toEqual([
      ['https://h5.example/ExhibitorsDetail?groupId=3003&share=wx', '商会', '.svg', 'timeline'],
    ]);
    undo();
  });

  it('in-app closes before the target page opens', async () => {
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(true);
    // The pick resolves to false, yet the sheet still closes, since the pop comes before the pick
    // and does not depend on its result.
    const pick = jest.spyOn(IMUtil, 'pickAndShareMessage').mockResolvedValue(false);
    const closed = await open();
    await act(async () => fireEvent.press(screen.getByTestId('share_exhibitor.app')));
    await waitFor(() => expect(closed()).toBe(true));
    const extras = pick.mock.calls[0]![0] as ShareExhibitorExtras;
    expect([extras.groupId, extras.circleId, extras.groupName]).toEqual(['3003', '1201', '商会']);
  });
});
