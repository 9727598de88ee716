/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { defineService, Result } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { installNetHooks } from '@/net/net_hooks';
import { NetError, type NetException } from '@/net/net_exception';
import { Trans } from '@/locale/trans';
import { CommonRequestUtil } from '@/util/net/common_request_util';
import { DictUtil } from '@/util/net/dict_util';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { registerNet } from './net';

// Loads axios's Node build in place of the one the import would resolve to, so that requests
// really travel to the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;

const SimApi = defineService({
  name: 'SimApiService',
  // A function, because the address is known only after `listen` in beforeAll; a plain value would
  // be read while this module loads, before BASE_URL is replaced.
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers: {},
  operations: {
    status: {
      method: 'GET',
      path: '/__sim/status/{status}',
      query: ['code', 'msg', 'raw'],
      result: Result.raw,
    },
  },
});

beforeAll(async () => {
  sim = new SimServer();
  registerNet(sim);
  // Port 0 lets the system choose a free port, which then goes into BASE_URL.
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});

describe('platform-sim network routes', () => {
  it('serves the dictionary in the interface language', async () => {
    await DictUtil.refreshLocalDict();
    expect(DictUtil.getByName('country-type').get('中国')).toBe('+86');
    // The language has to change before the refresh, since the dictionary is fetched in the
    // language set at that moment. It goes back to 'zh' before the assertion, so a failed
    // expectation does not leave later tests in English.
    Trans.load('en');
    await DictUtil.refreshLocalDict();
    Trans.load('zh');
    expect(DictUtil.getByName('dining_type').get('Lunch')).toBe('2');
  });

  it('stores an upload for a signed-in user and refuses it without a token', async () => {
    const file = {
      path: '/pics/booth.png',
      length: async () => 3,
      formValue: () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    };
    // The upload route checks the form of the Authorization header and does not look the token up,
    // so this made-up value is enough.
    await SpUtil.putString(SpKeys.token, 'sim-token');
    const stored = await CommonRequestUtil.upLoadFile(file, 5);
    expect([stored?.name, stored?.snapshotted]).toEqual(['booth.png', true]);
    await SpUtil.remove(SpKeys.token);
    // The 401 reply surfaces as null, not as a rejected promise.
    await expect(CommonRequestUtil.upLoadFile(file, 5)).resolves.toBeNull();
  });

  // Columns are status, query and expected error; null means the call succeeded. The two 503 rows
  // differ in their code alone: 10001 resolves, while 5 ends as UnKnowError.
  it.each<[number, Record<string, string>, NetError | null]>([
    [503, { code: '10001' }, null],
    [503, { code: '5' }, NetError.UnKnowError],
    [400, { code: '1', msg: 'bad' }, NetError.SocketError],
    [426, {}, NetError.AuthError],
    [404, { raw: 'nothing here' }, NetError.NotFoundError],
  ])('answers status %d %p, which maps to %s', async (status, query, kind) => {
    // Both outcomes become a plain value, so success and failure can be compared in one assertion.
    const outcome = await SimApi.create()
      .status({ status, ...query })
      .then(
        () => null,
        (e: NetException) => e.netError,
      );
    expect(outcome).toBe(kind);
  });

  it('sends the server time in seconds as "qarv-date"', async () => {
    const before = Date.now();
    const res = await SimApi.create().status({ status: 200, code: '0', msg: '' });
    await NetUtil.setSyncTimestampFromHeader(res.headers, SyncTimestampType.change_message);
    const ms = NetUtil.getSyncTimestamp(SyncTimestampType.change_message) ?? 0;
    // A stamp cut to whole seconds could lie up to 999 ms too early; the bound gives way by just 1
    // ms. A missing stamp counts as 0 and fails here.
    expect(ms).toBeGreaterThanOrEqual(before - 1);
    expect(ms).toBeLessThanOrEqual(Date.now());
  });
});
