/** @jest-environment node */
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ListExhibitsProvider } from './list_exhibits_provider';

// Checks the docking list against a scripted server: which endpoint and query each filter choice
// produces, and how collecting an exhibit changes its `keep` mark. GET requests get a fixed page
// with one exhibit, while other methods get `collectReply`, set by each collect case. The query is
// read back from the last request received.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let collectReply: ScriptedReply;
const page = { body: { code: 0, msg: '', data: { records: [{ id: '6001' }], total: 1 } } };

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => (req.method === 'GET' ? page : collectReply));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
});

const asked = () => {
  // The recorded URL has only a path and query, and `URL` needs a base to parse it; the host is
  // discarded.
  const u = new URL(env.server.last.url, 'http://x');
  return [u.pathname, Object.fromEntries(u.searchParams)];
};

describe('docking list', () => {
  it('asks every group without a filter, then the published list by language and category', async () => {
    const p = new ListExhibitsProvider();
    await p.onRefresh();
    expect(asked()).toEqual([
      '/admin/circle/group/site/groupone/page',
      {
        size: '20',
        current: '1',
        descs: 'gsinfo.top_time,gsinfo.last_site_creation_time',
        isgroup: 'true',
      },
    ]);
    await p.changeLanguage('en');
    const filtered = {
      size: '20',
      current: '1',
      check: '1',
      cutoff: 'true',
      descs: 'wgs.sequence,wgs.check_time',
      i18n: 'en',
      isgroup: 'true',
    };
    expect(asked()).toEqual(['/admin/site/page', filtered]);
    await p.changeType(new ExhibitType({ id: 'x-11', name: 'Robots' }));
    // The language chosen before stays in the query, so the two filters combine.
    expect(asked()).toEqual(['/admin/site/page', { ...filtered, types: 'x-11' }]);
    expect(p.data?.map((e) => e.id)).toEqual(['6001']);
    p.dispose();
  });

  it.each([
    ['absent keep collects', undefined, 'PUT', { body: { code: 0, msg: '', data: true } }, 1],
    ['kept uncollects', 1, 'DELETE', { body: { code: 0, msg: '', data: true } }, 0],
    ['a 500 let through keeps the mark', undefined, 'PUT', { status: 500, body: { code: 500 } }, undefined],
  ])('%s', async (_t, keep, method, reply, after) => {
    collectReply = reply as ScriptedReply;
    const p = new ListExhibitsProvider();
    // An absent `keep` counts as not collected, so the call sends PUT; 1 sends DELETE. The mark
    // changes only on a 2xx status, so after the 500 it is still undefined.
    const e = new ExhibitWithLang({ id: '6001', keep });
    await p.onCollectSite(e);
    expect([env.server.last.method, env.server.last.url]).toEqual([method, '/admin/site/keep/6001']);
    expect(e.keep).toBe(after);
    p.dispose();
  });
});
