/** @jest-environment node */
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

import { CircleType, MyJoinedCircleProvider } from './my_joined_circle_provider';

// Loads the Node build of axios in place of the default entry, as the requests here go to a real
// local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The same single circle answers any request, so the cases differ only in the query they send.
  env.server.answer(() => ({
    body: { code: 0, msg: '', data: { records: [{ id: 7, name: 'A', method: '1' }], total: 1 } },
  }));
});
afterAll(() => env.close());

describe('MyJoinedCircleProvider', () => {
  it.each([
    [CircleType.all, 'current=2&size=20&state=0&logAudit=0&logAudit=1&logAudit=2&descs=wsuc.update_time'],
    [
      CircleType.meeting,
      'current=2&size=20&state=0&method=1&logAudit=0&logAudit=1&logAudit=2&descs=wsuc.update_time',
    ],
    [
      CircleType.exhibition,
      'current=2&size=20&state=0&method=2&logAudit=0&logAudit=1&logAudit=2&descs=wsuc.update_time',
    ],
  ])('the tab %p asks for the circles in the standings 0, 1 and 2', async (type, query) => {
    // Cleared inside the test, since the cases share one server and each reads `requests[0]`.
    env.server.requests.length = 0;
    const provider = new MyJoinedCircleProvider(type);
    const circles = await provider.fetchData(2);
    provider.dispose();
    expect(circles.map((c) => c.idText)).toEqual(['7']);
    const url = new URL(env.server.requests[0]!.url, env.server.base);
    expect(url.pathname).toBe('/admin/circle/page/v2');
    // Both sides are sorted, so parameter order does not matter, while the repeated `logAudit`
    // still has to appear three times. For `all` the expected query has no `method`.
    expect([...url.searchParams].sort()).toEqual([...new URLSearchParams(query)].sort());
  });
});
