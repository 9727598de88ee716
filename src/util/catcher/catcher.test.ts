/*
 * Drives the reporter with recording handlers and fixed device and application parameters, and
 * checks option choice, delivery, time limits, repeat suppression and the global hooks. Jest's
 * fake clock governs both Date.now and setTimeout, so time moves only when a test advances it, and
 * the limits can be checked to the millisecond. Advancing by 0 ms lets pending promise steps run
 * without moving the clock. Tests that install a reporter uninstall it in a finally block, because
 * the installed instance and its hooks are shared by the whole process.
 */
import { Catcher } from './catcher';
import { CatcherConfig, type CatcherOptions } from './catcher_options';
import type { Report, ReportHandler } from './report';

/**
 * The report is stored before the answer is asked for, so a handler that rejects or never settles
 * still shows that it was started.
 */
class RecordingHandler implements ReportHandler {
  readonly reports: Report[] = [];
  constructor(
    private readonly name: string,
    private readonly answer: (r: Report) => Promise<boolean> = async () => true,
  ) {}
  handle(report: Report): Promise<boolean> {
    this.reports.push(report);
    return this.answer(report);
  }
  toString(): string {
    return this.name;
  }
}

function optionsWith(handlers: ReportHandler[]): CatcherOptions {
  return { ...CatcherConfig.debugOptions, handlers };
}

/**
 * Both option sets get the same handlers, so `isDebug` changes the environment name in the report
 * but not who receives it. No clock is passed in, which leaves the reporter on the faked Date.now.
 */
function catcherWith(handlers: ReportHandler[], isDebug = true): Catcher {
  return new Catcher(optionsWith(handlers), optionsWith(handlers), {
    isDebug,
    platformType: 'android',
    deviceParameters: async () => ({ model: 'Pixel 8' }),
    applicationParameters: async (environment) => ({ environment, version: '1.2.0', buildNumber: '120' }),
  });
}

