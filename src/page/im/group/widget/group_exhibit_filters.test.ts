/** @jest-environment node */
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { RefreshCircleExhibit } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

import type { ScriptedReply } from '../../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../../test/net/net_test_env';
import { exhibitTypeColumns, toggleExhibitTop } from './group_exhibit_filters';

// Takes axios's Node build, so requests go out through Node's own HTTP stack to the local test
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const type = (id: string, fatherId?: string) => new ExhibitType({ id, fatherId, name: `type ${id}` });
/**
 * Parents and children are mixed on purpose: 12 comes after 21, so the expected 11, 12 shows that
 * children are picked by parent and keep their list order.
 */
const DATA = [type('1'), type('11', '1'), type('2'), type('21', '2'), type('12', '1'), type('22', '2')];
const ids = (list: ExhibitType[]) => list.map((t) => t.id);

describe('RefreshCircleExhibit', () => {
  it.each([
    ['nothing', [undefined, undefined], [[], []]],
    ['types only', [[type('11', '1')], undefined], [['11'], []]],
    ['both', [[type('11', '1')], ['new', 'hot']], [['11'], ['new', 'hot']]],
  ] as const)('with %s', (_name, [types, tabs], [wantTypes, wantTabs]) => {
    // Either argument may be missing, and the event then carries an empty list in its place, so a
    // listener can read both without a check.
    const e = new RefreshCircleExhibit(types as ExhibitType[] | undefined, tabs as string[] | undefined);
    expect(ids(e.types)).toEqual(wantTypes);
    expect(e.tabNames).toEqual(wantTabs);
  });

  it('keeps the very lists it is given, so the selection stays shared', () => {
    const chosen = [type('11', '1')];
    // `toBe` compares identity, so a copy with equal contents would fail.
    expect(new RefreshCircleExhibit(chosen).types).toBe(chosen);
  });
});

describe('exhibitTypeColumns', () => {
  it.each([
    ['nothing chosen opens the first top-level type', DATA, [], ['1', '2'], ['11', '12'], '1'],
    ['a chosen child opens its parent', DATA, [type('22', '2')], ['1', '2'], ['21', '22'], '2'],
    ['no top level opens nothing', [type('11', '1'), type('21', '2')], [], [], [], undefined],
    ['no data', undefined, [], [], [], undefined],
  ])('%s', (_name, data, chosen, parents, children, openId) => {
    // For the chosen 22, its parent 2 opens and gives 21 and 22. With nothing chosen, the first
    // type without a parent opens, here 1. When each type has a parent there is no column to open,
    // so all three results are empty.
    const c = exhibitTypeColumns(data, chosen);
    expect([ids(c.parents), ids(c.children), c.openId]).toEqual([parents, children, openId]);
  });
});

describe('toggleExhibitTop', () => {
  let env: NetTestEnv;
  let reply: ScriptedReply;
  beforeAll(async () => {
    env = await startNetTestEnv();
    // The answer is looked up on each request, so a test sets `reply` before it calls, and one
    // server serves them all.
    env.server.answer(() => reply);
  });
  afterAll(() => env.close());
  beforeEach(() => {
    // Emptied in place, since the server goes on filling the same array. `requests[0]` is then the
    // current test's own request.
    env.server.requests.length = 0;
    // Set again for each test because `restoreAllMocks` removes it afterwards.
    jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['pins an unpinned exhibit', undefined, 'true'],
    ['pins one the server marks 0', 0, 'true'],
    ['unpins a pinned one', 1781100000000, 'false'],
  ])('%s', async (_name, topTime, isTop) => {
    reply = { body: { code: 0, msg: '', data: true } };
    const e = ExhibitWithLang.fromJson({ id: '6002', topTime: topTime ?? null });
    // Taken before the call as a lower bound for the new pin time; both may fall in the same
    // millisecond, so equality passes too.
    const before = Date.now();
    await expect(toggleExhibitTop('10000001', e)).resolves.toBe(true);
    const req = env.server.requests[0]!;
    expect(req.method).toBe('PUT');
    expect(req.url).toBe(`/admin/circle/site/top/10000001?siteId=6002&isTop=${isTop}`);
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Missing and 0 both count as not pinned, so both end with a fresh time, while the pinned
    // exhibit loses its own.
    if (!topTime) expect(e.topTime).toBeGreaterThanOrEqual(before);
    else expect(e.topTime).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 403, body: { code: 1, msg: 'no', data: null } }],
    ['a server error', { status: 500, body: { code: 1, msg: 'busy', data: null } }],
  ])('changes nothing on %s', async (_name, r) => {
    reply = r;
    const e = ExhibitWithLang.fromJson({ id: '6002', topTime: null });
    await expect(toggleExhibitTop('10000001', e)).resolves.toBe(false);
    // The JSON's null is read as undefined, so undefined here means that the field was left alone.
    expect(e.topTime).toBeUndefined();
  });

  it('sends nothing for an id that is not one', async () => {
    // The id is turned down before an API service is made, so the result is false without a
    // request.
    const e = ExhibitWithLang.fromJson({ id: '../6002' });
    await expect(toggleExhibitTop('10000001', e)).resolves.toBe(false);
    expect(env.server.requests).toHaveLength(0);
  });
});
