import * as Sentry from '@sentry/react-native';

import { SentryHandler } from '@/util/catcher/sentry_handler';

import { sentryClient } from './sentry.native';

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
    expect(integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Release' }])).toEqual([
      { name: 'Release' },
    ]);
    expect(capture).toHaveBeenCalledTimes(2);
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
    sentryClient.init('');
    expect(init).not.toHaveBeenCalled();
  });
});
