/*
 * Exercises the area code lookup end to end against a simulated server on a free local port.
 * Settings is proxied so that the lookup address follows mockHost.base, which a test may repoint
 * at a broken or unreachable host. The helper lookup sets the server's answer and the stored
 * dictionary, runs the lookup and returns the three stored area values.
 */
import { registerAll } from '../../platform-sim/routes';
import { SimServer } from '../../platform-sim/sim_server';
import { installNetHooks } from '@/net/net_hooks';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { diallingCodes, LocationInfoUtil } from './location_info_util';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The proxy reads base
 * at each access, so a change takes effect without reloading the module.
 */
const mockHost = { base: '' };
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    Settings: new Proxy(actual.Settings, {
      get: (target, key) => (key === 'COUNTRY_LOOKUP_URL' && mockHost.base ? mockHost.base : target[key]),
    }),
  };
});

const entry = (label: string, value: string) => ({ label, value, type: 'country-type' });
const DICT = [entry('中国', '+86'), entry('美国', '+1'), entry('加拿大', '+1'), entry('俄罗斯', '+7')];

let sim: SimServer;
let host: string;

beforeAll(async () => {
  await SpUtil.getInstance();
  sim = new SimServer();
  sim.on('GET', '/broken/admin/user/country', () => ({ body: { code: 0, msg: 'success' } }));
  registerAll(sim);
  host = `http://127.0.0.1:${await sim.listen(0)}`;
});

afterAll(() => sim.close());

let undoHooks: () => void;

beforeEach(async () => {
  sim.state.reset();
  mockHost.base = `${host}/ip/country`;
  undoHooks = installNetHooks({ showToast: () => undefined });
  // Starts from an area that no case looks up, so a run that stores nothing is recognised by "+44"
  // still being there.
  await SpUtil.putArea({ code: '+44', name: '英国', nameEn: 'United Kingdom' });
});

afterEach(() => undoHooks());

async function lookup(countryCode: string | undefined, dict: unknown[]): Promise<string[]> {
  sim.state.data.ip_country = { city: ['某地'], countryCode };
  await SpUtil.putObject(SpKeys.dict, { 'country-type': dict });
  await LocationInfoUtil.getAreaCodeByIp();
  return [SpKeys.areaCode, SpKeys.areaName, SpKeys.areaNameEn].map((k) => SpUtil.getString(k) ?? '');
}

describe('diallingCodes', () => {
  // "cn" is upper-cased before the lookup. "ZZ" has the right shape but no country record, while
  // the empty and undefined codes are turned away before the table loads.
  it.each([
    ['CN', ['+86']],
    ['cn', ['+86']],
    ['ZZ', []],
    ['', []],
    [undefined, []],
  ])('of %s', async (code, expected) => {
    expect(await diallingCodes(code)).toEqual(expected);
  });
});

describe('LocationInfoUtil.getAreaCodeByIp', () => {
  // For US both "+1" entries match and the later label, 加拿大, is kept, yet the English name comes
  // from the country code and stays "United States".
  it.each<[string, string | undefined, unknown[], string[]]>([
    ['CN matches the entry "+86"', 'CN', DICT, ['+86', '中国', 'China']],
    ['RU matches "+7"', 'RU', DICT, ['+7', '俄罗斯', 'Russia']],
    ['several matches: the last label wins', 'US', DICT, ['+1', '加拿大', 'United States']],
    ['XX without a match falls back to China', 'XX', DICT, ['+86', '中国', 'China']],
    ['no country code falls back to China', undefined, DICT, ['+86', '中国', 'China']],
    ['an empty dictionary stores nothing', 'CN', [], ['+44', '英国', 'United Kingdom']],
  ])('%s', async (_case, countryCode, dict, expected) => {
    await expect(lookup(countryCode, dict)).resolves.toEqual(expected);
  });

  it("asks the lookup host for the caller's country", async () => {
    await lookup('CN', DICT);
    expect(sim.state.requests.map((r) => r.path)).toEqual(['/ip/country/admin/user/country']);
  });

  it.each([
    ['a reply without "data"', () => (mockHost.base = `${host}/broken`)],
    ['a failing request', () => (mockHost.base = 'http://127.0.0.1:1')],
    ['a 404', () => (mockHost.base = `${host}/none`)],
  ])('falls back to China after %s', async (_case, arrange) => {
    // RU would store "+7" after a working lookup, so China's values here can only come from the
    // fallback.
    arrange();
    await expect(lookup('RU', DICT)).resolves.toEqual(['+86', '中国', 'China']);
  });
});
