// An engine maker that records what each engine went through.
import type { AgoraEngine, AgoraFactory, AgoraOptions } from '@/platform/agora';

export class FakeAgoraEngine implements AgoraEngine {
  calls: string[] = [];
  constructor(
    readonly options: AgoraOptions,
    private readonly failing?: 'init' | 'preview',
  ) {
    this.calls.push('create');
  }
  async initEngine(): Promise<void> {
    this.calls.push('init');
    if (this.failing === 'init') throw new Error('engine refused to start');
  }
  async setup(video: boolean): Promise<void> {
    this.calls.push(video ? 'preview' : 'setup');
    if (video && this.failing === 'preview') throw new Error('camera refused');
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }
}

export class FakeAgoraFactory implements AgoraFactory {
  engines: FakeAgoraEngine[] = [];
  /** Makes the engines fail at this step. */
  constructor(private readonly failing?: 'init' | 'preview') {}
  create(options: AgoraOptions): FakeAgoraEngine {
    const e = new FakeAgoraEngine(options, this.failing);
    this.engines.push(e);
    return e;
  }
}
