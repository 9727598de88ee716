// expo-video plays on the phones and in the browser alike (a <video> element there).
import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, useSyncExternalStore } from 'react';

import type {
  NetworkVideoSource,
  PlayerControllerOptions,
  PlayerController as PlayerControllerContract,
  VideoPlayerLayer,
  VideoPlayerProps,
} from './index';

const seconds = (ms: number) => ms / 1000;

class ExpoPlayerController implements PlayerControllerContract {
  private _player: ExpoPlayer | undefined;
  private _released = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: Required<PlayerControllerOptions>) {}

  get player(): ExpoPlayer | undefined {
    return this._player;
  }

  get released(): boolean {
    return this._released;
  }

  setSource(source: NetworkVideoSource): void {
    if (this._released) return;
    this._player?.release();
    const player = createVideoPlayer({ uri: source.url });
    player.showNowPlayingNotification = source.notification;
    if (source.buffering) {
      // The closest the player offers: what it keeps ahead and what it needs before it plays.
      player.bufferOptions = {
        preferredForwardBufferDuration: seconds(source.buffering.minBufferMs),
        minBufferForPlayback: seconds(source.buffering.bufferForPlaybackMs),
      };
    }
    this._player = player;
    if (this.options.autoPlay) player.play();
    this.emit();
  }

  pause(): void {
    this._player?.pause();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._player?.release();
    this._player = undefined;
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const PlayerController = {
  instance(options: PlayerControllerOptions = {}): PlayerControllerContract {
    return new ExpoPlayerController({
      autoPlay: options.autoPlay ?? true,
      autoDispose: options.autoDispose ?? true,
    });
  },
};

export function VideoPlayer({ controller, style, testID = 'video_player' }: VideoPlayerProps) {
  const own = controller instanceof ExpoPlayerController ? controller : undefined;
  const player = useSyncExternalStore(
    own?.subscribe ?? noSubscription,
    () => own?.player,
    () => own?.player,
  );
  useEffect(
    () => () => {
      if (own?.options.autoDispose) own.release();
    },
    [own],
  );
  if (!player) return null;
  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}

const noSubscription = () => () => undefined;

export const videoPlayerLayer = { PlayerController, VideoPlayer } satisfies VideoPlayerLayer;
