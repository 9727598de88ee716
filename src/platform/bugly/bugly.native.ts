/*
 * Forwards a method name to the native module registered under `BUGLY_CHANNEL` and returns its
 * answer; when the module or its `invokeMethod` is absent, the call rejects.
 */
import { NativeModules } from 'react-native';

import { BUGLY_CHANNEL, type BuglyChannel } from './index';

type NativeChannel = { invokeMethod?: (method: string) => Promise<unknown> };

export const buglyChannel = {
  async invokeMethod(method: string): Promise<unknown> {
    const native = (NativeModules as Record<string, NativeChannel | undefined>)[BUGLY_CHANNEL];
    if (!native?.invokeMethod) throw new Error(`${BUGLY_CHANNEL} is not available in this build`);
    return native.invokeMethod(method);
  },
} satisfies BuglyChannel;
