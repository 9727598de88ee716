/*
 * Drives the audio service with fake players and checks replacement, the end callback, stopping
 * and looping. The service keeps its player at module level, so state passes from test to test;
 * each one finishes with its player released. Status updates are simulated by calling the
 * listeners that `mockPlayer` collected.
 */
import { createAudioPlayer } from 'expo-audio';

import { audioService } from './audio';

type Listener = (s: { didJustFinish: boolean }) => void;

function mockPlayer() {
  const listeners: Listener[] = [];
  return {
    listeners,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_name: string, l: Listener) => {
      listeners.push(l);
      // Removing the subscription takes the listener out of the list, as releasing a real one
      // would stop its updates.
      return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
    }),
  };
}

// Jest hoists this call above the imports, so the service receives the fake `createAudioPlayer`.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
const create = jest.mocked(createAudioPlayer);

describe('audio on expo-audio', () => {
  it('plays one file at a time and tells its end once', async () => {
    const first = mockPlayer();
    const second = mockPlayer();
    create.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);
    const ends: string[] = [];
    await audioService.play('file:///a.m4a', () => ends.push('a'));
    expect(create).toHaveBeenLastCalledWith({ uri: 'file:///a.m4a' });
    expect(first.play).toHaveBeenCalled();
    await audioService.play('file:///b.m4a', () => ends.push('b'));
    expect(first.remove).toHaveBeenCalled();
    // An update without `didJustFinish` must neither end the sound nor release the player.
    second.listeners[0]!({ didJustFinish: false });
    second.listeners[0]!({ didJustFinish: true });
    // "a" is missing because a replaced sound does not report an end.
    expect(ends).toEqual(['b']);
    expect(second.remove).toHaveBeenCalled();
  });

  it('stop pauses and releases the player', async () => {
    const p = mockPlayer();
    create.mockReturnValueOnce(p as never);
    await audioService.play('x', () => undefined);
    audioService.stop();
    expect(p.pause).toHaveBeenCalled();
    expect(p.remove).toHaveBeenCalled();
    // The second stop finds no player, so the count of pauses stays at one.
    audioService.stop();
    expect(p.pause).toHaveBeenCalledTimes(1);
  });

  it('loops a bundled tone until stop', async () => {
    // The added `loop` field lets the test see the service switch it on.
    const p = { ...mockPlayer(), loop: false };
    create.mockReturnValueOnce(p as never);
    await audioService.loop(7);
    expect(create).toHaveBeenLastCalledWith(7);
    expect(p.loop).toBe(true);
    expect(p.play).toHaveBeenCalled();
    audioService.stop();
    expect(p.remove).toHaveBeenCalled();
  });
});
