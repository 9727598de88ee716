import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { isPlatformAddress } from '@/net/platform_hosts';
import { originOf } from '@/net/url_builder';
import { isOwnWebHost } from '@/util/link/own_web_host';

const PLATFORM = 'http://localhost:8790';

beforeEach(() => {
  BaseUrl.replace({ BASE_URL: PLATFORM, LOGIN_BASE_URL: PLATFORM, H5_BASE_URL: `${PLATFORM}/h5` });
  Constant.h5Links = [`${PLATFORM}/h5`, 'http://[::1]:8790'];
});

// Where the request really goes decides: the token and the own-host rule follow the browser's reading.
describe('the origin of hostile addresses', () => {
  it.each<[string, string | null, boolean, boolean]>([
    // address, origin, receives the token, on an own web host
    [`${PLATFORM}/admin/x`, PLATFORM, true, true],
    ['HTTP://LOCALHOST:8790/x', PLATFORM, true, true],
    ['http://evil.example\\@localhost:8790/x', 'http://evil.example', false, false],
    ['http://evil.example\\\\@localhost:8790/x', 'http://evil.example', false, false],
    ['http://localhost:8790\\@evil.example/x', PLATFORM, true, true],
    ['http://user:pw@localhost:8790/x', PLATFORM, true, true],
    ['http://localhost:8790@evil.example/x', 'http://evil.example', false, false],
    ['http://localhost:8790%2F@evil.example/x', 'http://evil.example', false, false],
    ['http://evil.example%2F@localhost:8790/x', PLATFORM, true, true],
    ['http://localhost.evil:8790/x', 'http://localhost.evil:8790', false, false],
    ['http://evil/localhost:8790', 'http://evil', false, false],
    ['http://evil.example#@localhost:8790/x', 'http://evil.example', false, false],
    ['http://evil.example?@localhost:8790/x', 'http://evil.example', false, false],
    ['http://localhost%2Eevil:8790/x', 'http://localhost.evil:8790', false, false],
    ['http://local%68ost:8790/x', PLATFORM, true, true],
    ['http://localhost%2F.evil.example/x', null, false, false],
    ['http://localhost:08790/x', PLATFORM, true, true],
    ['http://localhost:80/x', 'http://localhost', false, false],
    ['http://localhost:8790.evil/x', null, false, false],
    ['https://localhost:8790/x', 'https://localhost:8790', false, false],
    ['http://[0:0:0:0:0:0:0:1]:8790/x', 'http://[::1]:8790', false, true],
    ['http://[::1]:8791/x', 'http://[::1]:8791', false, false],
    ['ftp://localhost:8790/x', null, false, false],
    ['javascript://localhost:8790/%0aalert(1)', null, false, false],
    ['//localhost:8790/x', null, false, false],
    ['localhost:8790/x', null, false, false],
    ['http://', null, false, false],
  ])('%s', (address, origin, platform, own) => {
    expect([originOf(address), isPlatformAddress(address), isOwnWebHost(address)]).toEqual([
      origin,
      platform,
      own,
    ]);
  });
});
