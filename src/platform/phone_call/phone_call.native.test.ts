/*
 * Checks that a microphone interruption seen by the real-time engine reaches the phone call
 * listeners, while the engine's own event handler keeps hearing its audio states. The test plays
 * the SDK: it fetches the handler registered with the mocked engine and calls it with raw state
 * and reason numbers.
 */
import { createAgoraRtcEngine } from 'react-native-agora';

import { platformAgoraFactory } from '@/platform/agora/agora.native';

import { phoneCall } from './phone_call.native';

/**
 * The test relies on getting the same mocked engine here as the factory uses, since the registered
 * handler is read from its recorded calls.
 */
const sdk = createAgoraRtcEngine() as unknown as Record<string, jest.Mock>;

/** The package's handler of the engine registered last. */
function packageHandler(): Record<string, (...a: unknown[]) => void> {
  const calls = sdk['registerEventHandler']!.mock.calls;
  return calls[calls.length - 1]![0] as Record<string, (...a: unknown[]) => void>;
}

afterEach(() => jest.clearAllMocks());

describe('the phone call state on phones', () => {
  it('reports a phone call when the engine says a system call interrupted the microphone', async () => {
    const engine = platformAgoraFactory.create({
      enableAudio: true,
      enableVideo: false,
      enableLocalVideo: false,
      channelProfile: 'communication',
    });
    await engine.initEngine();
    const audio: unknown[] = [];
    engine.setEventHandler({ onLocalAudioStateChanged: (state, reason) => audio.push([state, reason]) });
    const states: string[] = [];
    const off = phoneCall.addListener((s) => states.push(s));
    const native = packageHandler();
    // State 3 failed / 0 stopped; reasons 0 ok, 3 device busy, 8 interrupted by a system call.
    native['onLocalAudioStateChanged']!({}, 3, 3);
    // Neither a busy device (3, 3) nor normal recording (1, 0) may count as a phone call; just
    // reason 8 does.
    native['onLocalAudioStateChanged']!({}, 1, 0);
    expect(states).toEqual([]);
    native['onLocalAudioStateChanged']!({}, 3, 8);
    expect(states).toEqual(['incoming']);
    // The screen's own handler hears the state as before.
    expect(audio).toEqual([
      ['failed', 3],
      ['recording', 0],
      ['failed', 8],
    ]);
    off();
    // After the removal even reason 8 adds nothing, so the list keeps its single entry.
    native['onLocalAudioStateChanged']!({}, 0, 8);
    expect(states).toEqual(['incoming']);
    await engine.release();
  });
});
