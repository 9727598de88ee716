/** @jest-environment node */
// The sim's video discussions read through the app's discussion holder: the seeded pages in both
// languages, the management right, posting, and a refused deletion that the app rolls back.
import http from 'node:http';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { SourceBroadcast } from '@/model/live/broadcast';
import { installNetHooks } from '@/net/net_hooks';
import { IMGroupVideoDetailsProvider } from '@/provider/im/group/im_group_video_details_provider';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CIRCLE = '10000001';
let sim: SimServer;
let port: number;
let undo: () => void;
/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation fails.
 */
let holder: IMGroupVideoDetailsProvider | undefined;

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});
// The sim rebuilds its comments from the fixture on first use after a reset, so posts and
// deletions of one test don't reach the next. Chinese is loaded again because a test may have
// switched to English.
beforeEach(() => {
  sim.state.reset();
  Trans.load('zh');
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
});
// Removing the token matters for the visitor case, which signs nobody in and relies on none being
// left over.
afterEach(async () => {
  holder?.dispose();
  holder = undefined;
  jest.restoreAllMocks();
  await SpUtil.remove(SpKeys.token);
});

async function signIn(userId: string): Promise<void> {
  await SpUtil.putString(SpKeys.token, issueToken(sim.state, userId).access_token as string);
}

/**
 * Remembers only the latest holder, so a test needing a second one must build and dispose it
 * itself. An undefined circleId stands for a video opened outside a circle.
 */
function made(playId: string, circleId: string | undefined) {
  const video = SourceBroadcast.fromJson({ sourceId: playId, source: 1, status: 1, like: false });
  holder = new IMGroupVideoDetailsProvider(video, circleId);
  return holder;
}

/**
 * Talks to the sim directly, without the app's token or net hooks. The response must be drained
 * with resume, or 'end' would not fire and the promise would stay pending. It resolves on any
 * status, so a refused request goes unnoticed here.
 */
function post(path: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(`http://127.0.0.1:${port}${path}`, { method: 'POST' }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('video discussions of the sim', () => {
  // Ids and order are the same in both languages; only the text and author name follow the
  // request's language. Three comments fit in one page, so the footer already reports the end. The
  // count carries a leading space.
  it.each([
    ['zh', '讲解很清楚，请问这套设备的交货周期是多久？', '李娜'],
    ['en', 'Very clear. What is the lead time for this machine?', 'Li Na'],
  ])('seeds three comments of 7100001 newest first (%s)', async (lang, first, author) => {
    Trans.load(lang);
    const h = made('7100001', CIRCLE);
    await h.onRefresh();
    expect(h.data?.map((d) => d.id)).toEqual(['7100001-001', '7100001-002', '7100001-003']);
    expect([h.data?.[0]?.text, h.data?.[0]?.user.realname]).toEqual([first, author]);
    expect(h.getCount()).toBe(' 3');
    expect(h.refreshController.footerStatus).toBe('noMore');
  });

  // The second page adds the remaining 5 to the first 20, and the set of ids shows that no comment
  // came twice. An unseeded play id answers with an empty page, for which the count is an empty
  // string, not ' 0'.
  it('gives the 25 comments of 7100002 over two pages, and none for another play id', async () => {
    const h = made('7100002', CIRCLE);
    await h.onRefresh();
    expect(h.data).toHaveLength(20);
    await h.onLoadMore();
    expect(h.data).toHaveLength(25);
    expect(new Set(h.data?.map((d) => d.id)).size).toBe(25);
    const other = new IMGroupVideoDetailsProvider(
      SourceBroadcast.fromJson({ sourceId: '7101', source: 1, status: 1, like: false }),
      undefined,
    );
    await other.onRefresh();
    expect([other.data, other.getCount()]).toEqual([[], '']);
    other.dispose();
  });

  // The right needs both a signed-in user and a circle that lists that user as manager, so 1001
  // loses it when no circle is given.
  it.each([
    ['the administrator in the circle', '1001', CIRCLE, true],
    ['the administrator outside a circle', '1001', undefined, false],
    ['a member', '1002', CIRCLE, false],
    ['a visitor', undefined, CIRCLE, false],
  ])('management right of %s (user %s, circle %s): %p', async (_who, userId, circleId, right) => {
    if (userId) await signIn(userId);
    const h = made('7100001', circleId);
    await h.preFetchData();
    expect(h.canManage).toBe(right);
  });

  // Three seeded comments plus the new one give ' 4', none plus one gives ' 1'. The leading spaces
  // of the text are expected back unchanged, so neither side trims it.
  it.each([
    ['a seeded circle video', '7100001', CIRCLE, ' 4'],
    ["a member's upload outside a circle", 'p-5001', undefined, ' 1'],
  ])(
    'posts a comment on %s that page 1 then shows first, with the count',
    async (_what, playId, circleId, count) => {
      await signIn('1002');
      const h = made(playId, circleId);
      await h.onRefresh();
      expect(await h.sendDiscuss('  请问有中文字幕吗？')).toBe(true);
      expect([h.data?.[0]?.text, h.data?.[0]?.user.realname, h.getCount()]).toEqual([
        '  请问有中文字幕吗？',
        '李娜',
        count,
      ]);
    },
  );

  // The refusal is used up by the first deletion, which fails with the default status 500, and the
  // app puts the comment back in its old place. Index 0 therefore still means 7100001-001 in the
  // second call, which succeeds. The last refresh confirms the removal from the sim's own store.
  it('refuses one deletion when told to: the comment comes back; the next one goes', async () => {
    await signIn('1001');
    const h = made('7100001', CIRCLE);
    await h.onRefresh();
    await post('/__sim/discuss/refuse', {});
    await h.deleteDiscuss(0);
    expect([h.data?.map((d) => d.id), h.getCount()]).toEqual([
      ['7100001-001', '7100001-002', '7100001-003'],
      ' 3',
    ]);
    await h.deleteDiscuss(0);
    expect([h.data?.map((d) => d.id), h.getCount()]).toEqual([['7100001-002', '7100001-003'], ' 2']);
    await h.onRefresh();
    expect(h.data?.map((d) => d.id)).toEqual(['7100001-002', '7100001-003']);
  });

  // User 1003 neither wrote the first comment, which is by 1002, nor manages the circle, so the
  // sim answers 403. The refresh after the attempt makes the expectation check the sim's rows, not
  // merely the app's rollback.
  it("keeps a member from deleting another member's comment", async () => {
    await signIn('1003');
    const h = made('7100001', CIRCLE);
    await h.onRefresh();
    await h.deleteDiscuss(0);
    await h.onRefresh();
    expect(h.data?.map((d) => d.id)).toEqual(['7100001-001', '7100001-002', '7100001-003']);
  });
});