beforeEach(() => {
  // Months count from 0, so 11 is December. The date is built in local time and the expected
  // report text carries no offset, which keeps the test independent of the machine's time zone.
  jest.useFakeTimers({ now: new Date(2025, 11, 22, 9, 30, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Catcher options', () => {
  it.each([
    ['debug', CatcherConfig.debugOptions, ['ConsoleHandler', 'HttpHandler', 'FileHandler']],
    ['release', CatcherConfig.releaseOptions, ['SentryHandler', 'HttpHandler', 'FileHandler']],
  ])('%s builds run their handlers in order with the fixed limits', (_kind, options, names) => {
    expect(options.handlers.map(String)).toEqual(names);
    expect(options).toMatchObject({
      reportMode: 'silent',
      handlerTimeout: 5000,
      reportOccurrenceTimeout: 3000,
      customParameters: {},
      handleSilentError: true,
    });
  });

  it('picks the option set by the build kind', () => {
    const debug = optionsWith([]);
    const release = optionsWith([]);
    // Compares by identity: the reporter keeps the chosen options object itself, not a copy.
    expect(new Catcher(debug, release, { isDebug: true }).options).toBe(debug);
    expect(new Catcher(debug, release, { isDebug: false }).options).toBe(release);
  });
});

describe('Catcher.report', () => {
  it('gives every handler the report with the parameters collected at installation', async () => {
    const a = new RecordingHandler('a');
    const b = new RecordingHandler('b');
    const catcher = catcherWith([a, b], false);
    await expect(catcher.report(new Error('boom'), 'stack')).resolves.toEqual([true, true]);
    const report = a.reports[0]!;
    // The handlers share one report object, so a handler that changed it would change what the
    // others see.
    expect(b.reports[0]).toBe(report);
    expect(
      report.toJson({
        enableDeviceParameters: true,
        enableApplicationParameters: true,
        enableStackTrace: true,
        enableCustomParameters: false,
      }),
    ).toEqual({
      error: 'Error: boom',
      customParameters: {},
      dateTime: '2025-12-22T09:30:00.000',
      platformType: 'android',
      deviceParameters: { model: 'Pixel 8' },
      applicationParameters: { environment: 'release', version: '1.2.0', buildNumber: '120' },
      stackTrace: 'stack',
    });
  });

  it('hands on no credential or personal value of the error or its stack', async () => {
    const a = new RecordingHandler('a');
    await catcherWith([a], false).report(
      new Error('GET /admin/user?token=tk-771&mobile=13812345678 failed for li@example.com'),
      'at fetch (Authorization: Bearer abc.def)\nat src/net/api_caller.ts:12',
    );
    const report = a.reports[0]!;
    // Just the values are masked; the parameter names, the route and the source frame stay
    // readable for whoever studies the report.
    expect(report.errorText).toBe('Error: GET /admin/user?token=***&mobile=*** failed for ***');
    expect(report.stackTrace).toBe('at fetch (Authorization: Bearer ***)\nat src/net/api_caller.ts:12');
  });

  it('abandons a handler after 5000 ms while the others still deliver', async () => {
    // This promise never settles, so nothing but the reporter's own timer can end the wait for it.
    const slow = new RecordingHandler('slow', () => new Promise<boolean>(() => undefined));
    const failing = new RecordingHandler('failing', async () => {
      throw new Error('offline');
    });
    const fast = new RecordingHandler('fast');
    const catcher = catcherWith([slow, failing, fast]);
    let results: boolean[] | undefined;
    // Not awaited here: the promise cannot settle until the test itself moves the clock.
    void catcher.report('late', 's').then((r) => (results = r));
    await jest.advanceTimersByTimeAsync(4999);
    expect(results).toBeUndefined();
    // The fast handler already has its report, but its result is held back because the answer
    // waits for the slowest handler.
    expect(fast.reports).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The first false comes from the time-out, the second from the rejection; neither disturbs the
    // third handler's result.
    expect(results).toEqual([false, false, true]);
  });

  it('starts every handler before any of them finishes', async () => {
    const started: string[] = [];
    const gate = new RecordingHandler('first', async () => {
      started.push('first');
      await new Promise((r) => setTimeout(r, 1000));
      return true;
    });
    const second = new RecordingHandler('second', async () => {
      started.push('second');
      return true;
    });
    const done = catcherWith([gate, second]).report('x', 's');
    // Handlers start only after the collected parameters have been awaited, so the promise steps
    // must run before the order can be read.
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['first', 'second']);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toEqual([true, true]);
  });

  // The window is half open: a gap of 2999 ms is below the 3000 ms limit and is skipped, while
  // exactly 3000 ms is reported again.
  it.each([
    ['the same error within 3000 ms', 'boom', 2999, 1],
    ['the same error after 3000 ms', 'boom', 3000, 2],
    ['another error at once', 'other', 0, 2],
  ])('reports %s as often as it should', async (_case, second, gap, expected) => {
    const h = new RecordingHandler('h');
    const catcher = catcherWith([h]);
    await catcher.report('boom', 's');
    await jest.advanceTimersByTimeAsync(gap);
    await catcher.report(second, 's');
    expect(h.reports).toHaveLength(expected);
  });

  // The reports come at 0, 2000 and 3000 ms. The second is skipped and leaves the stored time at
  // 0, so the third sees a gap of 3000 and goes out; had the skip restarted the window, the gap
  // would be 1000.
  it('counts the window from the last handled report, not from skipped repeats', async () => {
    const h = new RecordingHandler('h');
    const catcher = catcherWith([h]);
    await catcher.report('boom', 's');
    await jest.advanceTimersByTimeAsync(2000);
    await catcher.report('boom', 's');
    await jest.advanceTimersByTimeAsync(1000);
    await catcher.report('boom', 's');
    expect(h.reports).toHaveLength(2);
  });

  it('reports unhandled promise rejections of the phone engine within the repeat window', async () => {
    let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;
    const host = globalThis as { HermesInternal?: unknown };
    // Must be in place before `install`, which looks for the engine's tracker once. The fake keeps
    // the options object so that the test can call `onUnhandled` itself.
    host.HermesInternal = { enablePromiseRejectionTracker: (o: typeof tracker) => (tracker = o) };
    const h = new RecordingHandler('h');
    const catcher = catcherWith([h]).install();
    try {
      const error = new Error('lost promise');
      tracker?.onUnhandled(1, error);
      // The second rejection has the same text at the same instant, so the repeat window leaves
      // one report.
      tracker?.onUnhandled(2, error);
      await jest.advanceTimersByTimeAsync(0);
      expect(h.reports.map((r) => [r.errorText, r.stackTrace])).toEqual([
        [expect.stringContaining('lost promise'), error.stack],
      ]);
    } finally {
      catcher.uninstall();
      delete host.HermesInternal;
    }
    // The fake still holds the callback after uninstalling, as the engine would, so this shows
    // that the callback itself has gone quiet.
    tracker?.onUnhandled(3, new Error('after'));
    await jest.advanceTimersByTimeAsync(0);
    expect(h.reports).toHaveLength(1);
  });

  it('receives caught errors through reportCheckedError once installed', async () => {
    const h = new RecordingHandler('h');
    const catcher = catcherWith([h]).install();
    try {
      Catcher.reportCheckedError('caught', '#0 page');
      await jest.advanceTimersByTimeAsync(0);
      expect(h.reports.map((r) => [r.errorText, r.stackTrace])).toEqual([['caught', '#0 page']]);
    } finally {
      catcher.uninstall();
    }
    // With no installed instance the call does nothing, and it does not throw either.
    Catcher.reportCheckedError('after', '#0');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.reports).toHaveLength(1);
  });
});
