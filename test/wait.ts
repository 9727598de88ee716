// Waiting in tests: for a condition, never for a span of time a loaded machine may need more of.

/**
 * How long a wait may last before it fails with its own message: just under Jest's test time-out
 * (jest.config.js), so a busy run ends only where the test would have ended anyway.
 */
export const WAIT_MS = 15000;

/** Resolves once `cond` holds; fails with `what` when it has not by `WAIT_MS`. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
