/** @jest-environment node */
import { HomeTabFrontProvider } from '@/provider/home/home_tab_front_provider';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { NetException } from '@/net/net_exception';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Tests the featured page's provider through real HTTP: the order of its four requests, how tiles
// are split, and what survives when one step fails. The server handler picks a reply by URL and,
// for the shared recommendation URL, by body, taking it from `script` or from a default that lets
// the load succeed. A test therefore sets just the parts it cares about before calling `load`,
// which listens to `ready` for the length of one `fetchData` and returns what it emitted.
// Replacing `script` between loads leaves the provider with its earlier data to compare against.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

const circle = (id: number) => ({
  entityType: 1,
  entityData: { id: String(id), i18ns: [{ id: `${id}`, i18n: 'zh', name: `圈子${id}` }] },
});
const live = (id: string, pushStatus?: string) => ({
  entityType: 6,
  entityData: { id, title: `直播${id}`, ...(pushStatus ? { pushStatus } : {}) },
});
const tile = (id: string, position: number) => ({
  id,
  type: 4,
  position,
  scopeId: '1',
  createTime: 1,
  title: id,
});

interface Script {
  banners?: ScriptedReply;
  preview?: ScriptedReply;
  tiles?: ScriptedReply;
  /** Items of a circles page. */
  page?: (page: number) => ScriptedReply;
}

let env: NetTestEnv;
let script: Script;

function bodyOf(req: RecordedRequest): { page?: number; restrict?: { headlines?: boolean } } {
  // A request without a body reads as an empty object, since `JSON.parse` throws on an empty
  // string.
  return JSON.parse(req.body.toString('utf8') || '{}') as never;
}

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/banner/all')) return script.banners ?? ok([{ id: 'b1', image: 'b.png' }]);
    if (req.url.startsWith('/admin/tilesregion')) return script.tiles ?? ok([]);
    // The preview and the circles pages post to the same URL; `restrict.headlines` in the body
    // tells them apart.
    const body = bodyOf(req);
    if (body.restrict?.headlines) return script.preview ?? ok([live('7', 'publish')]);
    // A script without `page` answers any circles page with the same single circle, id 1.
    return (script.page ?? (() => ok([circle(1)])))(body.page ?? 0);
  });
});
afterAll(() => env.close());
beforeEach(() => {
  script = {};
  env.server.requests.length = 0;
});

/** Runs `fetchData` and answers what the ready stream carried. */
async function load(provider: HomeTabFrontProvider): Promise<{ data: boolean[]; errors: unknown[] }> {
  const seen = { data: [] as boolean[], errors: [] as unknown[] };
  // Listening starts before the load, so nothing sent out during it is missed, and stops after it,
  // so a second `load` gets a fresh record.
  const stop = provider.ready.listen(
    (v) => seen.data.push(v),
    (e) => seen.errors.push(e),
  );
  await provider.fetchData();
  stop();
  return seen;
}

const pageOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => circle(from + i));

