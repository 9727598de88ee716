/*
 * Renders the supplier sheet against a local HTTP server and checks which blocks appear for a
 * visitor and for the exhibitor's own staff. Each test fills the shared `group` and `mainType`
 * first, because the server's answers are built from them; `open` then mounts the page, waits for
 * the loaded content and returns the test ids it finds. The last test goes on to press the video
 * and the follow button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClickCheckUtil } from '@/util/click_check_util';

import { fakeEngines } from '../../../../test/fakes/fake_video_player';
import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { ConsultSupplierPage } from './consult_supplier_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
let undoEngines: () => void;
beforeEach(() => (undoEngines = fakeEngines.install()));
afterEach(() => undoEngines());
// Everything in the sheet utilities stays real except `useSheet`, whose `pop` does nothing here
// because the page is rendered without a sheet around it.
jest.mock('@/widget/bottom_sheet/bottom_sheet_util', () => ({
  ...jest.requireActual('@/widget/bottom_sheet/bottom_sheet_util'),
  useSheet: () => ({ pop: jest.fn() }),
}));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

let env: NetTestEnv;
let group: Record<string, unknown>;
let mainType: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler reads `group` and `mainType` when a request arrives, so a test must assign both
  // before it renders. Paths not listed still succeed, with null data.
  env.server.answer((req) => {
    const path = req.url.split('?')[0]!;
    if (path === '/admin/group/open/g1') return ok({ sysGroup: group });
    if (path === '/admin/site/mainType/g1') return ok({ mainType });
    if (path === '/admin/site/type') return ok([{ id: '5', name: '灯具' }]);
    return ok(null);
  });
});
afterAll(() => env.close());
afterEach(() => jest.restoreAllMocks());

/**
 * The result follows the order of this list, not the order on screen, so expected arrays have to
 * be written in the same order.
 */
async function open(isSelf: boolean): Promise<string[]> {
  render(<ConsultSupplierPage groupId="g1" isSelf={isSelf} />);
  expect(screen.getByTestId('loading_widget')).toBeTruthy();
  await screen.findByTestId('supplier.name');
  // The name shows as soon as the group is there, which says nothing about the categories; this
  // wait lets the remaining replies arrive and render.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return [
    'supplier.follow',
    'supplier.video',
    'supplier.upload',
    'supplier.categories',
    'supplier.remarks',
    'supplier.no_introduction',
  ].filter((id) => screen.queryByTestId(id) !== null);
}

describe('consult supplier sheet', () => {
  it.each([
    [
      'a visitor, with video, categories and introduction',
      false,
      { videoUrl: 'https://v.example/a/v.mp4', remarks: '<p>Hi</p>' },
      ['5'],
      ['supplier.follow', 'supplier.video', 'supplier.categories', 'supplier.remarks'],
    ],
    ['a visitor, nothing filled in', false, {}, [], ['supplier.follow', 'supplier.no_introduction']],
    ['own staff without a video', true, {}, [], ['supplier.upload', 'supplier.no_introduction']],
    [
      'own staff with a video',
      true,
      { videoUrl: 'https://v.example/a/v.mp4' },
      [],
      ['supplier.video', 'supplier.no_introduction'],
    ],
  ])('%s', async (_name, isSelf, fields, types, shown) => {
    group = { id: 'g1', name: '莱茵展览', attentionPresent: 0, attentionCount: 1, ...fields };
    mainType = types;
    expect(await open(isSelf)).toEqual(shown);
  });

  it('the play badge gives way to the player; the follow button turns to "followed"', async () => {
    group = { id: 'g1', name: '莱茵展览', videoUrl: 'https://v.example/a/v.mp4', attentionPresent: 0 };
    mainType = [];
    ClickCheckUtil.reset();
    ClickCheckUtil.init();
    await open(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplier.video'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('supplier.video.player')).toBeTruthy();
    expect(screen.getByTestId('fake_video.surface').props.accessibilityLabel).toBe(
      'https://v.example/a/v.mp4',
    );
    expect(screen.queryByTestId('supplier.video.play')).toBeNull();
    // The argument is evaluated while the spy still calls through, so the clock freezes two
    // seconds after the real time, and the follow press counts as well apart from the video press.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2000);
    fireEvent.press(screen.getByTestId('supplier.follow'));
    expect(await screen.findByText('已关注')).toBeTruthy();
  });
});
