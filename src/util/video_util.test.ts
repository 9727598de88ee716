/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { SourceBroadcast } from '@/model/live/broadcast';
import { Catcher } from '@/util/catcher/catcher';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import {
  clearExhibitionHomeContext,
  setExhibitionHomeContext,
} from '@/page/exhibition/exhibition_home_context';
import { ToastUtil } from '@/util/toast/toast_util';
import { SocketFailure } from '@/net/net_exception';
import { NetUtil } from '@/util/net/net_util';

import type { ScriptedReply } from '../../test/net/local_server';
import { until } from '../../test/wait';
import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';
import { clearSourceCache, PlayStatus, VideoUtil } from './video_util';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * `VideoUtil` reads `data` out of this envelope through `reply.body.data`.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

const CIRCLE = { id: 1101, name: '华东机械展交流圈', logAudit: 1, method: '1', userDesensitization: 1 };

/**
 * `source: 1` keeps the record from counting as a live stream, which needs 0. Records are cached
 * under `sourceId`, so it has to equal the play id asked for, or a second lookup would miss.
 */
function record(extra: Record<string, unknown> = {}) {
  return { sourceId: '7101', broadcastId: '9001', source: 1, status: 1, like: false, ...extra };
}

let env: NetTestEnv;
let replies: Record<string, ScriptedReply>;
let now: number;
let toasts: string[];
let loading: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  // Replies are looked up when a request arrives, by method and path without the query, so a test
  // can swap them between two calls. A path without a reply gets a 404, so a request to an
  // unexpected address fails the case.
  env.server.answer((req) => {
    const path = req.url.split('?')[0]!;
    return (
      replies[`${req.method} ${path}`] ?? { status: 404, body: { code: 404, msg: 'Not Found', data: null } }
    );
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  // The cache belongs to the module and nearly all tests use play id 7101; a leftover record would
  // hide the request a test expects.
  clearSourceCache();
  replies = { 'GET /admin/play/7101': ok(record()) };
  toasts = [];
  loading = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => void loading.push('show'));
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => void loading.push('dismiss'));
  now = 1_000_000;
  // Only the clock reading is replaced. Moving `now` ages a cached record, while the 5 s timer
  // that drops it still runs in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Also cancels the pending 5 s drop timers, which would otherwise outlive the test.
  clearSourceCache();
});

const paths = () => env.server.requests.map((r) => `${r.method} ${r.url}`);

describe('play records', () => {
  // The record is stamped at 1,000,000. At +1900 it is under the 2000 ms limit and returned before
  // the loading indicator is touched, hence one show and one dismiss. At +3000 it is stale and
  // requested again. The cache key is the play id alone, so the second lookup is served although
  // it leaves out `isCircle`.
  it('answers a second lookup within 2 s from the cache, a later one from the server', async () => {
    await VideoUtil.apiSourceBroadcast('7101', { isCircle: true });
    now += 1900;
    await VideoUtil.apiSourceBroadcast('7101');
    expect([paths().length, loading]).toEqual([1, ['show', 'dismiss']]);
    now += 1100;
    await VideoUtil.apiSourceBroadcast('7101', { loading: false });
    expect(paths()).toEqual([
      'GET /admin/play/7101?isWatchNum=true&isWatchStatus=true&isCircle=true',
      'GET /admin/play/7101?isWatchNum=true&isWatchStatus=true',
    ]);
  });

  // Source 0 with a broadcast asks for the stream address. Otherwise the kind of playable decides:
  // the last row has both a broadcast and a recording record, and the recording's files are the
  // ones requested.
  it.each([
    [
      'a live plays its pull address',
      { source: 0, status: 1, broadcast: { id: '8001', pushStatus: 'publish' } },
      ['GET /admin/broadcast/broadcasturl/8001', ok({ m3u8: 'https://cdn/live/8001.m3u8' })],
      'https://cdn/live/8001.m3u8',
    ],
    [
      'a recording without its recording record the broadcast’s files',
      { broadcast: { id: '9001' } },
      [
        'GET /admin/broadcast/broadcast/9001/url',
        ok([{ id: 'u', broadcastPlaybackId: '7101', fileUrl: 'https://cdn/a.webm' }]),
      ],
      'https://cdn/a.webm',
    ],
    [
      'a recording with its record that recording’s files',
      { broadcast: { id: '9001' }, playback: { id: 'pb1', status: '1' } },
      [
        'GET /admin/broadcast/playback/pb1/url',
        ok([{ id: 'u', broadcastPlaybackId: '7101', fileUrl: 'https://cdn/b.webm' }]),
      ],
      'https://cdn/b.webm',
    ],
  ] as const)('%s', async (_what, fields, [key, reply], url) => {
    replies[key] = reply;
    expect(await VideoUtil.getSourceBroadcastUrl(SourceBroadcast.fromJson(record(fields)))).toBe(url);
  });

  it('fails on an empty address list', async () => {
    replies['GET /admin/broadcast/broadcast/9001/url'] = ok([]);
    const source = SourceBroadcast.fromJson(record({ broadcast: { id: '9001' } }));
    await expect(VideoUtil.getSourceBroadcastUrl(source)).rejects.toThrow('no playable file');
  });
});

