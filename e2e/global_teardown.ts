/*
 * Ends each sim whose process id a worker noted in the run's directory, then deletes that
 * directory; with no directory it does nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Stops the sim of every worker. */
export default async function globalTeardown(): Promise<void> {
  const dir = process.env.E2E_RUN_DIR;
  if (!dir || !fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    if (!/^sim-\d+\.pid$/.test(name)) continue;
    const pid = Number(fs.readFileSync(path.join(dir, name), 'utf8'));
    try {
      // A negative id signals the whole process group, so the sim's child processes stop too.
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
}
