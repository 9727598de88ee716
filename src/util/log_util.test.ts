/*
 * Checks the log's output through a fake log file and through sinks added to LogUtil. Most cases
 * call init with a fixed day, log something and read the file's text back. Debug and release
 * behaviour are switched through the global __DEV__, which the log reads at each call. The rest
 * covers redaction, logging before init and the hand-over to an error reporter.
 */
import { FakeLogFile } from '../../test/fakes/fake_log_file';

import { formatEvent, LogUtil } from '@/util/log_util';

const mockLogFile = new FakeLogFile();
const fakeFile = mockLogFile;
jest.mock('@/platform/log_file', () => ({
  // A getter, because the hoisted factory runs while log_util is being imported, before
  // mockLogFile has been assigned.
  get logFile() {
    return mockLogFile;
  },
}));

/**
 * Months count from 0, so 11 is December. One minute before local midnight, a file name taken from
 * the UTC date would show the next day in zones west of Greenwich.
 */
const DAY = new Date(2025, 11, 22, 23, 59).getTime();
const PATH = '/data/app/files/log_2025-12-22.txt';

function setDebug(on: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = on;
}

// resetForTest forgets the path and the file output but not sinks or the reporter, so tests that
// add those remove them themselves.
beforeEach(() => {
  fakeFile.files.clear();
  LogUtil.resetForTest();
  setDebug(true);
});

afterAll(() => setDebug(true));

describe('LogUtil', () => {
  it('names the file after the local start day and logs its path into it', async () => {
    await LogUtil.init(DAY);
    expect(LogUtil.logPath).toBe(PATH);
    expect(fakeFile.files.get(PATH)).toBe(`[I] 💡 error log path = ${PATH}\n`);
  });

  it('appends each event to the day file, warnings and errors boxed with the calling stack', async () => {
    await LogUtil.init(DAY);
    LogUtil.d('one');
    LogUtil.e('broken', new Error('disk full'));
    const lines = fakeFile.files.get(PATH)!.split('\n');
    // Index 0 holds the path line that init logged.
    expect(lines[1]).toBe('[D] 🐛 one');
    expect(lines[2]).toBe('┌' + '─'.repeat(119));
    expect(lines).toContain('│ Error: disk full');
    expect(lines).toContain('│ ⛔ broken');
    expect(lines.filter((l) => /^│ #\d/.test(l)).length).toBeGreaterThan(0);
    // An error with its own stack is cut to 8 frames; without one, the calling stack may give 10.
    expect(lines.filter((l) => /^│ #\d/.test(l)).length).toBeLessThanOrEqual(8);
  });

  it('keeps personal values and credentials out of the file, error texts and raw appends included', async () => {
    await LogUtil.init(DAY);
    LogUtil.w('user {"realName":"Li Na","phone":"13800138000"}', new Error('no mail to li@example.cn'));
    LogUtil.appendToFile('report: Bearer abc.def from 13900001111\n');
    const text = fakeFile.files.get(PATH)!;
    expect(text).toContain('│ Error: no mail to ***');
    expect(text).toContain('│ ⚠️ user {"realName":"***","phone":"***"}');
    expect(text).toContain('report: Bearer *** from ***');
    expect(text).not.toMatch(/Li Na|138001|li@|abc\.def|139000/);
  });

  it('keeps at most 10 frames of the calling stack for a warning', () => {
    const deep = (n: number): string[] => (n === 0 ? formatEvent('w', 'deep') : deep(n - 1));
    const frames = deep(30).filter((l) => /^│ #\d/.test(l));
    expect(frames).toHaveLength(10);
  });

  it('writes no line anywhere in a release build, yet the day file exists for the reporter', async () => {
    setDebug(false);
    const seen: string[] = [];
    const remove = LogUtil.addSink((_l, m) => seen.push(m));
    // init logs its path line, and emit opens the file before it checks for a debug build, so the
    // file exists but stays empty.
    await LogUtil.init(DAY);
    LogUtil.i('hidden');
    LogUtil.e('hidden too');
    expect(seen).toEqual([]);
    expect(fakeFile.files.get(PATH)).toBe('');
    expect(LogUtil.appendToFile('report\n')).toBe(true);
    expect(fakeFile.files.get(PATH)).toBe('report\n');
    remove();
  });

  it('logs before init without a file and without failing', () => {
    const seen: string[] = [];
    const remove = LogUtil.addSink((l, m) => seen.push(`${l}:${m}`));
    LogUtil.w('early');
    expect(seen).toEqual(['w:early']);
    expect(fakeFile.files.size).toBe(0);
    expect(LogUtil.appendToFile('x')).toBe(false);
    remove();
  });

  it('hands caught errors to the installed reporter, and to the log before there is one', () => {
    const reports: [unknown, string][] = [];
    LogUtil.setReporter((error, stack) => reports.push([error, stack]));
    LogUtil.reportErrorLog('#0 main', 'failed');
    // Without a reporter the error goes through the log, where the sink gets error and stack as
    // one unboxed text.
    LogUtil.setReporter(undefined);
    const lines: string[] = [];
    const remove = LogUtil.addSink((l, m) => lines.push(`${l}:${m}`));
    LogUtil.reportErrorLog('#0 main', 'early');
    remove();
    expect(reports).toEqual([['failed', '#0 main']]);
    expect(lines).toEqual(['e:early\n#0 main']);
  });
});