describe('play checks and watch reports', () => {
  // The server sends the index in `PlayStatus`, so 5 means `playback_generated`. The 404 becomes
  // `deleted` without its data being read.
  it.each([
    ['a playable video', ok(0), PlayStatus.normal],
    ['a generated replay', ok(5), PlayStatus.playback_generated],
    [
      'a refused one (404)',
      { status: 404, body: { code: 404, msg: 'Not Found', data: null } },
      PlayStatus.deleted,
    ],
  ] as const)('%s', async (_what, reply, status) => {
    replies['GET /admin/play/status/7101'] = reply;
    expect(await VideoUtil.checkVideo('7101', '1101')).toBe(status);
  });

  it('reports a status out of range and passes it on; the toast check says "content_delete_tip"', async () => {
    const report = jest.spyOn(Catcher, 'reportCheckedError').mockImplementation(() => undefined);
    // The indexes run from 0 to 7, so 9 is no status: `checkVideo` reports the error and throws it
    // on to the caller.
    replies['GET /admin/play/status/7101'] = ok(9);
    await expect(VideoUtil.checkVideo('7101')).rejects.toThrow('not a play status');
    expect(report).toHaveBeenCalledTimes(1);
    // 5 is a valid status, yet `checkVideoToast` accepts only `normal`, so it shows the toast and
    // answers false.
    replies['GET /admin/play/status/7101'] = ok(5);
    expect(await VideoUtil.checkVideoToast('7101')).toBe(false);
    expect(toasts).toEqual(['该内容已被删除或不可观看']);
  });

  it('a failed review video yields one report; a failure for want of a network none', async () => {
    const report = jest.spyOn(Catcher, 'reportCheckedError').mockImplementation(() => undefined);
    const circle = ActivityCircle.fromJson(CIRCLE);
    replies['GET /admin/broadcast/broadcast/9001/url'] = ok([
      { id: 'u', broadcastPlaybackId: '7101', fileUrl: 'x' },
    ]);
    // The bad status is reported inside `checkVideo`, and the same error object then reaches the
    // catch of `playReviewVideo`. Errors already reported are remembered, so the second pass adds
    // nothing.
    replies['GET /admin/play/status/7101'] = ok(9);
    await VideoUtil.playReviewVideo('9001', circle);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockClear();
    // The opening flag falls 500 ms after a call ends. Without this wait the next call would
    // return at once, and the check for no report would pass without testing anything.
    await until(() => !VideoUtil.reviewOpening);
    const offline = jest
      .spyOn(VideoUtil, 'checkVideoToast')
      .mockRejectedValue(NetUtil.catchHttpError(new SocketFailure('connect ECONNREFUSED')));
    await VideoUtil.playReviewVideo('9001', circle);
    expect(report).not.toHaveBeenCalled();
    offline.mockRestore();
    // The flag is shared by all tests of the file, so it must be down before the next one opens a
    // notice.
    await until(() => !VideoUtil.reviewOpening);
  });

  // Both reports use the same endpoint and differ only in status, 0 for half and 1 for the end.
  // 7102 has no scripted reply, so its 404 turns into false.
  it('watch reports answer true when taken, false when refused', async () => {
    replies['PUT /admin/play/watch/end/7101'] = ok(true);
    expect(await VideoUtil.watchHalf('7101')).toBe(true);
    expect(await VideoUtil.watchEnd('7102')).toBe(false);
    expect(paths()).toEqual([
      'PUT /admin/play/watch/end/7101?status=0',
      'PUT /admin/play/watch/end/7102?status=1',
    ]);
  });
});

