/** @jest-environment node */
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ExhibitionSearchProvider } from './exhibition_search_provider';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: ScriptedReply;

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(() => reply);
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
});

describe('searching the exhibits of one exhibition', () => {
  it('asks the page for the title and answers its records', async () => {
    reply = { body: { code: 0, msg: '', data: { records: [{ id: 'e1', title: 'LED' }], total: 1 } } };
    const p = new ExhibitionSearchProvider('1201');
    const found = await p.fetchData('LED & co', 2);
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /admin/circle/group/site/group/1201/page?current=2&size=20&isgroup=true&title=LED%20%26%20co&descs=cts.top_time%2Cwces.creation_time',
    ]);
    expect(found?.map((e) => e.id)).toEqual(['e1']);
    p.dispose();
  });

  it('a reply without a page answers nothing, and the search keeps no results', async () => {
    reply = { body: { code: 0, msg: '', data: null } };
    const p = new ExhibitionSearchProvider('1201');
    await expect(p.fetchData('LED', 1)).resolves.toBeUndefined();
    await p.search('LED');
    expect(p.data).toBeUndefined();
    p.dispose();
  });
});