describe('HomeTabFrontProvider.fetchData', () => {
  it('asks banners, preview, tiles and circles page 1 in this order and splits the tiles by region', async () => {
    // Positions 1, 2 and 3 go to the industry, exhibit and pick lists in reply order; position 7
    // matches no region, so `x` appears in none.
    script.tiles = ok([
      tile('i1', 1),
      tile('p1', 3),
      tile('x', 7),
      tile('e1', 2),
      tile('i2', 1),
      tile('p2', 3),
    ]);
    const provider = new HomeTabFrontProvider();
    const seen = await load(provider);
    expect(seen).toEqual({ data: [true], errors: [] });
    const r = env.server.requests;
    expect(r.map((q) => `${q.method} ${q.url.split('?')[0]}`)).toEqual([
      'GET /admin/banner/all',
      'POST /view/storehouse/page/HOME_RECOMMEND',
      'GET /admin/tilesregion',
      'POST /view/storehouse/page/HOME_RECOMMEND',
    ]);
    expect(bodyOf(r[1]!)).toEqual({ page: 1, size: 1, restrict: { headlines: true } });
    expect(bodyOf(r[3]!)).toMatchObject({ page: 1, size: 20 });
    expect(provider.industryTiles.map((t) => t.id)).toEqual(['i1', 'i2']);
    expect(provider.exhibitTiles.map((t) => t.id)).toEqual(['e1']);
    expect(provider.pickTiles.map((t) => t.id)).toEqual(['p1', 'p2']);
    expect(provider.banners.map((b) => b.id)).toEqual(['b1']);
    expect(provider.preview?.id).toBe('7');
    expect(provider.page).toBe(1);
    provider.dispose();
  });

  // Another page is offered only when the page is exactly full. 21 gives false too, because the
  // length is compared for equality with 20.
  it.each([
    [19, false],
    [20, true],
    [21, false],
  ])('a first circles page of %d items allows another page: %p', async (n, more) => {
    script.page = () => ok(pageOf(n));
    const provider = new HomeTabFrontProvider();
    await load(provider);
    expect([provider.circles.length, provider.hasMore]).toEqual([n, more]);
    provider.dispose();
  });

  it('a failed tiles request keeps the new banners and preview, the earlier tiles, and reports on the stream', async () => {
    const provider = new HomeTabFrontProvider();
    script.tiles = ok([tile('old', 3)]);
    await load(provider);
    script = {
      banners: ok([{ id: 'b2' }]),
      preview: ok([live('8')]),
      tiles: { status: 500, body: { code: 1, msg: 'down', data: null } },
      // This page is scripted but not asked for: the load ends at the failing tiles step, so
      // circle 1 of the first load stays.
      page: () => ok(pageOf(3, 100)),
    };
    const seen = await load(provider);
    expect(seen.data).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    expect(provider.banners.map((b) => b.id)).toEqual(['b2']);
    expect(provider.preview?.id).toBe('8');
    expect(provider.pickTiles.map((t) => t.id)).toEqual(['old']);
    expect(provider.circles.map((c) => c.entity.id)).toEqual(['1']);
    // The log still holds both loads: preview and circles from the first, just the preview from
    // the second, 2 + 1 = 3.
    expect(env.server.requests.filter((q) => q.url.startsWith('/view')).length).toBe(3);
    provider.dispose();
  });

  it('an empty preview reply removes the earlier headline', async () => {
    const provider = new HomeTabFrontProvider();
    await load(provider);
    expect(provider.preview).toBeInstanceOf(VideoEntity);
    // A successful reply with no items sets `preview` to undefined, unlike a failed one, which
    // stops before the assignment.
    script = { preview: ok([]) };
    expect((await load(provider)).data).toEqual([true]);
    expect(provider.preview).toBeUndefined();
    provider.dispose();
  });

  it('a tiles reply without a list ends the load and keeps the earlier tiles', async () => {
    const provider = new HomeTabFrontProvider();
    script.tiles = ok([tile('p1', 3)]);
    await load(provider);
    script = { tiles: ok(null) };
    expect((await load(provider)).errors).toHaveLength(1);
    expect(provider.pickTiles.map((t) => t.id)).toEqual(['p1']);
    provider.dispose();
  });

  it('a headline that is not a live broadcast gives no preview, and the tiles and circles still load', async () => {
    // A circle in the headline slot is not a `VideoEntity`; the provider logs a warning, leaves
    // `preview` undefined and goes on to the tiles.
    script.preview = ok([circle(5)]);
    script.tiles = ok([tile('p1', 3)]);
    const provider = new HomeTabFrontProvider();
    const seen = await load(provider);
    expect(seen).toEqual({ data: [true], errors: [] });
    expect(provider.preview).toBeUndefined();
    expect(provider.pickTiles).toHaveLength(1);
    expect(provider.circles).toHaveLength(1);
    provider.dispose();
  });
});

describe('HomeTabFrontProvider.loadMore', () => {
  it('after page 3 asks page 4 and appends it; a failure changes nothing and is thrown', async () => {
    // Ids encode the page, so page 4 starts at 400. Three full pages make 60 circles, and the 5 of
    // page 4 start at index 60.
    script.page = (p) => ok(pageOf(20, p * 100));
    const provider = new HomeTabFrontProvider();
    await load(provider);
    await provider.loadMore();
    await provider.loadMore();
    expect(provider.page).toBe(3);
    env.server.requests.length = 0;
    script.page = (p) => ok(pageOf(5, p * 100));
    await provider.loadMore();
    expect(bodyOf(env.server.requests[0]!).page).toBe(4);
    expect(provider.circles).toHaveLength(65);
    expect(provider.circles.slice(60).map((c) => c.entity.id)).toEqual(['400', '401', '402', '403', '404']);
    expect([provider.page, provider.hasMore]).toEqual([4, false]);

    // `hasMore` is already false here, but `loadMore` does not look at it and asks page 5. Its
    // fields are assigned after the request succeeds, so page 4 and the 65 circles remain.
    script.page = () => ({ status: 502, body: 'bad gateway' });
    await expect(provider.loadMore()).rejects.toBeInstanceOf(NetException);
    expect([provider.page, provider.circles.length, provider.hasMore]).toEqual([4, 65, false]);
    provider.dispose();
  });
});
