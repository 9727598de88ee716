/*
 * Runs the static busy stack on fake timers to pin down when a push counts and which entry a pop
 * takes away. Pushes wait on timers before they land, so the tests move the clock by hand and then
 * ask whether the stack is busy. The log line written by that question is spied on to see the
 * entries themselves.
 */
import { appHooks } from '@/app_hooks';
import { LogUtil } from '@/util/log_util';

import { BusyUtil } from './busy_util';

beforeEach(() => {
  jest.useFakeTimers();
  // The stack is static and would otherwise carry entries and pending pushes from one test into
  // the next.
  BusyUtil.resetForTest();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BusyUtil', () => {
  it('lands a push 500 ms later and pops at once', () => {
    BusyUtil.pushChat();
    jest.advanceTimersByTime(499);
    expect(BusyUtil.isBusy()).toBe(false);
    // 499 + 2 = 501 ms, just past the 500 ms delay.
    jest.advanceTimersByTime(2);
    expect(BusyUtil.isBusy()).toBe(true);
    BusyUtil.pop();
    expect(BusyUtil.isBusy()).toBe(false);
  });

  it('keeps two pushes as two entries; one pop leaves it busy; a pop on empty does nothing', () => {
    BusyUtil.pushChat();
    BusyUtil.pushChat();
    jest.advanceTimersByTime(501);
    BusyUtil.pop();
    expect(BusyUtil.isBusy()).toBe(true);
    BusyUtil.pop();
    BusyUtil.pop();
    expect(BusyUtil.isBusy()).toBe(false);
  });

  it('leaves nothing for a screen closed within 200 ms and keeps the other screens entry', () => {
    BusyUtil.pushNegotiate();
    jest.advanceTimersByTime(600);
    BusyUtil.pushChat();
    // At 200 ms the chat push is still pending, so the pop cancels its timer; Negotiate, landed at
    // 500 ms, is untouched.
    jest.advanceTimersByTime(200);
    BusyUtil.pop();
    jest.advanceTimersByTime(1000);
    const spy = jest.spyOn(LogUtil, 'i');
    expect(BusyUtil.isBusy()).toBe(true);
    expect(spy).toHaveBeenLastCalledWith('[BusyUtil]: [UserBusy.Negotiate]');
    BusyUtil.pop();
    expect(BusyUtil.isBusy()).toBe(false);
    expect(spy).toHaveBeenLastCalledWith('[BusyUtil]: []');
    spy.mockRestore();
  });

  it('logs the stack by member names, newest last, and answers through appHooks.isBusy', () => {
    BusyUtil.pushChat();
    BusyUtil.pushNegotiate();
    // Both timers are due at exactly 500 ms and fire in the order they were set, so Chat lands
    // first.
    jest.advanceTimersByTime(500);
    const spy = jest.spyOn(LogUtil, 'i');
    expect(appHooks.isBusy()).toBe(true);
    expect(spy).toHaveBeenCalledWith('[BusyUtil]: [UserBusy.Chat, UserBusy.Negotiate]');
    spy.mockRestore();
  });
});
