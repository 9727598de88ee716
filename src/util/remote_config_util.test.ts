/*
 * Runs the start-up replacement of the base addresses against a local HTTP server and checks which
 * addresses, web hosts and log lines result. Mocked settings and package info decide which server
 * and which file are asked. Base addresses, web hosts and the served release are shared state, so
 * they are put back before each test. The cases for plain http addresses call apply directly,
 * without the network.
 */
import { registerAll } from '../../platform-sim/routes';
import { SimServer } from '../../platform-sim/sim_server';
import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';

import { RemoteConfigUtil } from './remote_config_util';
import { WAIT_MS } from '../../test/wait';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Objects rather than plain values: the hoisted mock factories read their fields on access, so a
 * test can change the CDN or the build number after the modules are loaded.
 */
const mockCdn = { base: '' };
const mockBuild = { number: '120' };
jest.mock('@/platform/package_info', () => ({
  packageInfoPlatform: {
    fromPlatform: async () => ({
      appName: 'Tamvek',
      packageName: 'com.tamvek.app',
      version: '1.2.0',
      buildNumber: mockBuild.number,
    }),
  },
}));
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    Settings: new Proxy(actual.Settings, {
      // Only the CDN address is redirected; the other keys come from the real settings, so the
      // compiled addresses below are not altered by the mock.
      get: (target, key) => (key === 'CDN_BASE_URL' && mockCdn.base ? mockCdn.base : target[key]),
    }),
  };
});

const NEW = {
  BASE_URL: 'https://api.example.com',
  LOGIN_BASE_URL: 'https://auth.example.com',
  H5_BASE_URL: 'https://m.example.com',
  SOCKET_URL: 'https://ws.example.com:80/subscription/stomp',
};

let sim: SimServer;
let cdn: string;
/**
 * Taken while the module loads, before a test can replace anything; later checks compare with it.
 */
const compiled = BaseUrl.snapshot();
const compiledLinks = [Settings.H5_BASE_URL, Settings.SECOND_H5_HOST];

beforeAll(async () => {
  await SpUtil.getInstance();
  sim = new SimServer();
  // The text breaks off in the middle, so it is not valid JSON; the build number "broken" leads
  // here.
  sim.on('GET', '/cdn/domain/broken/release.json', () => ({ raw: '{"BASE_URL": ' }));
  // A slow network: the file arrives, but only after start-up has given up on it.
  sim.on('GET', '/cdn/domain/slow/release.json', async () => {
    // 600 ms lies after the 150 ms limit and before the check at about 150 + 900 = 1050 ms.
    await new Promise((r) => setTimeout(r, 600));
    return { body: NEW };
  });
  registerAll(sim);
  cdn = `http://127.0.0.1:${await sim.listen(0)}/cdn`;
});

afterAll(() => sim.close());

let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  mockCdn.base = cdn;
  mockBuild.number = '120';
  sim.state.reset();
  BaseUrl.reset();
  Constant.h5Links = [...compiledLinks];
  lines = [];
  // Collects the log lines of one test; afterEach takes the sink out again so that sinks do not
  // pile up.
  removeSink = LogUtil.addSink((_l, m) => lines.push(m));
});

afterEach(() => removeSink());

function serve(config: unknown): void {
  sim.state.data.release = config;
}

