// Stand-in engine of the web build: no media; it only keeps the states a join goes through.
import { LogUtil } from '@/util/log_util';

import type { AgoraEngine, AgoraFactory, AgoraOptions } from './index';

class StandInEngine implements AgoraEngine {
  private state: 'created' | 'started' | 'previewing' | 'released' = 'created';

  constructor(readonly options: AgoraOptions) {}

  async initEngine(): Promise<void> {
    if (this.state === 'created') this.state = 'started';
  }

  async setup(video: boolean): Promise<void> {
    if (this.state === 'released') return;
    this.state = video ? 'previewing' : 'started';
  }

  async release(): Promise<void> {
    if (this.state !== 'released') LogUtil.i('[agora] engine released');
    this.state = 'released';
  }
}

export const platformAgoraFactory = {
  create: (options) => new StandInEngine(options),
} satisfies AgoraFactory;
