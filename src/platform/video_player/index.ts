// The application's video player: a controller that is given a network video and a view that shows it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much of a network video the player keeps ahead, in milliseconds. */
export interface BufferingLimits {
  minBufferMs: number;
  maxBufferMs: number;
  /** Buffered before playback starts. */
  bufferForPlaybackMs: number;
  /** Buffered before playback goes on after a stall. */
  bufferForPlaybackAfterRebufferMs: number;
}

export interface NetworkVideoSource {
  url: string;
  /** Whether the system's media notification shows while it plays. */
  notification: boolean;
  buffering?: BufferingLimits;
}

export interface PlayerController {
  /** Gives the player a network video; with `autoPlay` it starts at once. Nothing once released. */
  setSource(source: NetworkVideoSource): void;
  pause(): void;
  /** Frees the player; later calls do nothing. */
  release(): void;
  readonly released: boolean;
}

export interface PlayerControllerOptions {
  /** Starts each source as soon as it is given (default true). */
  autoPlay?: boolean;
  /** Released when its view goes away (default true). */
  autoDispose?: boolean;
}

export interface VideoPlayerProps {
  controller: PlayerController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerLayer {
  /** `PlayerController.instance`: a controller with the application's defaults. */
  PlayerController: { instance(options?: PlayerControllerOptions): PlayerController };
  /** Shows the controller's video with the player's own controls, or nothing before it has one. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
}

export { PlayerController, VideoPlayer } from './video_player';
