/** @jest-environment node */
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { HomeActivityProvider } from '@/provider/home/home_activity_provider';
import {
  HomeCircleListProvider,
  HomeExhibitionListProvider,
} from '@/provider/home/home_circle_list_provider';
import { ListVideoProvider } from '@/provider/home/list_video_provider';
import * as reporter from '@/widget/list/report_error';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Runs the circle, exhibition, video and activity list providers against a local scripted server
// and checks both the requests they send and the state they hold afterwards. A test assigns
// `reply`, and the handler registered once in `beforeAll` calls whatever it holds at the time of
// each request, so reassigning it between two loads scripts the next page. The request log is
// emptied before each test, so its indexes count from that test's first load. Axios is replaced by
// its own node build, which sends real HTTP requests to the server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: (url: string) => ScriptedReply;

/**
 * Code 0 marks an accepted reply; a test that wants a refusal builds the body itself with another
 * code.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const circles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `c${i}` }));
const playbacks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ entityType: 7, entityData: { id: `${i}` } }));

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => reply(req.url));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  // Keeps reported load errors out of the output and records them, so a test can assert what was
  // reported.
  jest.spyOn(reporter, 'reportError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('circle and exhibition tabs', () => {
  it.each([
    ['circles', () => new HomeCircleListProvider(), '1'],
    ['exhibitions', () => new HomeExhibitionListProvider(), '2'],
  ])('the %s tab asks its method, state "0", newest first, 20 a page', async (_tab, make, method) => {
    // Exactly 20 records fill a page, so after two loads the list holds 40 and the footer still
    // offers more.
    reply = () => ok({ records: circles(20) });
    const provider = make();
    await provider.onRefresh();
    await provider.onLoadMore();
    expect(env.server.requests.map((r) => r.url)).toEqual([
      `/admin/circle/page/v2?current=1&size=20&state=0&method=${method}&descs=wsc.create_time`,
      `/admin/circle/page/v2?current=2&size=20&state=0&method=${method}&descs=wsc.create_time`,
    ]);
    expect(provider.data).toHaveLength(40);
    expect(provider.refreshController.footerStatus).toBe('idle');
    // Three records are fewer than the page size of 20, which ends the list.
    reply = () => ok({ records: circles(3) });
    await provider.onLoadMore();
    expect(provider.refreshController.footerStatus).toBe('noMore');
  });

  it('a reply without records fails the load with its body text and keeps the list', async () => {
    reply = () => ok({ records: circles(2) });
    const provider = new HomeCircleListProvider();
    await provider.onRefresh();
    // The envelope is accepted but has no `records`. `onRefresh` still resolves: the failure goes
    // to `reportError`, with the raw body in its message, and the two circles stay.
    reply = () => ok({ total: 0 });
    await provider.onRefresh();
    expect(provider.data).toHaveLength(2);
    expect(reporter.reportError).toHaveBeenCalledWith(
      'injection_list',
      expect.objectContaining({
        message: expect.stringContaining('"total":0'),
      }),
    );
  });
});

describe('videos tab', () => {
  it('sends the video body for each page and pages by 20', async () => {
    reply = () => ok(playbacks(20));
    const provider = new ListVideoProvider(BroadcastApiService.create());
    await provider.onRefresh();
    await provider.onLoadMore();
    const bodies = env.server.requests.map((r) => JSON.parse(r.body.toString('utf8')) as { page: number });
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(bodies[0]).toMatchObject({ size: 20, restrict: { entityTypes: [6, 7] }, expands: ['watchNum'] });
    expect(env.server.requests[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(provider.data).toHaveLength(40);
    provider.api.dispose();
  });
});

describe('recommended activities', () => {
  const activities = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

  it('asks the activity page by form query and keeps loading more until a page comes back empty', async () => {
    // Pages 1 and 2 give 7 items each and page 3 none. Seven is below the requested size of 20,
    // yet the footer stays idle; it takes the empty page to end this list, at 7 + 7 = 14.
    reply = (url) => ok({ content: url.includes('page=3') ? [] : activities(7) });
    const provider = new HomeActivityProvider();
    await provider.onRefresh();
    await provider.onLoadMore();
    expect(provider.refreshController.footerStatus).toBe('idle');
    await provider.onLoadMore();
    expect(provider.refreshController.footerStatus).toBe('noMore');
    expect(provider.list).toHaveLength(14);
    expect(env.server.requests[0]!.url).toBe(
      '/huodong/activity/page?page=1&size=20&direction=DESC&properties=sort&properties=createTime',
    );
    provider.dispose();
  });

  it('a reply refused by its code adds nothing; a failed request sets the network error', async () => {
    reply = () => ok({ content: activities(2) });
    const provider = new HomeActivityProvider();
    await provider.onRefresh();
    reply = () => ({ body: { code: 1, msg: 'no', data: { content: activities(5) } } });
    // Whether this load rejects is left open; what counts is that the five activities sent with
    // code 1 are not added and the page stays 1.
    await provider.onLoadMore().catch(() => undefined);
    expect([provider.list.length, provider.pageHelper.current]).toEqual([2, 1]);
    reply = () => ({ status: 500, body: { code: 500, msg: 'down', data: null } });
    await expect(provider.onLoadMore()).rejects.toBeDefined();
    expect([provider.netError, provider.list.length, provider.pageHelper.current]).toEqual([true, 2, 1]);
    provider.dispose();
  });
});
