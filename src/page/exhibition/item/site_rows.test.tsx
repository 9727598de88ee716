/*
 * Checks the points where the list rows and the main page's cards differ although they show the
 * same models: when a video's duration appears and which news picture is used. It also covers the
 * duration text itself and the sign-in gate of the publisher line. Models are built in memory, and
 * the sign-in check and the navigation are replaced by spies, so no page is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Development } from '@/model/circle/development';
import { SourceBroadcast } from '@/model/live/broadcast';
import { User } from '@/provider/authentication_provider';
import { NavigatorUtil } from '@/util/navigator_util';

import { loadTranslations } from '../../../../test/overlay';
import {
  ExhibitionNewsItem,
  ExhibitionVideoItem,
  SiteInformationItem,
  SiteVideoItem,
  videoDurationText,
} from './site_rows';

beforeAll(loadTranslations);
// The spies sit on shared objects, so without this the sign-in answer of one case would leak into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the duration gives no playback at all, while 0 gives a playback of zero length; the
 * two undefined rows of the table below therefore take different paths.
 */
const video = (source: number, duration?: number) =>
  SourceBroadcast.fromJson({
    sourceId: '7101',
    source,
    status: 1,
    like: false,
    playback: duration === undefined ? null : { id: 'p1', status: '1', name: '回放', duration },
    linkUser: { userId: '1002', nickname: '李娜' },
  });

describe('video durations', () => {
  // 59 minutes 59 seconds is 3,599,000 ms, the last whole second without an hours part; one second
  // more switches to three parts.
  it.each([
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '01:00:00'],
    [0, undefined],
    [undefined, undefined],
  ])('a playback of %s ms shows %s', (ms, text) => {
    expect(videoDurationText(video(1, ms))).toBe(text);
  });

  it('a live source shows no duration in the list row, but does in the module card', () => {
    // Source 0 with a real playback of 60,000 ms: the list row has to hide a duration that does
    // exist. After the second render `screen` refers to the card, so each query must follow its
    // own render.
    render(<SiteVideoItem video={video(0, 60_000)} onTap={() => undefined} circleId="1201" />);
    expect(screen.queryByTestId('video_cover.duration')).toBeNull();
    render(<ExhibitionVideoItem video={video(0, 60_000)} onTap={() => undefined} row />);
    expect(screen.getByTestId('video_cover.duration')).toHaveTextContent('01:00');
  });
});

describe('news pictures', () => {
  it('a post with only `banner` shows it in the list row and the placeholder in the module card', () => {
    const news = new Development({ id: '8001', title: '展会首日', banner: 'https://cdn.example/n.png' });
    render(<SiteInformationItem news={news} onTap={() => undefined} />);
    expect(screen.queryByTestId('image_asset.def_news_cover')).toBeNull();
    render(<ExhibitionNewsItem news={news} onTap={() => undefined} />);
    expect(screen.getByTestId('image_asset.def_news_cover')).toBeTruthy();
  });
});

describe('the publisher line', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('signed in %s: opens the user detail %i times, never the video', (signedIn, opened) => {
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(signedIn);
    const pushed = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(undefined);
    const onTap = jest.fn();
    render(<SiteVideoItem video={video(1, 1000)} onTap={onTap} circleId="1201" />);
    fireEvent.press(screen.getByTestId('site_video.7101.publisher'));
    expect(pushed).toHaveBeenCalledTimes(opened);
    if (opened) {
      // The second argument of pushNamed carries the route arguments, with the user's arguments
      // nested one level deeper under `args`.
      const args = pushed.mock.calls[0]![1]!.arguments as {
        args: { userId: string; source: { source: string; circleId: string } };
      };
      expect([args.args.userId, args.args.source.source, args.args.source.circleId]).toEqual([
        '1002',
        'exhibition_home_video_page',
        '1201',
      ]);
    }
    // Checked in both cases: the publisher line is nested in the row, and even a press stopped at
    // the gate must not fall through to the video.
    expect(onTap).not.toHaveBeenCalled();
  });
});
