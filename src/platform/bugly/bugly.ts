import type { BuglyChannel } from './index';

// The browser has no native crash reporter: calls are recorded and answered at once.
export const invokedMethods: string[] = [];

export const buglyChannel = {
  async invokeMethod(method: string): Promise<unknown> {
    invokedMethods.push(method);
    return null;
  },
} satisfies BuglyChannel;
