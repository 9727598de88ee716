// The browser's engine: one <video> element per controller. HLS playlists go through hls.js, which is
// fetched with the first stream; files play in the element itself.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';

import { VideoEngineBase, type SurfaceProps } from './engine_base';
import type {
  BufferedRange,
  VideoEngineConfiguration,
  VideoEngineDataSource,
  VideoEngineFactory,
} from './index';

type HlsModule = typeof import('hls.js');
type HlsPlayer = InstanceType<HlsModule['default']>;

/**
 * Shared by the engines of the page: loads that start together wait for the same import.
 */
let hlsModule: Promise<HlsModule> | undefined;
const loadHls = () => (hlsModule ??= import('hls.js'));

/** Whether the address names an HLS playlist (its path ends with ".m3u8"). */
export function namesPlaylist(url: string): boolean {
  // Drops query and fragment first, so "a.webm?x=.m3u8" is judged by "a.webm" and is no playlist.
  const path = url.split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

/** A forced-HLS address that names no playlist plays as a file. */
export function playsAsHls(source: VideoEngineDataSource): boolean {
  // Only the address decides; `source.format` is not read.
  return namesPlaylist(source.url);
}

/**
 * Copies the element's ranges into milliseconds. There can be several, since seeking ahead leaves
 * gaps.
 */
function rangesOf(video: HTMLVideoElement): BufferedRange[] {
  const out: BufferedRange[] = [];
  for (let i = 0; i < video.buffered.length; i++) {
    out.push({
      startMs: Math.round(video.buffered.start(i) * 1000),
      endMs: Math.round(video.buffered.end(i) * 1000),
    });
  }
  return out;
}

/**
 * Milliseconds, or undefined for what is no usable length: NaN before the metadata is there,
 * Infinity for an endless stream, and 0.
 */
const finite = (s: number) => (Number.isFinite(s) && s > 0 ? Math.round(s * 1000) : undefined);

/**
 * The element lives as long as the engine, while its source and the hls.js instance change with
 * each load. State flows from the element's own events into `report`.
 */
export class WebVideoEngine extends VideoEngineBase {
  private readonly video: HTMLVideoElement;
  private hls: HlsPlayer | undefined;

  constructor(configuration: VideoEngineConfiguration) {
    super(configuration);
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = configuration.fit;
    video.style.backgroundColor = '#000000';
    // These listeners are added once, here; adding them in `load` would report everything twice
    // after a second source.
    video.addEventListener('timeupdate', () =>
      this.report({ positionMs: Math.round(video.currentTime * 1000) }),
    );
    video.addEventListener('durationchange', () => this.report({ durationMs: finite(video.duration) }));
    video.addEventListener('progress', () => this.report({ buffered: rangesOf(video) }));
    video.addEventListener('waiting', () => this.report({ isBuffering: true }));
    video.addEventListener('playing', () => this.report({ isBuffering: false, isPlaying: true }));
    // At the natural end browsers send `pause` just before `ended`, with `ended` already true.
    // That pause is skipped and the end is left to `reportEnded`.
    video.addEventListener('pause', () => {
      if (!video.ended) this.report({ isPlaying: false });
    });
    video.addEventListener('ended', () => this.reportEnded());
    // Muted counts as volume 0, whatever level the element keeps.
    video.addEventListener('volumechange', () => this.report({ volume: video.muted ? 0 : video.volume }));
    this.video = video;
  }

  get element(): HTMLVideoElement {
    return this.video;
  }

  get texts() {
    return {
      defaultError: Trans.text('video_error_default'),
      retry: Trans.text('video_retry'),
      nextVideo: Trans.text('video_next_label'),
    };
  }

  /**
   * This field is set before the constructor body assigns `video`; that works because the arrow
   * reads `this.video` only when rendered.
   */
  readonly Surface = (props: SurfaceProps) => <WebSurface video={this.video} {...props} />;

  protected async load(source: VideoEngineDataSource): Promise<void> {
    this.detachHls();
    const video = this.video;
    // The listeners are attached before a source is set, so an early event is not missed.
    // Whichever comes first removes both, as the element outlives this load.
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(video.error?.message || this.texts.defaultError));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
    });
    if (playsAsHls(source)) {
      const { default: Hls } = await loadHls();
      // hls.js needs Media Source Extensions. Without them the element gets the playlist itself,
      // which Safari can play natively.
      if (Hls.isSupported()) {
        // The buffer length is in seconds: 25000 ms gives 25, and no buffering settings give 30. A
        // live stream gets an infinite duration, which `finite` reports as undefined.
        const hls = new Hls({
          maxBufferLength: source.buffering ? source.buffering.minBufferMs / 1000 : 30,
          liveDurationInfinity: source.liveStream,
        });
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          // hls.js also reports errors it recovers from itself; those are passed over.
          if (data.fatal) this.reportError(data.details || this.texts.defaultError);
        });
        hls.loadSource(source.url);
        hls.attachMedia(video);
      } else {
        video.src = source.url;
      }
    } else {
      video.src = source.url;
    }
    video.load();
    await ready;
    this.report({ durationMs: finite(video.duration) });
  }

  protected mediaPlay(): void {
    const video = this.video;
    video.play().catch((e: unknown) => {
      // A play cut short by a pause or a new source is no failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      // The browser refuses sound before the user has used the page: play muted, as it allows.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
        // Muting fires `volumechange`, so the volume is reported as 0. The `!video.muted` test
        // above limits this to one retry.
        video.muted = true;
        video.play().catch(() => this.report({ isPlaying: false }));
        return;
      }
      this.report({ isPlaying: false });
    });
  }

  protected mediaPause(): void {
    this.video.pause();
  }

  protected async mediaSeek(ms: number): Promise<void> {
    this.video.currentTime = ms / 1000;
  }

  protected mediaVolume(volume: number): void {
    // Also lifts the muting left by a refused `play`; the new volume would stay silent otherwise.
    this.video.muted = false;
    this.video.volume = volume;
  }

  /**
   * Ends playback and lets go of the media, hls.js first because it feeds the element.
   */
  protected mediaRelease(): void {
    this.detachHls();
    this.video.pause();
    this.video.removeAttribute('src');
    // With `src` gone, `load` makes the element drop the media it still holds; pausing alone would
    // keep it.
    this.video.load();
    this.video.remove();
  }

  /**
   * Called before each load too, so two hls.js instances never feed one element. Does nothing when
   * files were played.
   */
  private detachHls(): void {
    this.hls?.destroy();
    this.hls = undefined;
  }
}

/** Holds the engine's element; full screen moves it to the host it mounts. */
function WebSurface({ video, style }: SurfaceProps & { video: HTMLVideoElement }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const div = host.current;
    if (!div) return;
    // Appending a node that already has a parent moves it, so the same element goes on in the new
    // host.
    div.appendChild(video);
    return () => {
      // Full screen may have moved the element to its own host already.
      if (video.parentNode === div) div.removeChild(video);
    };
  }, [video]);
  return (
    <View style={[styles.host, style]} pointerEvents="none">
      {createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { backgroundColor: '#000000' },
});

export const platformVideoEngineFactory = {
  create: (configuration: VideoEngineConfiguration) => new WebVideoEngine(configuration),
} satisfies VideoEngineFactory;
