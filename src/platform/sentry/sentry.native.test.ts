/*
 * Checks the phone reporter against a mocked SDK, in two parts. Reports go through SentryHandler,
 * and the tests look at what reached init and captureEvent. For breadcrumbs, the real sign-in
 * client builds an address for each operation in its spec, and the hook that was given to init
 * must remove the query values from it. An operation added to the spec is therefore tested without
 * a change here.
 */
import * as Sentry from '@sentry/react-native';

import type { OperationSpec } from '@/net/api_table';
import { LoginApiService } from '@/net/service/login_api_service';
import { SentryHandler } from '@/util/catcher/sentry_handler';

import { redactBreadcrumb, sentryClient } from './sentry.native';

const init = jest.mocked(Sentry.init);
const capture = jest.mocked(Sentry.captureEvent);

const report = {
  errorText: 'TypeError: x is undefined',
  stackTrace: 'at render (src/page/home.tsx:10)',
  deviceParameters: { model: 'iPhone' },
  applicationParameters: { environment: 'production', version: '1.0.0' },
  customParameters: { page: 'home' },
};

describe('sentryClient on phones', () => {
  afterEach(() => {
    // Call counts start from zero in each test, but the client's own started flag lives in its
    // module and is not reset.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('starts the SDK once with the DSN, without its own global handlers, and sends one event per report', async () => {
    const handler = new SentryHandler(sentryClient, 'https://0000@sentry.example.com/1');
    await handler.handle(report as never);
    await handler.handle(report as never);
    expect(init).toHaveBeenCalledTimes(1);
    const options = init.mock.calls[0]![0]!;
    expect(options.dsn).toBe('https://0000@sentry.example.com/1');
    const integrations = options.integrations as (d: { name: string }[]) => { name: string }[];
    // The option is a function that receives the SDK's default integrations; the one for global
    // handlers must be filtered out and the others kept.
    expect(integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Release' }])).toEqual([
      { name: 'Release' },
    ]);
    expect(capture).toHaveBeenCalledTimes(2);
    // The environment is lifted out of the application parameters and also stays among them; the
    // stack trace travels under extra.
    expect(capture.mock.calls[0]![0]).toEqual({
      message: 'TypeError: x is undefined',
      level: 'error',
      environment: 'production',
      contexts: {
        device: { model: 'iPhone' },
        application: { environment: 'production', version: '1.0.0' },
        custom: { page: 'home' },
      },
      extra: { stackTrace: 'at render (src/page/home.tsx:10)' },
    });
  });

  it('stays off with an empty DSN', async () => {
    expect(await new SentryHandler(sentryClient, '').handle(report as never)).toBe(false);
    // Calls the client directly as well, since the handler may stop at an empty DSN before
    // reaching it.
    sentryClient.init('');
    expect(init).not.toHaveBeenCalled();
  });
});

describe("the reporter's breadcrumbs", () => {
  /** The address the sign-in client builds for an operation, each query value a distinct secret. */
  async function addressOf(
    name: string,
    query: readonly string[],
  ): Promise<{ url: string; values: string[] }> {
    let url = '';
    const client = LoginApiService.create({
      transport: {
        // Notes the finished address and then rejects, so no request leaves the test.
        send: (request) => {
          url = request.url;
          return Promise.reject(new Error('not sent'));
        },
        close: () => undefined,
      },
    }) as unknown as Record<string, (args: Record<string, string>) => Promise<unknown>>;
    // Values as the sign-in sends them: Base64 ciphertexts and tokens, with the characters that get escaped.
    const args = Object.fromEntries(query.map((k, i) => [k, `S${i}${name}+/Secret==`]));
    // The rejection is the transport's own; the address has been noted by then.
    await client[name]!(args).catch(() => undefined);
    // The app's own WeChat id is public; it ships in every WeChat link.
    const values = query.filter((k) => k !== 'appId').map((k) => args[k]!);
    // Values are searched for both raw and escaped, since "+/" appears in an address as "%2B%2F".
    return { url, values: [...values, ...values.map(encodeURIComponent)] };
  }

  const operations = Object.entries(LoginApiService.spec.operations as Record<string, OperationSpec>).map(
    ([name, spec]) => [name, spec.query ?? []] as const,
  );

  it.each(operations)('keep no value of the sign-in operation %s', async (name, query) => {
    const { url, values } = await addressOf(name, query);
    // Without a query there would be nothing to redact, and the check below would pass without
    // proving anything.
    expect(url).toContain('?');
    const hook = (() => {
      sentryClient.init('https://0000@sentry.example.com/1');
      // Takes the hook from the latest init call, so the test covers what the SDK is really given
      // and not just the exported function.
      return init.mock.calls.at(-1)![0]!.beforeBreadcrumb!;
    })();
    const crumbs = [
      { type: 'http', category: 'xhr', data: { method: 'POST', url, status_code: 200 } },
      { type: 'http', category: 'fetch', level: 'error' as const, data: { method: 'POST', url } },
      { category: 'navigation', data: { from: url, to: url } },
      {
        category: 'console',
        message: `request ${url} failed`,
        data: { arguments: ['request', url, { url }] },
      },
    ];
    // Serialising everything lets one search find a value at any depth, including the nested
    // console arguments.
    const kept = JSON.stringify(crumbs.map((c) => hook(c, undefined)));
    expect(values.filter((v) => kept.includes(v))).toEqual([]);
    // The address itself stays readable.
    expect(kept).toContain(url.slice(0, url.indexOf('?') + 1));
  });

  it('leave plain breadcrumbs as they are', () => {
    const crumb = { category: 'ui.click', message: 'View > Text', data: { 'ui.component_name': 'Text' } };
    expect(redactBreadcrumb(crumb)).toEqual(crumb);
  });
});
