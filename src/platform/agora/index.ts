// The real-time call engine: made for a meeting join, started, set up with or without video, released.
import { platformAgoraFactory } from './agora';

export interface AgoraOptions {
  enableAudio: boolean;
  enableVideo: boolean;
  enableLocalVideo: boolean;
  channelProfile: 'liveBroadcasting' | 'communication';
}

export interface AgoraEngine {
  /** Creates the engine with the channel profile, audio to the loudspeaker, the role of the profile. */
  initEngine(): Promise<void>;
  /** With video on, the camera preview starts. */
  setup(video: boolean): Promise<void>;
  /** Stops the preview and frees the engine; safe to call twice. */
  release(): Promise<void>;
}

export interface AgoraFactory {
  create(options: AgoraOptions): AgoraEngine;
}

let current: AgoraFactory = platformAgoraFactory;

export const agoraFactory: AgoraFactory = { create: (options) => current.create(options) };

/** Replaces the engine maker (tests); returns the undo. */
export function installAgoraFactory(factory: AgoraFactory): () => void {
  const before = current;
  current = factory;
  return () => {
    current = before;
  };
}
