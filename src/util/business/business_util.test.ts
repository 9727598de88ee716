/** @jest-environment node */
import { BusinessUtil } from '@/util/business/business_util';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Jest hoists this above the imports, so modules loaded by them already get the Node build of
// axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Read by the answer function on each request, so a test must set it before calling; the tests
 * share it and set their own value.
 */
let status = 200;

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(() => ({
    status,
    body: {
      code: status === 200 ? 0 : 10001,
      msg: '',
      data: {
        records: [
          { id: '6001', frontCover: 'c.png' },
          { id: '6007', pictureUrl: 'a.png,b.png' },
        ],
      },
    },
  }));
});

afterAll(() => env.close());

describe('the products of a business card', () => {
  it('asks for the first three published exhibits of the organisation in one sort value', async () => {
    status = 200;
    // Earlier requests are dropped so that index 0 below is the one made by this call.
    env.server.requests.length = 0;
    const products = await BusinessUtil.getProducts('3003');
    // The first record has a front cover; the second has none and falls back to the first of its
    // two comma-separated pictures.
    expect(products?.map((p) => p.getCover())).toEqual(['c.png', 'a.png']);
    const url = new URL(env.server.requests[0]!.url, env.server.base);
    expect(url.pathname).toBe('/admin/site/page');
    // A list of one element shows that both sort columns travel in a single parameter, not in two
    // repeated ones.
    expect(url.searchParams.getAll('descs')).toEqual(['wgs.sequence,wgs.check_time']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      size: '3',
      current: '1',
      groupId: '3003',
      check: '1',
      cutoff: 'true',
      isgroup: 'true',
    });
    // toMatchObject tolerates extra keys, so the absence of this one needs its own check.
    expect([...url.searchParams.keys()]).not.toContain('keep');
  });

  it('answers nothing on a status outside 200 to 299', async () => {
    // The body still carries records here, so it is the status alone that makes the answer
    // undefined.
    status = 503;
    await expect(BusinessUtil.getProducts('3003')).resolves.toBeUndefined();
  });
});
