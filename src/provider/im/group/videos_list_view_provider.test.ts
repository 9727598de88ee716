/** @jest-environment node */
import { SourceBroadcast } from '@/model/live/broadcast';
import type { VideoCollectionDetails } from '@/model/live/playback';
import { LogUtil } from '@/util/log_util';
import { GroupVideoIntroUtil } from '@/util/group_video_intro_util';
import { VideoLikeUtil } from '@/util/video_like_util';
import { PlayerController } from '@/video/player_controller';

import { fakeEngines } from '../../../../test/fakes/fake_video_player';
import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { VideosListViewProvider } from './videos_list_view_provider';

// Selects axios's CommonJS build for Node, so that requests really travel to the local test
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CIRCLE = '10000001';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

/**
 * The extra fields are spread last, so a test can override the defaults, as the like cases do with
 * like and likeNum.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  sourceId: id,
  broadcastId: `b${id}`,
  source: 2,
  status: 1,
  like: false,
  likeNum: 4,
  playback: { id: `pb${id}`, status: '1', name: `video ${id}` },
  ...extra,
});

let env: NetTestEnv;
let reply: (req: RecordedRequest) => ScriptedReply;
let undoEngines: () => void;

beforeAll(async () => {
  env = await startNetTestEnv();
  // Wrapped in an arrow function so that reply is looked up at each request; passing reply itself
  // would fix its value at this moment, before beforeEach has set it.
  env.server.answer((req) => reply(req));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  reply = () => ok({ records: [record('1'), record('2')] });
  // Has to run before a test builds a provider, because the provider creates its player controller
  // in a field initializer.
  undoEngines = fakeEngines.install();
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also catches controllers left by a test that failed before its own dispose. The loop runs over
  // a copy, so a controller that leaves the collection while being disposed cannot make it skip
  // another, and the fake engines are removed only afterwards.
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  undoEngines();
  jest.restoreAllMocks();
});

/** The query of a request as ordered pairs. */
const pairs = (req: RecordedRequest) => [...new URL(req.url, 'http://x').searchParams.entries()];
const pathOf = (req: RecordedRequest) => req.url.split('?')[0];

/**
 * There is no playCollectionId here: fetchData passes null for it when no collection is selected,
 * and that must not appear in the query.
 */
const UNFILTERED: [string, string][] = [
  ['current', '1'],
  ['size', '20'],
  ['status', '1,2,3'],
  ['source', '0,1,2'],
  ['descs', 'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time'],
  ['isPlayCollection', 'true'],
  ['filterPlayCollectionCircleId', CIRCLE],
  ['isWatchStatus', 'true'],
];

describe('the videos of a circle', () => {
  // Choosing a collection changes two things: playCollectionId appears, and descs switches to the
  // collection's own order. The remaining parameters stay the same.
  it.each([
    ['every video', undefined, UNFILTERED],
    [
      'one collection',
      'c-7',
      [
        ['current', '1'],
        ['size', '20'],
        ['status', '1,2,3'],
        ['source', '0,1,2'],
        ['descs', 'pcb.sort_time'],
        ['playCollectionId', 'c-7'],
        ['isPlayCollection', 'true'],
        ['filterPlayCollectionCircleId', CIRCLE],
        ['isWatchStatus', 'true'],
      ],
    ],
  ] as const)('asks for %s', async (_what, collection, expected) => {
    const provider = new VideosListViewProvider(CIRCLE);
    await provider.refreshFilterSelectCollection(collection);
    const req = env.server.last;
    expect(req.method).toBe('POST');
    expect(pathOf(req)).toBe(`/admin/play/page/${CIRCLE}`);
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Both sides are sorted because parameter order is irrelevant. The expected list is copied
    // first, since sort works in place and UNFILTERED is shared with another test.
    expect(pairs(req).sort()).toEqual([...expected].sort());
    expect(provider.data?.map((b) => b.sourceId)).toEqual(['1', '2']);
    provider.dispose();
  });

  // Starts from a selected collection, so that a leftover id or sort order would show in the
  // second request.
  it('clears the collection: the plain order again and no collection id', async () => {
    const provider = new VideosListViewProvider(CIRCLE);
    await provider.refreshFilterSelectCollection('c-7');
    await provider.refreshFilterSelectCollection(undefined);
    expect(pairs(env.server.last).sort()).toEqual([...UNFILTERED].sort());
    provider.dispose();
  });

  it('asks for the next page by number and keeps the server’s order', async () => {
    const provider = new VideosListViewProvider(CIRCLE);
    reply = (req) => {
      const page = new URL(req.url, 'http://x').searchParams.get('current');
      // Page 1 is full with 20 records, so more may follow; page 2 holds only 2, which ends the
      // list with 'noMore'. 'p2-b' before 'p2-a' would reveal any sorting on the client.
      const ids = page === '1' ? Array.from({ length: 20 }, (_, i) => `p1-${i}`) : ['p2-b', 'p2-a'];
      return ok({ records: ids.map((id) => record(id)) });
    };
    await provider.onRefresh();
    await provider.onLoadMore();
    // Index 19 is the last row of page 1, so the slice shows the seam between the pages.
    expect(provider.data?.slice(19).map((b) => b.sourceId)).toEqual(['p1-19', 'p2-b', 'p2-a']);
    expect(provider.refreshController.footerStatus).toBe('noMore');
    provider.dispose();
  });

  // A successful reply with null data counts as an empty page and replaces the rows, whereas a 500
  // leaves the rows of the first refresh in place.
  it.each([
    ['a reply without data empties the list', ok(null), []],
    [
      'a failed refresh keeps the list',
      { status: 500, body: { code: 1, msg: 'busy', data: null } },
      ['1', '2'],
    ],
  ])('%s', async (_what, answer, ids) => {
    const provider = new VideosListViewProvider(CIRCLE);
    await provider.onRefresh();
    reply = () => answer;
    await provider.onRefresh();
    expect(provider.data?.map((b) => b.sourceId)).toEqual(ids);
    provider.dispose();
  });

  it('makes a row current at once and leaves none current after a refresh', async () => {
    const provider = new VideosListViewProvider(CIRCLE);
    await provider.onRefresh();
    const first = provider.controller;
    await provider.switchBroadcast(provider.data![1]!, 1, { idText: CIRCLE } as never);
    expect(provider.currentIndex).toBe(1);
    expect(provider.controller).not.toBe(first);
    // Not awaited yet: onRefresh clears currentIndex synchronously after starting the load, so no
    // row may be current even while the request is still running.
    const refreshing = provider.onRefresh();
    expect(provider.currentIndex).toBeUndefined();
    await refreshing;
    provider.dispose();
  });
});

