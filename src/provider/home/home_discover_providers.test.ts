/** @jest-environment node */
import { Group } from '@/model/circle/group';
import { EntityType } from '@/model/home/entity_type';
import { HomeFocusOnListProvider } from '@/provider/home/home_focus_on_list_provider';
import { HomeSearchProvider } from '@/provider/home/home_search_provider';
import { HomeSponsorProvider, toggleFollow } from '@/provider/home/home_sponsor_provider';
import * as reporter from '@/widget/list/report_error';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// As the suite talks to a real local server, axios is fixed to its Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Read by the server on each request, so a test can change the answer between two calls of the
 * same provider.
 */
let reply: (url: string) => ScriptedReply;

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/**
 * Ids restart at 0 on each call, so a second page repeats ids of the first. The totals expected
 * below therefore hold only while the lists do not drop duplicates.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ entityType: 7, entityData: { id: `${i}` } }));
const bodies = () => env.server.requests.map((r) => JSON.parse(r.body.toString('utf8')) as unknown);

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => reply(req.url));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  reply = () => ok([]);
  // Keeps failed loads quiet and lets a test assert that a failure was reported. The spy is
  // removed again after each test.
  jest.spyOn(reporter, 'reportError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The text must be set before the refresh, which builds the request from it.
 */
async function searchNow(provider: HomeSearchProvider, text: string): Promise<void> {
  provider.searchText = text;
  await provider.onRefresh();
}

describe('global search', () => {
  // The second column holds the entityTypes sent. The unknow tab sends an empty list, and playback
  // is the one tab here that covers two kinds.
  it.each([
    [EntityType.unknow, []],
    [EntityType.circle_custom, [1]],
    [EntityType.product, [5]],
    [EntityType.circle_site, [2]],
    [EntityType.sign_up, [4]],
    [EntityType.playback, [6, 7]],
  ])('the %s tab asks its kinds, top then newest first', async (type, kinds) => {
    const provider = new HomeSearchProvider(type);
    await searchNow(provider, '展会');
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /view/storehouse/page/HOME_RECOMMEND',
    ]);
    expect(bodies()).toEqual([
      {
        page: 1,
        size: 20,
        sorts: [
          { property: 'topTime', direction: 'DESC' },
          { property: 'entityTime', direction: 'DESC' },
        ],
        restrict: { entityTypes: kinds, entityName: '展会' },
      },
    ]);
    provider.dispose();
  });

  // The text is sent untrimmed, even if it is only blanks. The letter U alone does not make a
  // share code, as 'USB hub' shows.
  it.each([
    ['blanks are kept', '  ', '  '],
    ['a share code goes out as its id', '3U123456', '1'],
    ['other text with a U is unchanged', 'USB hub', 'USB hub'],
  ])('%s', async (_case, text, sent) => {
    const provider = new HomeSearchProvider(EntityType.unknow);
    await searchNow(provider, text);
    expect((bodies()[0] as { restrict: { entityName: string } }).restrict.entityName).toBe(sent);
    provider.dispose();
  });

  it('a full page allows the next, a short one ends paging; a reply without data keeps the list', async () => {
    const provider = new HomeSearchProvider(EntityType.product);
    // Twenty items equal the requested size, so another page may exist and the footer stays idle.
    reply = () => ok(items(20));
    await searchNow(provider, 'a');
    expect(provider.refreshController.footerStatus).toBe('idle');
    // Three items are fewer than 20, which ends paging with 20 + 3 = 23 entries.
    reply = () => ok(items(3));
    await provider.onLoadMore();
    expect(provider.data).toHaveLength(23);
    expect(provider.refreshController.footerStatus).toBe('noMore');
    // An accepted code without data counts as a failed load: it is reported and the 23 entries
    // stay, where an empty list would have replaced them.
    reply = () => ({ body: { code: 0, msg: '' } });
    await provider.onRefresh();
    expect(provider.data).toHaveLength(23);
    expect(reporter.reportError).toHaveBeenCalled();
    provider.dispose();
  });
});

describe('followed feed', () => {
  it('asks the followed items of every kind, newest first, with watch counts', async () => {
    reply = () => ok(items(20));
    const provider = new HomeFocusOnListProvider();
    await provider.onRefresh();
    reply = () => ok(items(5));
    await provider.onLoadMore();
    // The two bodies may differ only in the page number, so the filter, order and watch counts
    // must be repeated when more is loaded.
    expect(bodies()).toEqual(
      [1, 2].map((page) => ({
        page,
        size: 20,
        sorts: [{ property: 'entityTime', direction: 'DESC' }],
        restrict: { attention: true, entityTypes: [1, 2, 3, 4, 5, 6, 7] },
        expands: ['watchNum'],
      })),
    );
    expect(provider.data).toHaveLength(25);
    expect(provider.refreshController.footerStatus).toBe('noMore');
  });
});

describe('organisers', () => {
  it('sends the three sort columns as one "descs" value and reads the records as groups', async () => {
    reply = () => ok({ records: [{ id: '7', name: 'Expo', attentionCount: 3 }] });
    const provider = new HomeSponsorProvider();
    await provider.onRefresh();
    // The commas are encoded as %2C, which keeps the three columns in one parameter instead of
    // repeating descs.
    expect(env.server.requests[0]!.url).toBe(
      '/admin/group/open/page?current=1&size=20&isNormalCircle=true&descs=wg.attention_count%2Cwg.circle_num%2Cwg.activity_num',
    );
    expect(provider.data![0]).toBeInstanceOf(Group);
    expect(provider.data![0]!.attentionCount).toBe(3);
    // Data without records is read as an empty list here, in contrast to the search, where missing
    // data is a failure.
    reply = () => ok({ total: 0 });
    await provider.onRefresh();
    expect(provider.data).toEqual([]);
    provider.dispose();
  });

  // Columns after the answer are the follow mark, the follower count and the HTTP method expected.
  // From 5 followers a follow gives 6 and an unfollow gives 4.
  it.each([
    ['a 2xx follow flips', 0, { body: { code: 0, msg: '', data: true } }, 1, 6, 'POST'],
    ['a 2xx unfollow flips', 1, { body: { code: 0, msg: '', data: true } }, 0, 4, 'DELETE'],
    [
      'a refused follow does not',
      0,
      { status: 503, body: { code: 10001, msg: 'busy', data: null } },
      0,
      5,
      'POST',
    ],
  ])('%s', async (_case, present, answer: ScriptedReply, after, count, method) => {
    reply = () => answer;
    const provider = new HomeSponsorProvider();
    const group = new Group({ id: '9', attentionPresent: present, attentionCount: 5 });
    // A rejected call is turned into false, so that the checks below still run on the group after
    // a refusal.
    await toggleFollow(provider.api, group).catch(() => false);
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `${method} /admin/group/attention?groupId=9`,
    ]);
    // toggleFollow changes the group object it was given, so a refusal must leave both fields at 0
    // and 5.
    expect([group.attentionPresent, group.attentionCount]).toEqual([after, count]);
    provider.dispose();
  });
});
