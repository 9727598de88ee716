import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** One directory per run: the workers note their sims there (workers inherit this environment). */
export default async function globalSetup(): Promise<void> {
  process.env.E2E_RUN_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-run-'));
}
