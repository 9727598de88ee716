// The video engine: a controller that loads a network video (a file or an HLS stream), plays it with
// the application's own controls drawn over it, and tells its listeners what happens.
import type { ReactElement } from 'react';

import type { DeviceOrientation } from '@/platform/screen_orientation';

import { platformVideoEngineFactory } from './video_player';

/** How much of a network video the engine keeps ahead, in milliseconds. */
export interface BufferingLimits {
  minBufferMs: number;
  maxBufferMs: number;
  /** Buffered before playback starts. */
  bufferForPlaybackMs: number;
  /** Buffered before playback goes on after a stall. */
  bufferForPlaybackAfterRebufferMs: number;
}

export interface VideoEngineDataSource {
  url: string;
  liveStream: boolean;
  /** The disk cache; the application keeps it off. */
  useCache: boolean;
  /** 'detect' leaves the kind to the address; 'hls' plays it as a stream (unless it names no playlist). */
  format: 'detect' | 'hls';
  buffering?: BufferingLimits;
  /** Whether the system's media notification shows while it plays. */
  notification: boolean;
}

export interface VideoEngineConfiguration {
  autoPlay: boolean;
  /** Released when its view leaves the screen. */
  autoDispose: boolean;
  fit: 'contain' | 'cover';
  /** Skip step of the controls, in milliseconds. */
  skipMs: number;
  /** Held while the video fills the screen; none: the screen does not turn. */
  fullScreenOrientations?: readonly DeviceOrientation[];
  /** Held again when full screen ends. */
  orientationsAfterFullScreen?: readonly DeviceOrientation[];
  /** Draws the controls over the video; none: the video alone. */
  controlsBuilder?: (controller: VideoEngineController) => ReactElement;
}

export interface BufferedRange {
  startMs: number;
  endMs: number;
}

export interface VideoEngineValue {
  positionMs: number;
  /** Absent until the video's length is known. */
  durationMs?: number;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  /** 0 to 1. */
  volume: number;
  errorDescription?: string;
}

export type VideoEngineEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'progress'
  | 'finished'
  | 'exception'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'setVolume'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'controlsVisible'
  | 'controlsHiddenEnd';

/** "progress" and "duration" are milliseconds; "exception" a text. */
export interface VideoEngineEvent {
  type: VideoEngineEventType;
  parameters?: Readonly<Record<string, unknown>>;
}

export type VideoEngineListener = (event: VideoEngineEvent) => void;

/** The handlers the engine's own requests pass through (autoplay, visibility, its buttons). */
export interface VideoEngineRequests {
  play(): void;
  pause(): void;
  retry(): Promise<void>;
  dispose(force: boolean): void;
}

/** The texts of the engine's own views. */
export interface VideoEngineTexts {
  defaultError: string;
  retry: string;
  nextVideo: string;
}

export interface VideoEngineController {
  readonly configuration: VideoEngineConfiguration;
  /** Loads the source in place of the current one; resolves once it can play, rejects when it cannot. */
  setupDataSource(source: VideoEngineDataSource): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): void;
  toggleFullScreen(): void;
  exitFullScreen(): void;
  /** Loads the current source again. */
  retryDataSource(): Promise<void>;
  /** A controller that does not dispose automatically is released only when forced. */
  dispose(force?: boolean): void;
  isPlaying(): boolean;
  isLiveStream(): boolean;
  isFullScreen(): boolean;
  isVideoInitialized(): boolean;
  readonly disposed: boolean;
  readonly value: VideoEngineValue;
  /** Told on every change of `value` and of the full-screen state. */
  subscribe(listener: () => void): () => void;
  addEventsListener(listener: VideoEngineListener): void;
  removeEventsListener(listener: VideoEngineListener): void;
  postEvent(event: VideoEngineEvent): void;
  requests: VideoEngineRequests;

  // For controls.
  readonly controlsEnabled: boolean;
  readonly texts: VideoEngineTexts;
  /** Show (true) or hide (false) requests for the controls; returns the cancellation. */
  onControlsVisibilityRequest(listener: (visible: boolean) => void): () => void;
  requestControlsVisibility(visible: boolean): void;
  setControlsVisibility(visible: boolean): void;
  /** Seconds left before the next video; none when no countdown runs. */
  readonly nextVideoTime: number | undefined;
  playNextVideo(): void;
  cancelNextVideoTimer(): void;
  skipBack(): Promise<void>;
  skipForward(): Promise<void>;
}

export interface VideoEngineFactory {
  create(configuration: VideoEngineConfiguration): VideoEngineController;
}

let current: VideoEngineFactory = platformVideoEngineFactory;

export const videoEngineFactory: VideoEngineFactory = { create: (c) => current.create(c) };

/** Replaces the engine maker (tests); returns the undo. */
export function installVideoEngineFactory(factory: VideoEngineFactory): () => void {
  const before = current;
  current = factory;
  return () => {
    current = before;
  };
}

export { VideoEngineView, type VideoEngineViewProps } from './video_engine_view';
