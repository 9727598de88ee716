import { View } from 'react-native';

import {
  installVideoEngineFactory,
  type VideoEngineConfiguration,
  type VideoEngineDataSource,
} from '@/platform/video_player';
import { VideoEngineBase, type SurfaceProps } from '@/platform/video_player/engine_base';

/**
 * An engine that records what it was asked and plays nothing: a test moves it with `emitProgress`,
 * `finish`, `fail` and `loaded`. Its surface names the loaded address.
 */
export class FakeVideoEngine extends VideoEngineBase {
  readonly calls: string[] = [];
  readonly sources: VideoEngineDataSource[] = [];
  /** Set: the next load fails with this text. */
  failNextLoad: string | undefined;
  /** Duration the next loads report, in milliseconds. */
  durationMs: number | undefined = 60_000;

  readonly texts = {
    defaultError: 'video_error_default',
    retry: 'video_retry',
    nextVideo: 'video_next_label',
  };

  readonly Surface = ({ style }: SurfaceProps) => {
    const url = this.sources.at(-1)?.url;
    return url ? <View style={style} testID="fake_video.surface" accessibilityLabel={url} /> : null;
  };

  protected async load(source: VideoEngineDataSource): Promise<void> {
    this.calls.push(`load ${source.url}`);
    this.sources.push(source);
    const fail = this.failNextLoad;
    this.failNextLoad = undefined;
    if (fail !== undefined) throw new Error(fail);
    this.report({ durationMs: this.durationMs });
  }

  protected mediaPlay(): void {
    this.calls.push('play');
  }

  protected mediaPause(): void {
    this.calls.push('pause');
  }

  protected async mediaSeek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
  }

  protected mediaVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }

  protected mediaRelease(): void {
    this.calls.push('release');
  }

  /** The media moved to `ms` (a progress event while playing). */
  emitProgress(ms: number): void {
    this.report({ positionMs: ms });
  }

  finish(): void {
    this.reportEnded();
  }

  fail(text: string): void {
    this.reportError(text);
  }

  buffering(on: boolean, bufferedMs = 0): void {
    this.report({ isBuffering: on, buffered: [{ startMs: 0, endMs: bufferedMs }] });
  }
}

/** Every engine made while installed, newest last; `install` returns the undo. */
export const fakeEngines = {
  made: [] as FakeVideoEngine[],
  install(): () => void {
    fakeEngines.made = [];
    return installVideoEngineFactory({
      create: (configuration: VideoEngineConfiguration) => {
        const engine = new FakeVideoEngine(configuration);
        fakeEngines.made.push(engine);
        return engine;
      },
    });
  },
  get last(): FakeVideoEngine {
    const e = fakeEngines.made.at(-1);
    if (!e) throw new Error('no engine was made');
    return e;
  },
};
