// An engine maker that records what each engine went through.
import type { AgoraEngine, AgoraFactory, AgoraOptions } from '@/platform/agora';

export class FakeAgoraEngine implements AgoraEngine {
  calls: string[] = [];
  constructor(readonly options: AgoraOptions) {
    this.calls.push('create');
  }
  async initEngine(): Promise<void> {
    this.calls.push('init');
  }
  async setup(video: boolean): Promise<void> {
    this.calls.push(video ? 'preview' : 'setup');
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }
}

export class FakeAgoraFactory implements AgoraFactory {
  engines: FakeAgoraEngine[] = [];
  create(options: AgoraOptions): FakeAgoraEngine {
    const e = new FakeAgoraEngine(options);
    this.engines.push(e);
    return e;
  }
}