describe('a like', () => {
  // The columns are the state before, the requested praise, the status, and the state after.
  // Liking takes 4 to 5 and unliking 4 to 3; a refusal ends with the original flag and count, and
  // changeLike still resolves.
  it.each([
    ['liked', false, 4, true, 200, true, 5],
    ['unliked', true, 4, false, 200, false, 3],
    ['refused', false, 4, true, 500, false, 4],
    ['refused unlike', true, 4, false, 403, true, 4],
  ])('%s', async (_what, like, likeNum, praise, status, likeAfter, countAfter) => {
    reply = () => ({ status, body: { code: status === 200 ? 0 : 1, msg: '', data: status === 200 } });
    const video = SourceBroadcast.fromJson(record('7100001', { like, likeNum }));
    await VideoLikeUtil.changeLike(video, praise);
    const req = env.server.last;
    expect(req.method).toBe('PUT');
    expect(pathOf(req)).toBe('/admin/play/like');
    expect(pairs(req)).toEqual([
      ['playId', '7100001'],
      ['praise', String(praise)],
    ]);
    expect([video.like, video.likeNum]).toEqual([likeAfter, countAfter]);
  });
});

describe('the details of a collection', () => {
  const details = (name: string) => ({
    createUserI18n: { i18n: 'zh', name: 'org' },
    createGroup: { id: 'g-10', name: 'East China International Expo Co.' },
    createTime: 1,
    groupId: 'g-10',
    name,
    createUser: '1001',
    id: 'c-9',
    synopsis: '<p>x</p>',
    frontCover: 'https://img/c.png',
  });

  // The callback may run more than once per call: at once with what is known, undefined the first
  // time, and again when the server answers.
  it('gives none first, then the server’s; a reopening gives the last known ones at once', async () => {
    const seen: (string | undefined)[] = [];
    const take = (d: VideoCollectionDetails | undefined) => seen.push(d?.name);
    reply = () => ok(details('first'));
    await new Promise<void>((resolve) => {
      GroupVideoIntroUtil.getCollectionDetails({ id: 'c-9' }, (d) => {
        take(d);
        // The first callback carries undefined, so only one with details ends the wait.
        if (d) resolve();
      });
    });
    expect(pathOf(env.server.last)).toBe('/admin/play/collection/c-9');
    // From here the server fails, so the second 'first' in seen can only come from the details
    // kept by the earlier call.
    reply = () => ({ status: 500, body: { code: 1, msg: 'busy', data: null } });
    GroupVideoIntroUtil.getCollectionDetails({ id: 'c-9' }, take);
    const before = env.server.requests.length;
    await new Promise((r) => setTimeout(r, 0));
    // Gives the second request time to reach the server, for at most 200 turns of the event loop,
    // so the test ends even if none arrives.
    for (let i = 0; i < 200 && env.server.requests.length === before; i++) {
      await new Promise((r) => setImmediate(r));
    }
    expect(seen).toEqual([undefined, 'first', 'first']);
  });
});
