import { AppState, Vibration } from 'react-native';

import { audioService } from '@/platform/audio';
import { LogUtil } from '@/util/log_util';

import { CallKeep } from './call_keep';

const NOW = Date.UTC(2026, 0, 1, 12);
const DEADLINE_LOG = '🌈 timer - seconds: 60: 自动退出呼叫响铃&震动';

let logs: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  logs = [];
  jest.spyOn(LogUtil, 'i').mockImplementation((m: unknown) => void logs.push(String(m)));
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.mocked(Vibration.vibrate).mockClear();
});
afterEach(async () => {
  await CallKeep.callEnd();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CallKeep deadline', () => {
  it.each([
    ['61 s past', NOW - 61_000, 1_000, true],
    ['exactly 60 s at the first tick', NOW - 59_000, 1_000, false],
    ['counting 61 at a later tick', NOW - 59_000, 2_000, true],
  ])('%s', (_name, callTime, advance, ended) => {
    const onTimeout = jest.fn();
    CallKeep.incomingCall(false, callTime, onTimeout);
    jest.advanceTimersByTime(advance);
    expect(onTimeout).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(logs.includes(DEADLINE_LOG)).toBe(ended);
    expect(CallKeep.ringing).toBe(!ended);
  });

  it('ignores a second incomingCall: role, start time and onTimeout stay', () => {
    const loop = jest.spyOn(audioService, 'loop');
    const first = jest.fn();
    const second = jest.fn();
    CallKeep.incomingCall(false, NOW, first);
    CallKeep.incomingCall(true, NOW - 120_000, second);
    expect(loop).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(61_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('callend keeps the deadline running; callEnd cancels it', async () => {
    const kept = jest.fn();
    CallKeep.incomingCall(true, NOW, kept);
    CallKeep.callend();
    expect(CallKeep.ringing).toBe(false);
    jest.advanceTimersByTime(62_000);
    expect(kept).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    CallKeep.incomingCall(true, NOW + 62_000, cancelled);
    await CallKeep.callEnd();
    jest.advanceTimersByTime(120_000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('going to the background silences but keeps the flag and the deadline', () => {
    const stop = jest.spyOn(audioService, 'stop');
    const onTimeout = jest.fn();
    CallKeep.incomingCall(false, NOW, onTimeout);
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    listener('background');
    expect(stop).toHaveBeenCalled();
    expect(CallKeep.ringing).toBe(true);
    jest.advanceTimersByTime(61_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('CallKeep tones', () => {
  it('calling plays the dial tone without vibration; callEnd stops it and clears the flag', async () => {
    const loop = jest.spyOn(audioService, 'loop').mockResolvedValue();
    const stop = jest.spyOn(audioService, 'stop');
    CallKeep.calling(true);
    expect(CallKeep.ringing).toBe(true);
    expect(loop).toHaveBeenCalledWith(expect.anything());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await CallKeep.callEnd();
    expect(stop).toHaveBeenCalled();
    expect(CallKeep.ringing).toBe(false);
  });

  it('the called side vibrates in pulses while ringing and stops with callEnd', async () => {
    CallKeep.calling(false);
    await jest.advanceTimersByTimeAsync(2_000);
    const pulses = jest.mocked(Vibration.vibrate).mock.calls.length;
    expect(pulses).toBeGreaterThanOrEqual(2);
    await CallKeep.callEnd();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(jest.mocked(Vibration.vibrate).mock.calls.length).toBeLessThanOrEqual(pulses + 1);
  });

  it('logs a failing player and rings on silently', async () => {
    // The Jest mock of expo-audio cannot make a player.
    CallKeep.calling(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(logs).toContainEqual(
      expect.stringMatching(
        /^\[CallKeep\] - cache\.loop\(audio\/call\.mp3, mode: PlayerMode\.LOW_LATENCY\); error: Error: expo-audio/,
      ),
    );
    expect(CallKeep.ringing).toBe(true);
  });
});
