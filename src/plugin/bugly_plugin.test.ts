/*
 * Checks that init() starts the channel call at once and that a failing channel ends in one
 * warning, not in an exception.
 */
import { BUGLY_CHANNEL } from '@/platform/bugly';
import { LogUtil } from '@/util/log_util';

import { BuglyPlugin } from './bugly_plugin';

describe('BuglyPlugin.init', () => {
  it('invokes "init" on its channel without waiting, and only logs a channel that is missing', async () => {
    const calls: string[] = [];
    BuglyPlugin.init({ invokeMethod: async (m) => void calls.push(m) });
    // No await is needed, as the async fake records the call before it returns.
    expect(calls).toEqual(['init']);

    const lines: string[] = [];
    const remove = LogUtil.addSink((level, m) => lines.push(`${level}:${m}`));
    // The phone build's channel: no native module under test.
    BuglyPlugin.init();
    // The rejection is logged in a later microtask, so the sink must stay until then.
    await new Promise((r) => setTimeout(r, 0));
    remove();
    expect(lines).toEqual([
      `w:[BuglyPlugin]: init failed: Error: ${BUGLY_CHANNEL} is not available in this build`,
    ]);
  });
});
