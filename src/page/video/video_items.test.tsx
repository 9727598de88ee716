/*
 * Checks the provider behind a user's video list, the grid item of a home video and the item of a
 * media file, without a server. Records are built through the models' own fromJson, so the parsing
 * of absent values is covered along with the logic. Spies take the place of fetching, signing in
 * and downloading, and the tests then read the provider's list, the rendered ids or the spies'
 * calls. Timers are faked for each test and put back afterwards together with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeItem } from '@/model/home/home_item';
import { SourceBroadcast } from '@/model/live/broadcast';
import { MediaFile } from '@/model/live/playback';
import { VideoGridItemWidget } from '@/page/home/video/video_grid_item_widget';
import { User } from '@/provider/authentication_provider';
import { FileUtil } from '@/util/file/file_util';
import { VideoUtil } from '@/util/video_util';
import { MediaFileItem } from '@/widget/video/media_file_item';

import { loadTranslations } from '../../../test/overlay';

import { UserVideosProvider, byLatestPush } from './user_videos_page';

beforeAll(loadTranslations);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Makes one row. Without `pushed` the JSON holds null, as for a video that has no push time.
 */
const source = (id: string, pushed?: number) =>
  SourceBroadcast.fromJson({
    sourceId: id,
    broadcastId: `b${id}`,
    source: 2,
    status: 1,
    like: false,
    broadcast: { id: `b${id}`, title: id, finallyPushTime: pushed ?? null },
  });

describe('the user’s videos', () => {
  it('sorts by the latest push; a record without one compares equal', () => {
    const list = [source('a', 1), source('b', 3), source('c', 2)].sort(byLatestPush);
    expect(list.map((s) => s.sourceId)).toEqual(['b', 'c', 'a']);
    // Only one side has a time here, which is already enough for 0.
    expect(byLatestPush(source('x'), source('y', 5))).toBe(0);
  });

  it('takes all twenty videos with page 1, and a later page adds nothing and ends the list', async () => {
    const provider = new UserVideosProvider('1002');
    const all = Array.from({ length: 20 }, (_, i) => source(String(i), i));
    const fetch = jest.spyOn(provider, 'fetchData');
    // Replaces the provider's own method, its page rule and sorting included, so the mock has to
    // repeat that page 1 brings everything.
    fetch.mockImplementation(async (page) => (page === 1 ? all : []));
    await provider.onRefresh();
    // Asks for a further page, gets an empty one, and so the footer turns to noMore while the
    // twenty rows stay.
    await provider.onLoadMore();
    expect(provider.data).toHaveLength(20);
    expect(provider.refreshController.footerStatus).toBe('noMore');
    provider.dispose();
  });

  it('refreshes one row in place', async () => {
    const provider = new UserVideosProvider('1002');
    jest.spyOn(provider, 'fetchData').mockResolvedValue([source('a'), source('b')]);
    await provider.onRefresh();
    // The fresh record has a different id, which makes the replaced row visible in the result.
    jest.spyOn(VideoUtil, 'apiSourceBroadcast').mockResolvedValue(source('b2'));
    const seen: string[][] = [];
    // Listening starts after the first load, so `seen` holds just what refreshIndex publishes: one
    // list, with row 0 unchanged.
    provider.stream.listen((d) => seen.push((d ?? []).map((s) => s.sourceId)));
    await provider.refreshIndex(1);
    expect(seen).toEqual([['a', 'b2']]);
    provider.dispose();
  });
});

describe('VideoGridItemWidget', () => {
  const live = (pushStatus: string | null) =>
    HomeItem.fromJson({
      entityType: 6,
      entityData: { id: '7001', title: 'Opening', pushStatus, startTime: String(Date.UTC(2026, 0, 2, 3, 4)) },
    } as never);

  // The play icon and the start time exclude each other: a published live shows the icon, one
  // without a push status shows when it starts.
  it.each<[string | null, boolean, boolean]>([
    ['publish', true, false],
    [null, false, true],
  ])('a live with push status %p: play icon %p, start time %p', (status, play, start) => {
    render(<VideoGridItemWidget item={live(status)} onTap={() => undefined} />);
    // The item builds its ids from the entity type and the entity id, here 6 and 7001.
    const id = 'video_grid_item.6.7001';
    expect(screen.queryByTestId(`${id}.cover.play`) !== null).toBe(play);
    expect(screen.queryByTestId(`${id}.start`) !== null).toBe(start);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('Opening');
  });
});

it('a visitor tapping a media file gets the sign-in flow and no download', () => {
  const gate = jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(false);
  const open = jest.spyOn(FileUtil, 'downloadAndOpen').mockResolvedValue(undefined);
  // 1536 bytes divided by 1024 give the 1.5 KB expected below.
  const file = MediaFile.fromJson({ id: 'f1', name: 'plan.pdf', uri: 'http://x/plan.pdf', size: 1536 });
  render(<MediaFileItem file={file} />);
  expect(screen.getByText('1.5 KB')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('media_file.f1.open')));
  expect(gate).toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  // The same rendered item is pressed again with the gate open. This shows that the gate is asked
  // at the press, and that the missing download before was not due to a dead button.
  gate.mockReturnValue(true);
  act(() => fireEvent.press(screen.getByTestId('media_file.f1.open')));
  expect(open).toHaveBeenCalledWith('http://x/plan.pdf', 'plan.pdf');
});
