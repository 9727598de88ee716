// The native crash reporter, reached through its platform channel.
export const BUGLY_CHANNEL = 'com.tencent/bugly';

export interface BuglyChannel {
  /** Invokes a method of the channel without arguments. */
  invokeMethod(method: string): Promise<unknown>;
}

export { buglyChannel } from './bugly';