// The start-up limit of 3 s is a wall-clock deadline a loaded machine can miss: the cases that wait for
// the file give it the test's own time; the limit itself is tested with the slow file below.
describe('RemoteConfigUtil.getRemoteConfig', () => {
  it('fetches the file of the installed build without a token', async () => {
    serve(NEW);
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    const request = sim.state.requests.find((r) => r.path.endsWith('/release.json'));
    expect(request?.path).toBe('/cdn/domain/120/release.json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('replaces all four addresses and keeps the compiled web hosts without "SYSTEM_URLS"', async () => {
    serve(NEW);
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    expect(BaseUrl.snapshot()).toEqual(NEW);
    expect(Constant.BASE_URL).toBe(NEW.BASE_URL);
    expect(Constant.h5Links).toEqual(compiledLinks);
    expect(lines).toEqual(
      expect.arrayContaining([`before-------${compiled.BASE_URL}`, `after-------${NEW.BASE_URL}`]),
    );
  });

  it('replaces the web hosts with "SYSTEM_URLS"', async () => {
    serve({ ...NEW, SYSTEM_URLS: ['https://m.example.com', 'https://www.example.com'] });
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    expect(Constant.h5Links).toEqual(['https://m.example.com', 'https://www.example.com']);
  });

  // readAddresses checks all four keys before BaseUrl.replace runs, so a bad last key,
  // "SOCKET_URL", also holds back the three good ones. The list and the bare text fail earlier, as
  // they are not JSON objects. apply throws, and getRemoteConfig turns that into a log line.
  it.each([
    ['a missing "SOCKET_URL"', { ...NEW, SOCKET_URL: undefined }],
    ['a key that is not a text', { ...NEW, BASE_URL: 42 }],
    ['an address that is not http(s)', { ...NEW, LOGIN_BASE_URL: 'javascript:alert(1)' }],
    ['an address without a host', { ...NEW, H5_BASE_URL: 'https://' }],
    ['a list instead of an object', [NEW]],
    ['a bare text', 'BASE_URL=https://api.example.com'],
  ])('changes nothing at all for %s, and logs it', async (_case, config) => {
    serve(config);
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    expect(BaseUrl.snapshot()).toEqual(compiled);
    expect(Constant.h5Links).toEqual(compiledLinks);
    expect(lines.some((l) => l.includes('remote configuration:'))).toBe(true);
  });

  // apply replaces the addresses before it looks at the hosts, so a bad host list throws too late
  // to undo them. One wrong entry, such as 7, rejects the whole list.
  it.each([
    ['a text', 'https://m.example.com'],
    ['a list with a non-address', ['https://m.example.com', 7]],
  ])('keeps the four new addresses and the previous hosts when "SYSTEM_URLS" is %s', async (_case, urls) => {
    serve({ ...NEW, SYSTEM_URLS: urls });
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    expect(BaseUrl.snapshot()).toEqual(NEW);
    expect(Constant.h5Links).toEqual(compiledLinks);
  });

  it.each([
    ['a missing file', () => delete sim.state.data.release],
    ['a malformed file', () => (mockBuild.number = 'broken')],
    ['no network', () => (mockCdn.base = 'http://127.0.0.1:1/cdn')],
  ])('keeps the compiled addresses after %s', async (_case, arrange) => {
    serve(NEW);
    // Has to follow serve: the first case deletes the release that serve has just set.
    arrange();
    await expect(RemoteConfigUtil.getRemoteConfig()).resolves.toBeUndefined();
    expect(BaseUrl.snapshot()).toEqual(compiled);
  });

  it('gives up on a file that takes too long and ignores it when it arrives', async () => {
    mockBuild.number = 'slow';
    await RemoteConfigUtil.getRemoteConfig(150);
    expect(lines).toContain('remote configuration: no answer within 150 ms');
    await new Promise((r) => setTimeout(r, 900));
    expect(BaseUrl.snapshot()).toEqual(compiled);
    // With time enough the same file applies: the limit is what kept it out.
    await RemoteConfigUtil.getRemoteConfig(WAIT_MS);
    // The expired flag belongs to a single call, so the earlier timeout does not block this one.
    expect(BaseUrl.snapshot()).toEqual(NEW);
  });
});

describe('plain http addresses', () => {
  const PLAIN = { ...NEW, BASE_URL: 'http://api.example.com', SOCKET_URL: 'HTTP://ws.example.com/stomp' };

  it('are ignored outside development builds, each keeping its built-in address, with a warning', () => {
    RemoteConfigUtil.apply(PLAIN, false);
    // Both plain addresses are deleted from the set before it is applied, so the two https ones
    // still change.
    expect(BaseUrl.snapshot()).toEqual({
      ...NEW,
      BASE_URL: compiled.BASE_URL,
      SOCKET_URL: compiled.SOCKET_URL,
    });
    expect(lines).toEqual(
      expect.arrayContaining([
        'remote configuration: "BASE_URL" is not an https address; the built-in address stays',
        'remote configuration: "SOCKET_URL" is not an https address; the built-in address stays',
      ]),
    );
  });

  it('are taken by development builds, which run against platform-sim', () => {
    RemoteConfigUtil.apply(PLAIN, true);
    expect(BaseUrl.snapshot()).toEqual(PLAIN);
  });
});
