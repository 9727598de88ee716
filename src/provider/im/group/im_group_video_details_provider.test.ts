/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { SourceBroadcast } from '@/model/live/broadcast';
import { LogUtil } from '@/util/log_util';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { IMGroupVideoDetailsProvider } from './im_group_video_details_provider';

// The factory returns axios's real CommonJS build for Node, so nothing is faked and requests
// travel over HTTP to the local server. Jest hoists this call above the imports, so the modules
// loaded there get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PLAY = '7100002';
const CIRCLE = '10000001';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/**
 * The request layer throws on this reply, so the provider meets it in a catch block. The 503 reply
 * with code 10001 further down is passed on as a value instead.
 */
const refused: ScriptedReply = { status: 500, body: { code: 1, msg: '服务繁忙', data: null } };

/**
 * The time falls by one minute per step of `n`, so d1 is the newest and ascending numbers are
 * already in the server's newest-first order.
 */
const comment = (n: number) => ({
  id: `d${n}`,
  source: 'play',
  sourceId: PLAY,
  userId: '1002',
  text: `comment ${n}`,
  createTime: 1781000000000 - n * 60000,
  user: { userId: '1002', realname: '李娜', avatar: null },
});

/** A small discussion server: comments newest first, a posted one goes to the front. */
let comments: ReturnType<typeof comment>[];
/**
 * Held as a whole reply, not a boolean, so that a test can also swap in a failing status.
 */
let manage: ScriptedReply;
let refuseDelete: boolean;
let refusePost: boolean;
let refuseLike: boolean;
let env: NetTestEnv;
let holder: IMGroupVideoDetailsProvider | undefined;

/**
 * Splits a recorded URL into path and decoded parameters. A URL without "?" leaves `q` undefined,
 * which gives an empty query object.
 */
const split = (r: RecordedRequest) => {
  const [path, q] = r.url.split('?');
  return { path: path!, query: Object.fromEntries(new URLSearchParams(q)) };
};

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    const { path, query } = split(req);
    if (path === `/admin/discuss/play/${PLAY}/page`) {
      const current = Number(query['current']);
      const size = Number(query['size']);
      // Pages count from 1: with 25 comments and size 20, page 2 slices from 20 to 40 and returns
      // the last 5, and `pages` below rounds 1.25 up to 2.
      return ok({
        records: comments.slice((current - 1) * size, current * size),
        total: comments.length,
        size,
        current,
        searchCount: true,
        pages: Math.ceil(comments.length / size),
      });
    }
    if (path.startsWith('/admin/discuss/management/')) return manage;
    if (req.method === 'POST' && path === '/admin/discuss') {
      if (refusePost) return refused;
      // The id is built before the insertion, so posting to three comments creates "new3". The
      // text is read from the query, where the client puts its parameters.
      comments.unshift({ ...comment(0), id: `new${comments.length}`, text: query['text'] ?? '' });
      return ok(null);
    }
    if (req.method === 'DELETE' && path.startsWith('/admin/discuss/del/')) {
      if (refuseDelete) return refused;
      // The id is the last path segment. An unknown id removes nothing and is still answered as a
      // success.
      comments = comments.filter((c) => c.id !== path.split('/').pop());
      return ok(null);
    }
    if (path === '/admin/play/like') return refuseLike ? refused : ok(null);
    // Any other path or method ends here, so a request sent to the wrong place fails instead of
    // passing as an empty success.
    return { status: 404, body: { code: 404, msg: 'Not Found', data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, since the server keeps recording into this array; otherwise the requests of
  // earlier tests would be counted too.
  env.server.requests.length = 0;
  // 25 comments make one full page of 20 and a short one of 5, enough to reach the end of the list
  // with a single load-more.
  comments = Array.from({ length: 25 }, (_, i) => comment(i + 1));
  manage = ok(true);
  refuseDelete = false;
  refusePost = false;
  refuseLike = false;
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
});
// Optional, because a test that fails before `made` has no provider to dispose.
afterEach(() => {
  holder?.dispose();
  holder = undefined;
  jest.restoreAllMocks();
});

/**
 * Subscribes to the counts before anything is loaded, so `counts` also holds the value set by the
 * first page. Call it once per test: a second call would replace `holder`, and the first provider
 * would not be disposed.
 */
