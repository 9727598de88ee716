/*
 * Exercises the token rule, the two generated scripts and the bridge handler as plain functions,
 * without rendering a view. The address and hand-over tests share one page list built from three
 * sample hosts, while the handler tests use the configured hosts, because `handleBridgeCall`
 * builds its own list. Generated scripts are really run, through `new Function` with substitutes
 * for the page's globals, so their behaviour is checked and not just their text.
 */
import { Constant } from '@/config/constant';
import { handleBridgeCall } from '@/page/web/auth_web_view';
import {
  bridgeScript,
  isTrustedSignInPage,
  tokenArgument,
  tokenHandOverScript,
  trustedSignInPages,
} from '@/page/web/auth_token_rule';

const pages = trustedSignInPages(
  'https://open.example.com,https://auth.example.org:8443,http://plain.example.com',
);

describe('trusted sign-in pages', () => {
  // Order counts here: hosts in the order given, and for each host the login path before the
  // authorize path. The port 8443 stays part of the origin.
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
    ['https://open.example.com/auth/login/', true],
    ['https://open.example.com/auth/login/sms', true],
    ['https://open.example.com/auth/loginX', false],
    ['https://open.example.com/auth/login.evil', false],
    ['https://open.example.com/auth/login%2F', false],
    ['https://open.example.com/oauth/authorized', false],
    ['https://open.example.com\\auth\\login', true],
    ['https://evil.com\\@open.example.com/auth/login', false],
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
  // The text is compared exactly because it is pasted into a script as source. Quotes and
  // backslashes must arrive escaped, otherwise a token such as `a"b` would end the literal early.
  it.each([
    ['abc.def', '{"token": "abc.def"}'],
    [undefined, '{"token": null}'],
    ['a"b\\c', '{"token": "a\\"b\\\\c"}'],
  ])('passes %p as %s', (token, text) => {
    expect(tokenArgument(token)).toBe(text);
  });

  // The three fields of `location` that the script reads.
  type Page = { origin: string; pathname: string; protocol: string };
  // Runs the script as if in a page at `location` and returns its outcome together with everything
  // passed to `main`.
  async function runIn(location: Page, token: string): Promise<{ result: unknown; got: unknown[] }> {
    const got: unknown[] = [];
    const script = tokenHandOverScript(token, pages);
    // `location` and `main` become parameters, which hide any globals of those names. The script
    // opens with a bracket right after `return`, so the promise of its async function is what
    // comes back.
    const fn = new Function('location', 'main', `return ${script}`) as (
      l: Page,
      m: (a: unknown) => void,
    ) => Promise<unknown>;
    const result = await fn(location, (a) => got.push(a));
    return { result, got };
  }

  // A refusal must also leave the list empty: the outcome text alone would not show that `main`
  // was never called.
  it.each([
    [
      { origin: 'https://open.example.com', pathname: '/auth/login', protocol: 'https:' },
      'sent',
      [{ token: 't1' }],
    ],
    [{ origin: 'https://evil.com', pathname: '/auth/login', protocol: 'https:' }, 'refused', []],
    [{ origin: 'https://open.example.com', pathname: '/home', protocol: 'https:' }, 'refused', []],
    [{ origin: 'https://open.example.com', pathname: '/auth/loginX', protocol: 'https:' }, 'refused', []],
    [
      { origin: 'https://open.example.com', pathname: '/auth/login/sms', protocol: 'https:' },
      'sent',
      [{ token: 't1' }],
    ],
  ])('checks the page where it runs: %j', async (location, result, got) => {
    expect(await runIn(location, 't1')).toEqual({ result, got });
  });
});

