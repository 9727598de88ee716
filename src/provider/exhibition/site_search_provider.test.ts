/** @jest-environment node */
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { SearchResults } from '@/widget/list/search_provider';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { SiteSearchProvider } from './site_search_provider';

// Jest hoists this call above the imports, so the provider's network code gets axios's Node build
// from the start and can reach the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Builds a successful reply with consecutive ids: `page(21, 3)` holds e21, e22 and e23.
 */
const page = (from: number, n: number) => ({
  code: 0,
  msg: '',
  data: { content: Array.from({ length: n }, (_, i) => ({ id: `e${from + i}`, title: `LED ${from + i}` })) },
});

let env: NetTestEnv;
let choiceReply: ScriptedReply;

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/site/choice/')) return choiceReply;
    // The page number is read from the request path. Page 1 answers with 20 records, e1 to e20,
    // and later pages with 3, so page 2 starts at (2 - 1) * 20 + 1 = 21 and comes up short.
    const p = Number(/search\/(\d+)_20/.exec(req.url)?.[1]);
    return { body: page((p - 1) * 20 + 1, p === 1 ? 20 : 3) };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array. The choice reply is
  // restored too, because the refusal cases replace it.
  env.server.requests.length = 0;
  choiceReply = { body: { code: 0, msg: '', data: true } };
});

/**
 * Has to be called before the search, so that the list it returns also catches the first value
 * emitted.
 */
function shown(provider: SiteSearchProvider): SearchResults<ExhibitWithLang>[] {
  const out: SearchResults<ExhibitWithLang>[] = [];
  provider.stream.listen((v) => out.push(v));
  return out;
}

describe('searching one exhibitor', () => {
  it('blanks only clear the list and send nothing', async () => {
    const p = new SiteSearchProvider('g-14');
    const seen = shown(p);
    await p.search('   ');
    expect([seen, p.data, env.server.requests.length]).toEqual([[undefined], undefined, 0]);
  });

  it('page 1 goes out as typed, page 2 trimmed; a short page ends the list', async () => {
    const p = new SiteSearchProvider('g 14');
    const seen = shown(p);
    await p.search(' LED ');
    await p.onLoading();
    const queries = env.server.requests.map((r) => r.url);
    expect(queries).toEqual([
      '/admin/site/search/1_20?search=%20LED%20&groupId=g%2014',
      '/admin/site/search/2_20?search=LED&groupId=g%2014',
    ]);
    expect(env.server.requests[0]!.method).toBe('POST');
    expect(seen[0]).toEqual([undefined]);
    // 20 records from page 1 plus 3 from page 2.
    expect(p.data).toHaveLength(23);
    expect(p.refreshController.footerStatus).toBe('noMore');
  });
});

describe('the recommendation toggle', () => {
  // Columns: case name, choice expected in the request, choice before the call, choice after it. A
  // missing mark behaves like 0 and so turns into 1.
  it.each([
    ['recommended', '0', 1, 0],
    ['not recommended', '1', 0, 1],
    ['without a mark', '1', undefined, 1],
  ])('an exhibit %s sends choice %s', async (_n, sent, choice, after) => {
    const p = new SiteSearchProvider('g-14');
    const exhibit = new ExhibitWithLang({ id: 'e 1', choice });
    await p.doSetRecommend(exhibit);
    expect(env.server.requests[0]!.url).toBe(`/admin/site/choice/e%201?choice=${sent}`);
    expect(exhibit.choice).toBe(after);
  });

  it.each([
    ['a failure status', { status: 500, body: { code: 3, msg: null, data: null } }],
    ['a refusal in a 2xx reply', { body: { code: 70001, msg: 'limit', data: null } }],
    ['a raised refusal', { body: { code: 1, msg: 'no', data: null } }],
  ])('%s leaves the exhibit as it was', async (_n, reply) => {
    choiceReply = reply;
    const p = new SiteSearchProvider('g-14');
    // Starts at 0, which an accepted answer would turn into 1, so an unchanged 0 proves that the
    // refusal was respected.
    const exhibit = new ExhibitWithLang({ id: 'e1', choice: 0 });
    await p.doSetRecommend(exhibit);
    expect(exhibit.choice).toBe(0);
  });
});
