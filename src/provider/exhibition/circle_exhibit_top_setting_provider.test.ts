/** @jest-environment node */
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { eventBus, RefreshCircleExhibit } from '@/util/event_bus';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { CircleExhibitTopSettingProvider } from './circle_exhibit_top_setting_provider';

// Loads axios's Node build, so that requests really go out to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Read when a PUT arrives, so a test has to set it before it pins.
 */
let pinReply: ScriptedReply;

beforeAll(async () => {
  env = await startNetTestEnv();
  // A PUT gets the scripted reply; any other request gets a page with one exhibit.
  env.server.answer((req) =>
    req.method === 'PUT'
      ? pinReply
      : { body: { code: 0, msg: '', data: { records: [{ id: '6001', title: 'Arm' }], total: 1 } } },
  );
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so each test sees only its own requests in the server's record.
  env.server.requests.length = 0;
});

/**
 * Gives pending callbacks ten turns of the event loop, so that a late request or event would still
 * be counted below.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

describe('pinned exhibits of an exhibition', () => {
  it('asks for the circle page pinned first', async () => {
    const p = new CircleExhibitTopSettingProvider('10000001');
    await p.onRefresh();
    // The recorded URL is only a path; the made-up host is there because `URL` needs a base to
    // parse it.
    const q = new URL(env.server.last.url, 'http://x');
    expect(q.pathname).toBe('/admin/circle/group/site/group/10000001/page');
    expect(Object.fromEntries(q.searchParams)).toEqual({
      current: '1',
      size: '20',
      descs: 'cts.top_time,wces.creation_time',
      isgroup: 'true',
    });
    expect(p.data?.map((e) => e.id)).toEqual(['6001']);
    p.dispose();
  });

  // The last column is the expected number of GETs: 1 after a 2xx, 0 after the 500.
  it.each([
    ['a 2xx reply reloads page 1 and tells the group chat', { body: { code: 0, msg: '', data: true } }, 1],
    ['a 500 let through tells the group chat without a reload', { status: 500, body: { code: 500 } }, 0],
  ])('%s', async (_t, reply, reloads) => {
    pinReply = reply as ScriptedReply;
    const events: RefreshCircleExhibit[] = [];
    const off = eventBus.on(RefreshCircleExhibit, (e) => events.push(e));
    const p = new CircleExhibitTopSettingProvider('10000001');
    await p.setTop(new ExhibitWithLang({ id: '6001' }), true);
    await flush();
    const put = env.server.requests.find((r) => r.method === 'PUT')!;
    expect(put.url).toBe('/admin/circle/site/top/10000001?siteId=6001&isTop=true');
    expect(put.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(env.server.requests.filter((r) => r.method === 'GET')).toHaveLength(reloads);
    // Exactly one event in both cases, with empty types and tab names.
    expect(events.map((e) => [e.types, e.tabNames])).toEqual([[[], []]]);
    off();
    p.dispose();
  });
});