describe('opening videos', () => {
  let pushed: unknown[];
  let contexts: unknown[];
  beforeEach(() => {
    pushed = [];
    contexts = [];
    // The page is a React element, so its props show what would be opened without rendering it.
    jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page, options) => {
      pushed.push((page as { props: unknown }).props);
      contexts.push(options?.context);
      return Promise.resolve(undefined);
    });
  });

  it('opens inside the open exhibition on top, and on the root stack once all have closed', async () => {
    const first = { dispatch: () => undefined, getState: () => undefined };
    const second = { dispatch: () => undefined, getState: () => undefined };
    // These objects serve only as identities: each exhibition sets and clears its context under
    // its own key.
    const [a, b] = [{}, {}];
    setExhibitionHomeContext(a, first);
    await VideoUtil.tryPlayVideo('7101');
    setExhibitionHomeContext(b, second);
    await VideoUtil.tryPlayVideo('7101');
    // Closing the second exhibition over the first leaves the first's context in place.
    clearExhibitionHomeContext(b);
    await VideoUtil.tryPlayVideo('7101');
    clearExhibitionHomeContext(a);
    await VideoUtil.tryPlayVideo('7101');
    expect(contexts).toEqual([first, second, first, undefined]);
  });

  it('opens a video without circles at once', async () => {
    const jump = jest.spyOn(CircleUtil, 'jumpCircle');
    await VideoUtil.tryPlayVideo('7101');
    expect(jump).not.toHaveBeenCalled();
    expect(pushed).toEqual([
      expect.objectContaining({ circle: undefined, maskName: false, isComment: false }),
    ]);
  });

  it('enters the video’s circle first and opens the video 300 ms later; a refused entry opens nothing', async () => {
    replies['GET /admin/play/7101'] = ok(record({ sysCircle: [CIRCLE] }));
    // A refused entry ends the opening before the 300 ms wait, so nothing may be pushed.
    const jump = jest.spyOn(CircleUtil, 'jumpCircle').mockResolvedValue(false);
    await VideoUtil.tryPlayVideo('7101');
    expect(pushed).toEqual([]);
    jump.mockResolvedValue(true);
    now += 3000;
    // The reply comes over a real socket, so `nextTick` and `setImmediate` stay real to keep the
    // event loop turning; the 300 ms wait runs on fake time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const opening = VideoUtil.tryPlayVideo('7101');
      await jest.advanceTimersByTimeAsync(0);
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
      expect(pushed).toEqual([]);
      await jest.advanceTimersByTimeAsync(300);
      await opening;
    } finally {
      // Later tests wait on real timeouts and would hang if the fake timers stayed in place.
      jest.useRealTimers();
    }
    // The refused attempt was recorded as well, so the last call is the one that entered. Its play
    // source carries the play id 7101, not the record's broadcast id 9001.
    const intent = jump.mock.calls.at(-1)![0];
    expect([intent.circle.id, intent.playSource?.broadcastId, intent.playSource?.type]).toEqual([
      1101,
      '7101',
      'detailPlay',
    ]);
    expect(pushed).toEqual([expect.objectContaining({ maskName: true })]);
  });

  it('ignores a second tap on a notice while the first opens, and opens again 500 ms after it ended', async () => {
    replies['GET /admin/broadcast/broadcast/9001/url'] = ok([
      { id: 'u', broadcastPlaybackId: '7101', fileUrl: 'x' },
    ]);
    replies['GET /admin/play/status/7101'] = ok(0);
    const circle = ActivityCircle.fromJson(CIRCLE);
    // The first call raises the flag before its first await, so the second, started in the same
    // turn, returns at once.
    await Promise.all([VideoUtil.playReviewVideo('9001', circle), VideoUtil.playReviewVideo('9001', circle)]);
    expect(pushed).toHaveLength(1);
    // The first opening has ended, but the flag stays up for another 500 ms, so this tap is still
    // ignored.
    await VideoUtil.playReviewVideo('9001', circle);
    expect(pushed).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 550));
    now += 3000;
    await VideoUtil.playReviewVideo('9001', circle);
    expect(pushed).toHaveLength(2);
    expect(paths()).toContain('GET /admin/broadcast/broadcast/9001/url?circleId=1101');
  });

  // 3,599,000 ms lies just under the hour and shows no hours; 3,723,000 ms is 3600 + 120 + 3
  // seconds and does.
  it.each([
    [59 * 60_000 + 59_000, '59:59'],
    [3_723_000, '01:02:03'],
  ])('formats a duration of %d ms as %s', (ms, text) => {
    expect(VideoUtil.getVideoDuration(ms)).toBe(text);
  });
});
