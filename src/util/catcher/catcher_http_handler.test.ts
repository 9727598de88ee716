/*
 * Sends reports through the HTTP handler to a local simulated server and reads back the requests
 * it recorded, so the body, headers and refusals are checked as they travel. Around that, it
 * covers which stacks count as the application's own, when the connection test applies and which
 * endpoints are permitted. The last group runs the handler inside a complete release reporter
 * beside Sentry and the log file. The server is shared by the tests and its recorded state is
 * reset before each one.
 */
import { FakeLogFile } from '../../../test/fakes/fake_log_file';
import { FakeSentry } from '../../../test/fakes/fake_sentry';
import { runningSim } from '../../../test/net/running_sim';
import { LogUtil } from '@/util/log_util';

import { Catcher } from './catcher';
import { CatcherConfig } from './catcher_options';
import { CatcherHttpHandler, isAllowedEndpoint, stackHoldsOwnCode } from './catcher_http_handler';
import { FileHandler } from './file_handler';
import { Report, type PlatformType } from './report';
import { SentryHandler } from './sentry_handler';

// Loads the Node build of axios, so that requests really go over the network stack to the local
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest moves mock factories above the imports and lets them refer to outer variables only if their
 * names begin with "mock", so the prefix must stay.
 */
const mockLogFile = new FakeLogFile();
jest.mock('@/platform/log_file', () => ({
  // A getter delays the read until the log file is used; by then the constant above has been
  // initialised, which is not certain when the factory itself runs.
  get logFile() {
    return mockLogFile;
  },
}));

const OWN_STACK = 'Error: boom\n    at load (/work/app/src/provider/home_provider.ts:12:3)';
/**
 * This path also holds a "/src/" folder, so it proves that node_modules rules a frame out even
 * when the folder matches.
 */
const PACKAGE_STACK = 'Error: boom\n    at parse (/work/app/node_modules/some-lib/src/index.js:4:1)';

const running = runningSim();
const { sim } = running;

beforeEach(() => sim.state.reset());

function report(stackTrace: string, platformType: PlatformType = 'android'): Report {
  // The 120 milliseconds make the fraction of the expected date text visible; a whole second would
  // not show whether it is kept.
  return new Report(
    new Error('boom'),
    stackTrace,
    new Date(2025, 11, 22, 9, 30, 5, 120),
    { model: 'Pixel 8' },
    {
      environment: 'release',
      version: '1.2.0',
      appName: 'Tamvek',
      buildNumber: '120',
      packageName: 'com.tamvek.app',
    },
    {},
    platformType,
  );
}

/**
 * By default there is a connection but neither a user nor a build number, which is the state early
 * after start. Overrides are spread last, so a test can replace any of these.
 */
function handler(
  overrides: Partial<ConstructorParameters<typeof CatcherHttpHandler>[0]> = {},
): CatcherHttpHandler {
  return new CatcherHttpHandler({
    endpoint: `${running.base}/report`,
    hasConnection: async () => true,
    context: { userId: () => undefined, versionCode: () => undefined },
    ...overrides,
  });
}

/**
 * A function, so each call sees the requests recorded up to then. The path must match exactly:
 * posts to "/report/none" are not counted.
 */
const posted = () => sim.state.requests.filter((r) => r.path === '/report');

