// The phones' engine: expo-video's player, its view without native controls (the application draws
// its own over it).
import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useSyncExternalStore } from 'react';

import { Trans } from '@/locale/trans';

import { VideoEngineBase, type SurfaceProps } from './engine_base';
import type { VideoEngineConfiguration, VideoEngineDataSource, VideoEngineFactory } from './index';

/**
 * The engine speaks milliseconds and expo-video seconds; these two helpers convert at that border.
 */
const seconds = (ms: number) => ms / 1000;
/**
 * Rounds so that positions and durations stay whole milliseconds: 16.2 s becomes 16200.
 */
const millis = (s: number) => Math.round(s * 1000);

type Subscription = { remove(): void };

/** The stream kind the player is told: an HLS address that names no playlist still plays as HLS. */
export function contentTypeOf(source: VideoEngineDataSource): 'hls' | 'auto' {
  return source.format === 'hls' ? 'hls' : 'auto';
}

/**
 * A new player is made for each load, so whoever shows it must follow `currentPlayer` through
 * `onPlayerChange` instead of keeping the first one.
 */
export class ExpoVideoEngine extends VideoEngineBase {
  private player: ExpoPlayer | undefined;
  private subscriptions: Subscription[] = [];
  private readonly playerListeners = new Set<() => void>();

  /**
   * One component per engine, held in a field: a component made anew on each render would make
   * React unmount and remount the video view.
   */
  readonly Surface = (props: SurfaceProps) => <ExpoSurface engine={this} {...props} />;

  get currentPlayer(): ExpoPlayer | undefined {
    return this.player;
  }

  onPlayerChange(listener: () => void): () => void {
    this.playerListeners.add(listener);
    return () => this.playerListeners.delete(listener);
  }

  get texts() {
    return {
      defaultError: Trans.text('video_error_default'),
      retry: Trans.text('video_retry'),
      nextVideo: Trans.text('video_next_label'),
    };
  }

  /**
   * Resolves only when the player says it is ready, and rejects with the player's message when it
   * reports an error first.
   */
  protected async load(source: VideoEngineDataSource): Promise<void> {
    this.releasePlayer();
    // Created without a source, so that the options and listeners below are in place before
    // anything loads.
    const player = createVideoPlayer(null);
    player.showNowPlayingNotification = source.notification;
    player.timeUpdateEventInterval = 0.5;
    // 25000 ms becomes 25 s. `maxBufferMs` and `bufferForPlaybackAfterRebufferMs` are not passed
    // on.
    if (source.buffering) {
      // The closest the player offers: what it keeps ahead and what it needs before it plays.
      player.bufferOptions = {
        preferredForwardBufferDuration: seconds(source.buffering.minBufferMs),
        minBufferForPlayback: seconds(source.buffering.bufferForPlaybackMs),
      };
    }
    this.player = player;
    this.listen(player);
    // Runs after `this.player` is set, because the surface reads `currentPlayer` when told. The
    // copy keeps the loop steady if a listener unsubscribes while it runs.
    for (const l of [...this.playerListeners]) l();
    // Listens before the source is handed over: a status sent while `replaceAsync` is still
    // pending would otherwise be missed.
    const ready = new Promise<void>((resolve, reject) => {
      const sub = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'the video could not be loaded'));
        }
      });
    });
    await player.replaceAsync({
      uri: source.url,
      contentType: contentTypeOf(source),
      useCaching: source.useCache,
    });
    await ready;
    // A duration of 0 counts as unknown.
    this.report({ durationMs: player.duration > 0 ? millis(player.duration) : undefined });
  }

  /**
   * Expects an empty `subscriptions`, which `releasePlayer` leaves behind. The time event gives
   * only the end of the buffer, so it becomes one range from 0: 30 s gives 0 to 30000 ms. An error
   * during loading is reported here and also rejects the promise in `load`.
   */
  private listen(player: ExpoPlayer): void {
    this.subscriptions = [
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.report({
          positionMs: millis(currentTime),
          buffered: bufferedPosition > 0 ? [{ startMs: 0, endMs: millis(bufferedPosition) }] : [],
        }),
      ),
      player.addListener('playingChange', ({ isPlaying }) => this.report({ isPlaying })),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') this.report({ isBuffering: true });
        else if (status === 'readyToPlay') this.report({ isBuffering: false });
        else if (status === 'error') this.reportError(error?.message ?? this.texts.defaultError);
      }),
      player.addListener('sourceLoad', ({ duration }) =>
        this.report({ durationMs: duration > 0 ? millis(duration) : undefined }),
      ),
      player.addListener('playToEnd', () => this.reportEnded()),
    ];
  }

  protected mediaPlay(): void {
    this.player?.play();
  }

  protected mediaPause(): void {
    this.player?.pause();
  }

  protected async mediaSeek(ms: number): Promise<void> {
    if (this.player) this.player.currentTime = seconds(ms);
  }

  protected mediaVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  /**
   * The surfaces are told after the release, so they find no player and render nothing.
   */
  protected mediaRelease(): void {
    this.releasePlayer();
    for (const l of [...this.playerListeners]) l();
  }

  /**
   * Listeners go first, so nothing the old player still sends reaches the engine. A second call
   * does nothing, as the list is empty and the player undefined.
   */
  private releasePlayer(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.player?.release();
    this.player = undefined;
  }
}

function ExpoSurface({ engine, fit, style }: SurfaceProps & { engine: ExpoVideoEngine }) {
  const player = useSyncExternalStore(
    (l) => engine.onPlayerChange(l),
    () => engine.currentPlayer,
  );
  // True before the first load and after the release.
  if (!player) return null;
  return <VideoView player={player} nativeControls={false} contentFit={fit} style={style} />;
}

export const platformVideoEngineFactory = {
  create: (configuration: VideoEngineConfiguration) => new ExpoVideoEngine(configuration),
} satisfies VideoEngineFactory;
