/*
 * Drives `VoiceUtil` over a fake audio service and follows the two signals of a voice, the bus
 * event at its start and `onEnd` at its end. The fake is one object shared by both tests, as is
 * the module state of `VoiceUtil`.
 */
import { FakeAudioService } from '../../../test/fakes/fake_audio_service';

import { eventBus, IMVoicePlay } from '@/util/event_bus';

import { VoiceUtil } from './voice_util';

const mockAudio = new FakeAudioService();
jest.mock('@/platform/audio/audio', () => ({
  // A getter, because the hoisted mock is set up before `mockAudio` has its value; reading it at
  // once would throw.
  get audioService() {
    return mockAudio;
  },
}));

describe('VoiceUtil', () => {
  it('knows the playing file, announces it and forgets it at the end', async () => {
    const heard: string[] = [];
    const off = eventBus.on(IMVoicePlay, (e) => heard.push(e.messageId));
    const ends: string[] = [];
    await VoiceUtil.play('/c/a.m4a', 'm1', () => ends.push('m1'));
    expect(VoiceUtil.playThis('/c/a.m4a')).toBe(true);
    // Starting b stops a first, so m1 has ended before m2 plays out.
    await VoiceUtil.play('/c/b.m4a', 'm2', () => ends.push('m2'));
    expect(ends).toEqual(['m1']);
    mockAudio.finish();
    expect(ends).toEqual(['m1', 'm2']);
    expect(VoiceUtil.playThis('/c/b.m4a')).toBe(false);
    await Promise.resolve();
    expect(heard).toEqual(['m1', 'm2']);
    off();
  });

  it('a failed start ends the voice and reaches the caller', async () => {
    mockAudio.failNext = new Error('no codec');
    const onEnd = jest.fn();
    await expect(VoiceUtil.play('/c/x', 'm3', onEnd)).rejects.toThrow('no codec');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(VoiceUtil.currentPath).toBe('');
  });
});
