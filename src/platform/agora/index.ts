// The real-time call engine: made for a meeting join, started, set up with or without video, released.
export interface AgoraOptions {
  enableAudio: boolean;
  enableVideo: boolean;
  enableLocalVideo: boolean;
  channelProfile: 'liveBroadcasting' | 'communication';
}

export interface AgoraEngine {
  initEngine(): Promise<void>;
  /** With video on, the camera preview starts. */
  setup(video: boolean): Promise<void>;
  /** Stops the preview and frees the engine; safe to call twice. */
  release(): Promise<void>;
}

export interface AgoraFactory {
  create(options: AgoraOptions): AgoraEngine;
}

export { agoraFactory, installAgoraFactory } from './agora';