describe('CatcherHttpHandler', () => {
  it('posts the report JSON in its key order, before sign-in and before the package information', async () => {
    await expect(handler().handle(report(OWN_STACK))).resolves.toBe(true);
    const [request] = posted();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(request!.body) as Record<string, unknown>;
    // The key list is compared separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'error',
      'customParameters',
      'dateTime',
      'platformType',
      'deviceParameters',
      'applicationParameters',
      'stackTrace',
    ]);
    expect(body).toEqual({
      error: 'Error: boom',
      customParameters: {},
      dateTime: '2025-12-22T09:30:05.120',
      platformType: 'android',
      deviceParameters: { model: 'Pixel 8', userId: 'Not logged in', versionCode: '' },
      applicationParameters: {
        environment: 'release',
        version: '1.2.0',
        appName: 'Tamvek',
        buildNumber: '120',
        packageName: 'com.tamvek.app',
      },
      stackTrace: OWN_STACK,
    });
  });

  it('carries the signed-in user and the build number once they are known', async () => {
    const h = handler({ context: { userId: () => '1688', versionCode: () => '120' } });
    await h.handle(report(OWN_STACK));
    const body = JSON.parse(posted()[0]!.body) as { deviceParameters: Record<string, unknown> };
    expect(body.deviceParameters).toMatchObject({ userId: '1688', versionCode: '120' });
  });

  // The second stack has no "/src/" folder, so it passes by the package name alone. The empty
  // stack shows that a report without frames is treated as not the application's own.
  it.each([
    ['a frame of the application sources', OWN_STACK, true],
    ['the package name', 'at main (package:kestrova/main.dart:3:1)', true],
    ['only package frames', PACKAGE_STACK, false],
    ['no stack at all', '', false],
  ])('sends a stack with %s only when it holds own code', async (_case, stack, sent) => {
    expect(stackHoldsOwnCode(stack)).toBe(sent);
    await expect(handler().handle(report(stack))).resolves.toBe(sent);
    expect(posted()).toHaveLength(sent ? 1 : 0);
  });

  it('answers false at once without a connection and sends nothing', async () => {
    const lines: string[] = [];
    // The returned function detaches the sink again, so later tests do not write into this list.
    const remove = LogUtil.addSink((_l, m) => lines.push(m));
    await expect(handler({ hasConnection: async () => false }).handle(report(OWN_STACK))).resolves.toBe(
      false,
    );
    remove();
    expect(posted()).toHaveLength(0);
    expect(lines).toContain('[HttpHandler]: No internet connection available');
  });

  it('skips the connection test on the web', async () => {
    // Answers false on purpose: if the handler did ask, the report would be refused and the first
    // expectation would fail as well.
    const test = jest.fn(async () => false);
    await expect(handler({ hasConnection: test }).handle(report(OWN_STACK, 'web'))).resolves.toBe(true);
    expect(test).not.toHaveBeenCalled();
  });

  it('answers false when the endpoint refuses the report', async () => {
    await expect(
      handler({ endpoint: `${running.base}/report/none` }).handle(report(OWN_STACK)),
    ).resolves.toBe(false);
  });

  // The cases fail at three different points: while testing the connection, while connecting to a
  // permitted local address, and at the endpoint check before anything is sent. Each must come out
  // as false, not as a rejection.
  it.each([
    ['a failing connection test', { hasConnection: async () => Promise.reject(new Error('dns')) }],
    ['an unreachable endpoint', { endpoint: 'http://127.0.0.1:1/report' }],
    ['a plain-http endpoint on another host', { endpoint: 'http://reports.example.com/report' }],
  ])('never throws: %s answers false', async (_case, overrides) => {
    await expect(handler(overrides).handle(report(OWN_STACK))).resolves.toBe(false);
    expect(posted()).toHaveLength(0);
  });

  // Any host will do over https, while plain http is limited to this machine whatever the port.
  // Another scheme is refused outright.
  it.each([
    ['https://reports.example.com/report', true],
    ['http://localhost:8790/report', true],
    ['http://127.0.0.1:8790/report', true],
    ['http://reports.example.com/report', false],
    ['ftp://reports.example.com/report', false],
  ])('allows the endpoint %s: %s', (url, allowed) => {
    expect(isAllowedEndpoint(url)).toBe(allowed);
  });
});

describe('release reporter', () => {
  it('keeps an error raised in a package away from the endpoint, but gives it to Sentry and the file', async () => {
    // The log is started before the reporter writes; the file it chose is looked up through
    // `LogUtil.logPath` below.
    await LogUtil.init(new Date(2025, 11, 22).getTime());
    const sentry = new FakeSentry();
    const options = {
      ...CatcherConfig.releaseOptions,
      handlers: [
        new SentryHandler(sentry, 'https://00000000000000000000000000000000@sentry.example.com/42'),
        handler(),
        new FileHandler(),
      ],
    };
    const catcher = new Catcher(options, options, {
      isDebug: false,
      platformType: 'android',
      deviceParameters: async () => ({}),
      applicationParameters: async (environment) => ({ environment }),
    });
    // The results follow the handler list: Sentry true, the endpoint false because the stack has
    // only package frames, the file true. The refusal in the middle does not stop the handler
    // after it.
    await expect(catcher.report(new TypeError('bad input'), PACKAGE_STACK)).resolves.toEqual([
      true,
      false,
      true,
    ]);
    expect(posted()).toHaveLength(0);
    // The environment comes from `isDebug: false`, which the reporter passes on as "release" to
    // the parameter function above.
    expect(sentry.events.map((e) => [e.message, e.environment])).toEqual([
      ['TypeError: bad input', 'release'],
    ]);
    const file = mockLogFile.files.get(LogUtil.logPath!)!;
    expect(file).toContain('TypeError: bad input');
    expect(file).toContain(PACKAGE_STACK);
  });
});
