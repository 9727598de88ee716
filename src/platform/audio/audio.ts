// expo-audio plays on the phones and in the browser alike.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioService } from './index';

let player: AudioPlayer | undefined;
let subscription: { remove(): void } | undefined;

function release(): void {
  // The listener goes before the player, so a released sound cannot call `onEnd` any more.
  subscription?.remove();
  subscription = undefined;
  player?.remove();
  player = undefined;
}

export const audioService = {
  async play(uri: string, onEnd: () => void): Promise<void> {
    release();
    const p = createAudioPlayer({ uri });
    player = p;
    let ended = false;
    subscription = p.addListener('playbackStatusUpdate', (status) => {
      if (ended || !status.didJustFinish) return;
      ended = true;
      // Releases only its own player, never one that has replaced it; doing so before `onEnd` lets
      // the callback start the next sound.
      if (player === p) release();
      onEnd();
    });
    p.play();
  },
  async loop(source: number | string): Promise<void> {
    release();
    // A bundled asset's module number is passed on as it is; only an address is wrapped.
    const p = createAudioPlayer(typeof source === 'string' ? { uri: source } : source);
    player = p;
    p.loop = true;
    p.play();
  },
  stop(): void {
    if (!player) return;
    player.pause();
    release();
  },
} satisfies AudioService;
