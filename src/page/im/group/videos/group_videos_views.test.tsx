/*
 * Covers the parts that draw a circle's videos: the watch and broadcast badges, the like and
 * discussion numbers of a row, and the collection page with its progress or count. Records are
 * built from JSON through the models, so the parsing is exercised along with the views. The like
 * test holds the answer back by hand to look at the row before and after it. The login state is
 * shared by the tests and set back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { SourceBroadcast } from '@/model/live/broadcast';
import { VideoCollection } from '@/model/live/playback';
import { User, UserState } from '@/provider/authentication_provider';
import { GroupVideoStatusV1, WatchStatusWidget } from '@/page/im/group/widget/group_video_status';
import { VideoLikeUtil } from '@/util/video_like_util';
import { GroupVideoItem } from '@/widget/video/group_video_item';

import { loadTranslations } from '../../../../../test/overlay';
import { GroupVideosCollectionPage } from './group_videos_collection_page';

beforeAll(loadTranslations);
afterEach(() => {
  // The auth provider is one shared object and not a mock, so restoring mocks would leave a login
  // from one test standing for the next.
  User.authProvider.state = UserState.vistorLogin;
  jest.restoreAllMocks();
});

/**
 * The extras are spread one level deep: a given `playback` replaces the whole default one,
 * including its `initLikeNum` of 1.
 */
const video = (extra: Record<string, unknown> = {}) =>
  SourceBroadcast.fromJson({
    sourceId: '7100002',
    broadcastId: 'b2',
    source: 1,
    status: 1,
    like: false,
    likeNum: 4,
    playback: { id: 'pb2', status: '1', name: 'Replay', initLikeNum: 1 },
    ...extra,
  });

describe('the badges of a video', () => {
  it.each([
    [0, 'watch_status.watch_half'],
    [1, 'watch_status.watch_end'],
    [2, undefined],
    [null, undefined],
  ])('watch state %p shows %p', (watchStatus, badge) => {
    render(<WatchStatusWidget video={video({ watchStatus })} />);
    for (const id of ['watch_status.watch_half', 'watch_status.watch_end']) {
      // Compares presence with expectation for both badges, so a row expecting none requires both
      // to be absent, and a row expecting one also rules out the other.
      expect(screen.queryByTestId(id) !== null).toBe(id === badge);
    }
  });

  // Status 1 appears with three sources and gives a badge for source 0 alone, which shows that the
  // status by itself does not decide.
  it.each([
    [0, 1, 'video_player_indicator.live'],
    [0, 2, 'video_player_indicator.not_start'],
    [1, 1, undefined],
    [2, 1, undefined],
  ])('source %i with status %i shows %p', (source, status, badge) => {
    render(<GroupVideoStatusV1 video={video({ source, status })} />);
    for (const id of ['video_player_indicator.live', 'video_player_indicator.not_start']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === badge);
    }
  });
});

describe('the like button of a row', () => {
  const row = (v: SourceBroadcast) =>
    render(
      <GroupVideoItem
        video={v}
        onPlay={() => undefined}
        onOpenDiscussion={() => undefined}
        onRefresh={() => undefined}
        testID="row"
      />,
    );

  // Both cases start at 5 and show 6 right after the press. Taken, the record's `likeNum` goes
  // from 4 to 5 and, with the recording's 1, the row stays at 6; refused, the record still says 4
  // and the row returns to 5.
  it.each([
    ['taken', true, '6', 'row.like.on'],
    ['refused', false, '5', 'row.like.off'],
  ])('shows the new state at once; a like %s ends as the record', async (_what, taken, count, icon) => {
    // Replaced by the real function when the row calls `changeLike`, so it has an effect only
    // after the press.
    let finish: (changed: boolean) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which gives a moment to check what the
    // row shows before the answer.
    jest.spyOn(VideoLikeUtil, 'changeLike').mockImplementation(
      (v, praise) =>
        new Promise((resolve) => {
          finish = (changed) => {
            // A taken like is written into the record before the promise resolves, so the row
            // finds the new values when it continues; a refused one leaves the record alone.
            if (changed) {
              v.like = praise;
              v.likeNum += 1;
            }
            resolve(changed);
          };
        }),
    );
    const v = video();
    row(v);
    // likeNum 4 and the recording's own 1.
    expect(screen.getByTestId('row.like.count')).toHaveTextContent('5');
    act(() => fireEvent.press(screen.getByTestId('row.like')));
    // The answer is still pending here, so the icon and the 6 can come only from the row's own
    // immediate change.
    expect(screen.getByTestId('row.like.on')).toBeTruthy();
    expect(screen.getByTestId('row.like.count')).toHaveTextContent('6');
    // The async act also runs what follows the resolved promise inside the row, so the checks
    // below see the settled state.
    await act(async () => finish(taken));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('row.like.count')).toHaveTextContent(count);
  });

  it('shows no count while there is none, and the discussion count when there is one', () => {
    // Here `playback` is given without `initLikeNum`; together with a `likeNum` of 0 there is
    // nothing to count, and the number disappears instead of reading 0.
    row(video({ likeNum: 0, playback: { id: 'pb2', status: '1', name: 'Replay' }, discussNum: 25 }));
    expect(screen.queryByTestId('row.like.count')).toBeNull();
    expect(screen.getByTestId('row.discuss')).toHaveTextContent('25');
  });
});

describe('the collection page', () => {
  // The total is fixed at three videos, so the cases differ just in how many were watched to the
  // end.
  const collection = (id: string, watchEndNum: number) =>
    VideoCollection.fromJson({ id, groupId: 'g', name: `c${id}`, createTime: 1, playNum: 3, watchEndNum });
  const circle = (broadcastLimit: string | undefined) => new ActivityCircle({ id: 1, broadcastLimit });

  // The last two cases have two videos watched and still expect "3 videos": being a visitor or
  // lacking the limit is each enough to hide the progress.
  it.each([
    ['nothing watched', UserState.userLogin, '1', 0, 'Not started (0/3）'],
    ['a member in a limited circle', UserState.userLogin, '1', 2, 'Watched (2/3）'],
    ['a visitor', UserState.vistorLogin, '1', 2, '3 videos'],
    ['a member in a circle without the limit', UserState.userLogin, '0', 2, '3 videos'],
  ])('%s: %s, %s, watched %i reads %s', (_who, state, limit, watched, text) => {
    // Set before the render, because the page reads the login state while rendering.
    User.authProvider.state = state;
    render(
      <GroupVideosCollectionPage
        collections={[collection('a', watched)]}
        selectedIndex={undefined}
        onTap={() => undefined}
        circle={circle(limit)}
      />,
    );
    const progress = screen.queryByTestId('group_videos_collections.row.a.progress.text');
    const count = screen.queryByTestId('group_videos_collections.row.a.count');
    // One of the two texts is drawn at a time, so the other query gives null. The child string is
    // compared as a whole, which also pins the half-width opening and full-width closing
    // parenthesis.
    expect((progress ?? count)?.props.children).toBe(text);
  });

  it('gives the tapped row’s index, the selected one too', () => {
    const taps: number[] = [];
    render(
      <GroupVideosCollectionPage
        collections={[collection('a', 0), collection('b', 0)]}
        selectedIndex={1}
        onTap={(i) => taps.push(i)}
        circle={circle('1')}
      />,
    );
    // Row b is the selected one, at index 1, and its tap must be reported like that of any other
    // row.
    fireEvent.press(screen.getByTestId('group_videos_collections.row.b'));
    fireEvent.press(screen.getByTestId('group_videos_collections.row.a'));
    expect(taps).toEqual([1, 0]);
  });
});