function made(circleId: string | undefined, like = false, likeNum = 3) {
  const video = SourceBroadcast.fromJson({ sourceId: PLAY, source: 1, status: 1, like, likeNum });
  holder = new IMGroupVideoDetailsProvider(video, circleId);
  const counts: number[] = [];
  holder.countStream.listen((c) => counts.push(c));
  return { h: holder, counts, video };
}
const ids = (h: IMGroupVideoDetailsProvider) => (h.data ?? []).map((d) => d.id);
const asked = (prefix: string) => env.server.requests.filter((r) => r.url.startsWith(prefix)).map(split);

describe('IMGroupVideoDetailsProvider', () => {
  it('asks the right first, then pages of 20 newest first; load-more appends page 2, a refresh shows page 1 again', async () => {
    const { h, counts } = made(CIRCLE);
    await h.onRefresh();
    expect(env.server.requests.map((r) => split(r).path)).toEqual([
      `/admin/discuss/management/play/${PLAY}`,
      `/admin/discuss/play/${PLAY}/page`,
    ]);
    const [first] = asked('/admin/discuss/play/');
    expect(first!.query).toEqual({ current: '1', size: '20', descs: 'create_time' });
    // The page is read with POST and a form content type, although its parameters travel in the
    // URL.
    expect(env.server.last.method).toBe('POST');
    expect(env.server.last.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(ids(h)).toEqual(comments.slice(0, 20).map((c) => c.id));
    // The count is the server's total, not the 20 comments held so far.
    expect(h.count).toBe(25);
    expect(counts).toEqual([25]);
    expect(h.refreshController.footerStatus).toBe('idle');

    await h.onLoadMore();
    expect(asked('/admin/discuss/play/').map((r) => r.query['current'])).toEqual(['1', '2']);
    expect(ids(h)).toEqual(comments.map((c) => c.id));
    // Page 2 brings 5 comments where 20 were asked for, which ends the list.
    expect(h.refreshController.footerStatus).toBe('noMore');

    await h.onRefresh();
    expect(ids(h)).toEqual(comments.slice(0, 20).map((c) => c.id));
  });

  it.each([
    [0, ''],
    [1, ' 1'],
    [25, ' 25'],
    [-1, ''],
  ])('shows the count %p as %p after the tab text', (count, text) => {
    const { h } = made(CIRCLE);
    h.count = count;
    expect(h.getCount()).toBe(text);
  });

  // An undefined circle must leave the key out of the query altogether, not send it empty. The
  // third row checks that a base address ending in a slash still gives a path with a single one.
  it.each([
    ['a circle', CIRCLE, '', { circleId: CIRCLE }],
    ['no circle', undefined, '', {}],
    ['a circle, the base ending in "/"', CIRCLE, '/', { circleId: CIRCLE }],
  ])('asks the management right with %s', async (_what, circleId, tail, query) => {
    BaseUrl.replace({ BASE_URL: `${env.server.base}${tail}` });
    try {
      const { h } = made(circleId);
      await h.preFetchData();
      expect(env.server.last.url.split('?')[0]).toBe(`/admin/discuss/management/play/${PLAY}`);
      expect(split(env.server.last).query).toEqual(query);
      expect(h.canManage).toBe(true);
    } finally {
      // The base address is shared by the tests of this file, so it is put back even when an
      // expectation above throws.
      BaseUrl.replace({ BASE_URL: env.server.base });
    }
  });

  it.each([
    // A reply that the request layer lets through is logged here; one it throws it reports itself.
    ['a reply passed on', { status: 503, body: { code: 10001, msg: '操作过于频繁', data: null } }, 1],
    ['a thrown failure', refused, 0],
  ])('keeps the right on %s, and still loads the comments', async (_what, reply, warnings) => {
    const warn = jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    const { h } = made(CIRCLE);
    // The right is granted first. It starts as false, so without this step a right that was kept
    // could not be told from one that was reset.
    await h.preFetchData();
    expect(h.canManage).toBe(true);
    manage = reply;
    await h.onRefresh();
    expect(h.canManage).toBe(true);
    const logged = warn.mock.calls.map(([text]) => String(text));
    // Filtered by the provider's own prefix, so that other warnings don't disturb the count.
    expect(
      logged.filter((t) => t.startsWith('[video_details]: 获取评论管理权限异常 - error: ')),
    ).toHaveLength(warnings);
    expect(h.data).toHaveLength(20);
  });

  it.each([
    ['a circle', CIRCLE, CIRCLE],
    ['no circle', undefined, ''],
  ])('posts a comment in %s; the count grows and page 1 is loaded again', async (_what, circleId, sent) => {
    comments = comments.slice(0, 3);
    const { h, counts } = made(circleId);
    await h.onRefresh();
    // The "&" must be encoded on the way: sent raw, it would cut the text short and start another
    // parameter.
    expect(await h.sendDiscuss('很好的介绍 & more')).toBe(true);
    const post = env.server.requests.find((r) => r.method === 'POST' && r.url.startsWith('/admin/discuss?'))!;
    // Unlike the management request and the deletion, a post without a circle sends `circleId` as
    // an empty string.
    expect(split(post).query).toEqual({
      source: 'play',
      sourceId: PLAY,
      text: '很好的介绍 & more',
      circleId: sent,
    });
    expect(h.data?.[0]?.text).toBe('很好的介绍 & more');
    // 3 comes from the first load, the first 4 from the provider's own increment after the post,
    // and the second 4 from the total of the reloaded page.
    expect(counts).toEqual([3, 4, 4]);
    expect(h.getCount()).toBe(' 4');
  });

  it('changes nothing when the post is refused', async () => {
    comments = comments.slice(0, 3);
    const { h, counts } = made(CIRCLE);
    await h.onRefresh();
    refusePost = true;
    // The failure returns before the increment and the reload, so the count stream stays at its
    // single value.
    expect(await h.sendDiscuss('hello')).toBe(false);
    expect(counts).toEqual([3]);
    expect(ids(h)).toEqual(['d1', 'd2', 'd3']);
  });

  it.each([
    ['a circle', CIRCLE, { reason: '', circleId: CIRCLE }],
    ['no circle', undefined, { reason: '' }],
  ])('deletes a comment in %s: gone at once, the count one less', async (_what, circleId, query) => {
    comments = comments.slice(0, 3);
    const { h, counts } = made(circleId);
    await h.onRefresh();
    const shown: string[][] = [];
    // Subscribed after the load, so `shown` records just what the deletion publishes.
    h.stream.listen((list) => shown.push((list ?? []).map((d) => d.id)));
    await h.deleteDiscuss(1);
    const [del] = env.server.requests.filter((r) => r.method === 'DELETE').map(split);
    expect(del).toEqual({ path: '/admin/discuss/del/d2', query });
    // The list is published twice, before the request is sent and again after the reply. Both show
    // d2 gone, because a success needs no change to the list.
    expect(shown).toEqual([
      ['d1', 'd3'],
      ['d1', 'd3'],
    ]);
    // The 2 is counted down locally from 3; no page is loaded again.
    expect(counts).toEqual([3, 2]);
  });

  // With one comment the list is empty while the request runs, and the comment must return to
  // index 0. With three, d2 must land between d1 and d3, not at the end.
  it.each([
    ['the only comment', 1, 0],
    ['the middle one of three', 3, 1],
  ])('puts %s back in its place when the deletion is refused', async (_what, n, index) => {
    comments = comments.slice(0, n);
    const before = comments.map((c) => c.id);
    const { h, counts } = made(CIRCLE);
    await h.onRefresh();
    const shown: string[][] = [];
    h.stream.listen((list) => shown.push((list ?? []).map((d) => d.id)));
    refuseDelete = true;
    await h.deleteDiscuss(index);
    expect(shown).toEqual([before.filter((_, i) => i !== index), before]);
    expect(ids(h)).toEqual(before);
    // The count is lowered after a confirmed deletion, so a refused one has nothing to undo and
    // publishes no second value.
    expect(counts).toEqual([n]);
    expect(h.getCount()).toBe(` ${n}`);
  });

  // `praise` carries the wanted state, the opposite of the current one. From 3 likes, liking gives
  // 4 and unliking 2, while a refusal leaves both fields as they were.
  it.each([
    ['likes', false, 3, false, { praise: 'true' }, true, 4],
    ['unlikes', true, 3, false, { praise: 'false' }, false, 2],
    ['keeps the record when refused', false, 3, true, { praise: 'true' }, false, 3],
  ])('%s', async (_what, like, likeNum, refuse, query, likeAfter, numAfter) => {
    refuseLike = refuse;
    const { h, video } = made(CIRCLE, like, likeNum);
    expect(await h.toggleLike()).toBe(!refuse);
    const [put] = env.server.requests.filter((r) => r.method === 'PUT').map(split);
    expect(put).toEqual({ path: '/admin/play/like', query: { playId: PLAY, ...query } });
    expect([video.like, video.likeNum]).toEqual([likeAfter, numAfter]);
  });
});
