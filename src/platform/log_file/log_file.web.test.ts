/*
 * Checks that the in-memory log sheds its oldest text at the cap.
 */
import { logFile, MAX_WEB_LOG_CHARS } from './log_file';

describe('web log store', () => {
  it('keeps the newest lines of the day within its bound', async () => {
    const path = 'log_2025-12-22.txt';
    logFile.open(path);
    expect(await logFile.read(path)).toBe('');
    const line = 'x'.repeat(1023) + '\n';
    // Each line is 1024 characters, so 524288 / 1024 * 2 makes 1024 appends, twice what the store
    // may hold.
    for (let i = 0; i < (MAX_WEB_LOG_CHARS / line.length) * 2; i++) logFile.append(path, line);
    logFile.append(path, 'last\n');
    const text = await logFile.read(path);
    expect(text.length).toBeLessThanOrEqual(MAX_WEB_LOG_CHARS);
    expect(text.endsWith('last\n')).toBe(true);
    expect(await logFile.folder()).toBe('');
  });
});