describe('script handlers', () => {
  const KEY = 'key-of-this-view';
  // Taken from the configured hosts, so at least one of them must be https or this line throws
  // while the tests are being collected.
  const TRUSTED = `${trustedSignInPages()[0]!.origin}/auth/login`;
  const OWN = `${Constant.h5Links[0]}/notes`;
  // Passing null keeps null, as the default applies only to undefined. `readBridgeCall` then turns
  // it into an absent key.
  const call = (handler: string, args: unknown[] = [], frame: string | null = KEY) =>
    JSON.stringify({ handler, args, frame });

  function post(shown: string | undefined, data: string, frameUrl: string | undefined) {
    const scripts: string[] = [];
    const toasts: string[] = [];
    // `push` returns the new length, so the comparison is true and reports the script as run.
    const view = { currentUrl: () => shown, runScript: (s: string) => scripts.push(s) > 0 };
    handleBridgeCall({ data, frameUrl }, view, KEY, {
      toast: (t) => void toasts.push(t),
      token: () => 'tk',
    });
    return { scripts, toasts };
  }

  // Every case but the null and "guess" ones carries the right key, so the other refusals come
  // from the address checks. An origin alone is accepted as the frame's address, but a fuller one
  // such as `/upload` must itself be a sign-in page.
  it.each<[string, string | undefined, string | undefined, string | null, boolean]>([
    // name, page shown, frame that posted, its key, token handed over
    ['the trusted page itself (iOS names its address)', TRUSTED, TRUSTED, KEY, true],
    ['the trusted page itself (Android names its origin)', TRUSTED, new URL(TRUSTED).origin, KEY, true],
    ['a frame of another origin inside the trusted page', TRUSTED, 'https://evil.com/x', KEY, false],
    ['a frame calling the channel without the key', TRUSTED, TRUSTED, null, false],
    ['a frame with a guessed key', TRUSTED, TRUSTED, 'guess', false],
    ['a same-origin frame at another path (iOS)', TRUSTED, `${new URL(TRUSTED).origin}/upload`, KEY, false],
    ['a page at a longer path', `${TRUSTED}X`, `${TRUSTED}X`, KEY, false],
    ['a foreign page', 'https://evil.com/auth/login', 'https://evil.com/auth/login', KEY, false],
    ['a page whose address is unknown', undefined, TRUSTED, KEY, false],
    ['a message without its frame', TRUSTED, undefined, KEY, false],
  ])('getToken from %s: %s', (_name, shown, frameUrl, frame, handed) => {
    const { scripts } = post(shown, call('getToken', [], frame), frameUrl);
    // Exactly one script when the token is handed over, and none at all otherwise.
    expect(scripts.map((s) => s.includes('{"token": "tk"}'))).toEqual(handed ? [true] : []);
  });

  it.each<[string, string, string[]]>([
    ['an own web page', call('Toaster', ['Saved']), ['Saved']],
    ['an own web page, not a text', call('Toaster', [42]), []],
    ['an own web page, no argument', call('Toaster'), []],
    ['a frame without the key', call('Toaster', ['Saved'], null), []],
    ['not JSON', 'not json', []],
  ])('Toaster from %s', (_name, data, shown) => {
    expect(post(OWN, data, OWN).toasts).toEqual(shown);
  });

  // The empty key is turned away before keys are compared.
  it('a view without a key hears nothing, not even a message without one', () => {
    const toasts: string[] = [];
    const view = { currentUrl: () => OWN, runScript: () => true };
    const data = JSON.stringify({ handler: 'Toaster', args: ['Saved'] });
    handleBridgeCall({ data, frameUrl: OWN }, view, '', {
      toast: (t) => void toasts.push(t),
      token: () => 'tk',
    });
    expect(toasts).toEqual([]);
  });

  // Key and origin both match the shown page here, so only the check for a known host can stop the
  // toast.
  it('Toaster from a foreign page shows nothing', () => {
    const page = 'https://evil.com/win';
    expect(post(page, call('Toaster', ['You won']), page).toasts).toEqual([]);
  });

  it('the bridge posts with its key', () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    };
    // The script reaches the page through the name `window` alone, so a parameter of that name is
    // enough to install the bridge on a plain object.
    new Function('window', bridgeScript(KEY))(window);
    (window.appBridge as { callHandler(...a: unknown[]): void }).callHandler('Toaster', 'hi');
    expect(posted.map((m) => JSON.parse(m) as unknown)).toEqual([
      { handler: 'Toaster', args: ['hi'], frame: KEY },
    ]);
  });
});
