import { handleBridgeCall } from '@/page/web/auth_web_view';
import {
  isTrustedSignInPage,
  tokenArgument,
  tokenHandOverScript,
  trustedSignInPages,
} from '@/page/web/auth_token_rule';

const pages = trustedSignInPages(
  'https://open.example.com,https://auth.example.org:8443,http://plain.example.com',
);

describe('trusted sign-in pages', () => {
  it('takes the two pages of each https host and drops a plain http host', () => {
    expect(pages.map((p) => p.origin + p.path)).toEqual([
      'https://open.example.com/auth/login',
      'https://open.example.com/oauth/authorize',
      'https://auth.example.org:8443/auth/login',
      'https://auth.example.org:8443/oauth/authorize',
    ]);
  });

  it.each([
    ['https://open.example.com/auth/login', true],
    ['https://open.example.com/auth/login?redirect=x', true],
    ['https://open.example.com/oauth/authorize?client=app', true],
    ['https://auth.example.org:8443/auth/login', true],
    ['http://open.example.com/auth/login', false],
    ['https://open.example.com/profile', false],
    ['https://open.example.com.evil.com/auth/login', false],
    ['https://evil.com/auth/login?https://open.example.com/auth/login', false],
    ['https://open.example.com@evil.com/auth/login', false],
    ['https://auth.example.org/auth/login', false],
    ['http://plain.example.com/auth/login', false],
    ['not an address', false],
    [undefined, false],
  ])('%s receives the token: %s', (address, trusted) => {
    expect(isTrustedSignInPage(address, pages)).toBe(trusted);
  });
});

describe('hand-over script', () => {
  it.each([
    ['abc.def', '{"token": "abc.def"}'],
    [undefined, '{"token": null}'],
    ['a"b\\c', '{"token": "a\\"b\\\\c"}'],
  ])('passes %p as %s', (token, text) => {
    expect(tokenArgument(token)).toBe(text);
  });

  type Page = { origin: string; pathname: string; protocol: string };
  async function runIn(location: Page, token: string): Promise<{ result: unknown; got: unknown[] }> {
    const got: unknown[] = [];
    const script = tokenHandOverScript(token, pages);
    const fn = new Function('location', 'main', `return ${script}`) as (
      l: Page,
      m: (a: unknown) => void,
    ) => Promise<unknown>;
    const result = await fn(location, (a) => got.push(a));
    return { result, got };
  }

  it.each([
    [
      { origin: 'https://open.example.com', pathname: '/auth/login', protocol: 'https:' },
      'sent',
      [{ token: 't1' }],
    ],
    [{ origin: 'https://evil.com', pathname: '/auth/login', protocol: 'https:' }, 'refused', []],
    [{ origin: 'https://open.example.com', pathname: '/home', protocol: 'https:' }, 'refused', []],
  ])('checks the page where it runs: %j', async (location, result, got) => {
    expect(await runIn(location, 't1')).toEqual({ result, got });
  });
});

describe('script handlers', () => {
  const view = (url: string | undefined) => {
    const scripts: string[] = [];
    return { scripts, handle: { currentUrl: () => url, runScript: (s: string) => scripts.push(s) > 0 } };
  };

  it('runs the hand-over only for a trusted page', () => {
    const trusted = view(`${trustedSignInPages()[0]!.origin}/auth/login`);
    handleBridgeCall('{"handler":"getToken","args":[]}', trusted.handle, {
      toast: jest.fn(),
      token: () => 'tk',
    });
    expect(trusted.scripts).toHaveLength(1);
    expect(trusted.scripts[0]).toContain('{"token": "tk"}');
    for (const url of ['https://evil.com/auth/login', undefined]) {
      const other = view(url);
      handleBridgeCall('{"handler":"getToken","args":[]}', other.handle, {
        toast: jest.fn(),
        token: () => 'tk',
      });
      expect(other.scripts).toEqual([]);
    }
  });

  it.each([
    ['{"handler":"Toaster","args":["Saved"]}', ['Saved']],
    ['{"handler":"Toaster","args":[42]}', []],
    ['{"handler":"Toaster","args":[]}', []],
    ['not json', []],
  ])('Toaster %s shows %j', (data, shown) => {
    const toast = jest.fn();
    handleBridgeCall(data, null, { toast, token: () => undefined });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
