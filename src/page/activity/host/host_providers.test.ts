/** @jest-environment node */
import { ActivityHostData } from '@/model/activity/activity_host_data';
import { Group } from '@/model/circle/group';
import { ActivityHost } from '@/model/exhibition/activity_host';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { until } from '../../../../test/wait';
import {
  ActivityHostDetailProvider,
  ActivityHostListPrivider,
  HostActivityController,
  HostCircleListController,
} from './host_providers';

// Swaps axios for its CommonJS build for Node, so the requests of the providers run over Node's
// own HTTP stack and reach the local server that the tests start.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

describe('organiser records', () => {
  it('write every key in order', () => {
    // Comparing the key arrays checks order as well as presence, and an `ActivityHost` made
    // without values must still write all six keys.
    expect(Object.keys(new ActivityHost().toJson())).toEqual([
      'sysGroup',
      'attention',
      'functions',
      'permissions',
      'attentionPresent',
      'disparkVip',
    ]);
    const host = ActivityHost.fromJson({
      sysGroup: { id: 'g1', name: 'ACME' },
      functions: ['a'],
      disparkVip: true,
    });
    // `toMatchObject` looks at the listed keys only; `toJson` also writes the others, such as
    // `attention`, which were not given here.
    expect(host.toJson()).toMatchObject({
      sysGroup: { id: 'g1', name: 'ACME' },
      functions: ['a'],
      disparkVip: true,
    });
    expect(Object.keys(ActivityHostData.fromJson({ records: [] }).toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'searchCount',
      'pages',
    ]);
  });
});

describe('organiser holders against the server', () => {
  let env: NetTestEnv;
  // Each server test assigns its own reply here before it makes a request.
  let script: (req: RecordedRequest) => ScriptedReply;
  beforeAll(async () => {
    env = await startNetTestEnv();
    // The arrow looks `script` up anew for each request, so a test changes the replies by plain
    // assignment. Handing over `script` itself would pass undefined, because no test has set it
    // when this hook runs.
    env.server.answer((req) => script(req));
  });
  afterAll(() => env.close());
  beforeEach(() => {
    // Emptying the shared array in place makes `requests[0]` the first request of the current test
    // and keeps the counts below independent of earlier tests.
    env.server.requests.length = 0;
  });
  // A recorded url is a path with its query; one without a question mark gives empty parameters
  // instead of an error.
  const query = (r: RecordedRequest) => new URLSearchParams(r.url.split('?')[1] ?? '');

  it.each([
    ['with a total', { records: [{ id: 'g1' }], total: 21 }, 21],
    ['without a total', { records: [{ id: 'g1' }] }, -1],
  ])('the followed list %s', async (_, data, total) => {
    script = () => ({ body: { code: 0, msg: '', data } });
    const list = new ActivityHostListPrivider();
    // Before the first page the total is -1, the same value that a reply without a total leaves
    // behind, as the second row shows.
    expect(list.total).toBe(-1);
    const page = await list.fetchData(2);
    expect(page.map((g) => g.id)).toEqual(['g1']);
    expect(list.total).toBe(total);
    const q = query(env.server.requests[0]!);
    expect([q.get('size'), q.get('current'), q.get('desc')]).toEqual(['20', '2', 'ga.create_time']);
    list.dispose();
  });

  // Both replies carry code 0, so it is the shape of the data that fails the load: null data stops
  // at the first check of `fetchData`, missing records at the second, even though a total of 3 was
  // sent.
  it.each([
    ['no data', { code: 0, msg: '', data: null }],
    ['no records', { code: 0, msg: '', data: { total: 3 } }],
  ])('a followed page with %s fails the load', async (_, body) => {
    script = () => ({ body });
    const list = new ActivityHostListPrivider();
    await expect(list.fetchData(1)).rejects.toThrow();
    list.dispose();
  });

  it('a detail page given its organiser asks nothing', async () => {
    script = () => ({ status: 500, body: 'x' });
    const holder = new ActivityHostDetailProvider('g1', new Group({ id: 'g1', name: 'ACME' }));
    // Loading starts as true even when the organiser is given, and it drops only in a later
    // microtask, so the test has to wait for it.
    await until(() => !holder.isLoading);
    expect(holder.group?.name).toBe('ACME');
    expect(env.server.requests).toHaveLength(0);
    holder.dispose();
  });

  // The refusal row shows that a code other than 0 leaves the organiser undefined while loading
  // still ends.
  it.each([
    ['code 0', { code: 0, msg: '', data: { sysGroup: { id: 'g1', name: 'ACME' } } }, 'ACME'],
    ['a refusal', { code: 1, msg: 'no', data: null }, undefined],
  ])('a detail page by id only with %s', async (_, body, name) => {
    script = () => ({ body });
    const holder = new ActivityHostDetailProvider('g1');
    // Read in the same tick as the constructor call, before a reply could have arrived.
    expect(holder.isLoading).toBe(true);
    await until(() => env.server.requests.length === 1 && !holder.isLoading);
    expect(env.server.requests[0]!.url).toBe('/admin/group/open/g1');
    expect(holder.group?.name).toBe(name);
    holder.dispose();
  });

  it('pages 25 circles as 10, 10 and 5', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `C${i + 1}` }));
    script = (req) => {
      const q = query(req);
      const current = Number(q.get('current'));
      const size = Number(q.get('size'));
      // Pages count from 1: page 3 of size 10 takes `slice(20, 30)`, which stops at the end of the
      // 25 entries and returns 5.
      return {
        body: { code: 0, msg: '', data: { records: all.slice((current - 1) * size, current * size) } },
      };
    };
    const circles = new HostCircleListController('g1');
    const sizes = [];
    for (let p = 1; p <= 3; p++) sizes.push((await circles.fetchData(p)).length);
    expect(sizes).toEqual([10, 10, 5]);
    const q = query(env.server.requests[0]!);
    expect([q.get('groupId'), q.get('state'), q.get('descs')]).toEqual(['g1', '0', 'wsc.create_time']);
    circles.dispose();
  });

  // Data without `records` or `content` counts as an empty page for these two lists, whereas the
  // followed list above rejects it.
  it.each([
    ['circles', () => new HostCircleListController('g1').fetchData(1)],
    ['activities', () => new HostActivityController('g1').fetchData(1)],
  ])('an empty reply gives no %s', async (_, fetch) => {
    script = () => ({ body: { code: 0, msg: '', data: {} } });
    await expect(fetch()).resolves.toEqual([]);
  });

  it('asks the organiser’s activities newest first', async () => {
    script = () => ({ body: { code: 0, msg: '', data: { content: [{ id: 'a1', name: 'Expo' }] } } });
    const acts = await new HostActivityController('g1').fetchData(2);
    expect(acts.map((a) => [a.id, a.name])).toEqual([['a1', 'Expo']]);
    const r = env.server.requests[0]!;
    expect(r.method).toBe('POST');
    const q = query(r);
    // The parameters are read from the url although the method is POST. `getAll` is needed because
    // `properties` is sent once per sort field, and `get` would return just the first.
    expect([
      q.get('page'),
      q.get('size'),
      q.getAll('properties'),
      q.get('direction'),
      q.get('groupId'),
    ]).toEqual(['2', '10', ['sort', 'createTime'], 'DESC', 'g1']);
  });
});
