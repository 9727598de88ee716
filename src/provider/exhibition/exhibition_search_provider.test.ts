/** @jest-environment node */
import { LogUtil } from '@/util/log_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ExhibitionSearchProvider } from './exhibition_search_provider';

// Runs one search against a local server and checks the request, the rows and the log line. Axios
// is replaced by its Node CommonJS build before the provider loads.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: ScriptedReply;
beforeAll(async () => {
  env = await startNetTestEnv();
  // `reply` is read when a request comes in, so it must be set before `search` is called.
  env.server.answer(() => reply);
});
afterAll(() => env.close());
afterEach(() => jest.restoreAllMocks());

describe('ExhibitionSearchProvider', () => {
  it("searches the circle's exhibits with the text, and logs only its length", async () => {
    const logged: string[] = [];
    // Captures the info log in place of writing it, so its wording can be checked.
    jest.spyOn(LogUtil, 'i').mockImplementation((m) => void logged.push(String(m)));
    reply = { body: { code: 0, msg: '', data: { records: [{ id: '6001', title: 'robot' }], total: 1 } } };
    const p = new ExhibitionSearchProvider('10000001');
    await p.search('secret robot');
    expect(p.data?.map((e) => e?.id)).toEqual(['6001']);
    const req = env.server.requests.at(-1)!;
    expect(req.url.split('?')[0]).toBe('/admin/circle/group/site/groupone/10000001/page');
    expect(new URLSearchParams(req.url.split('?')[1]).get('multiple2530')).toBe('secret robot');
    expect(logged.join(' ')).not.toContain('secret');
    // `secret robot` is 6 + 1 + 5 = 12 characters, the space included.
    expect(logged.join(' ')).toContain('12 characters');
  });
});
