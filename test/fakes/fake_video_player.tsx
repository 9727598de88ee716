import { View } from 'react-native';

import type {
  NetworkVideoSource,
  PlayerController,
  PlayerControllerOptions,
  VideoPlayerLayer,
  VideoPlayerProps,
} from '@/platform/video_player';

/** Records the sources it was given; the view is a plain box naming the playing address. */
export class FakePlayerController implements PlayerController {
  sources: NetworkVideoSource[] = [];
  paused = 0;
  released = false;

  constructor(readonly options: PlayerControllerOptions = {}) {}

  setSource(source: NetworkVideoSource): void {
    if (!this.released) this.sources.push(source);
  }

  pause(): void {
    this.paused++;
  }

  release(): void {
    this.released = true;
  }
}

/** A module-shaped fake: `jest.mock('@/platform/video_player/video_player', () => fakeVideoPlayer)`. */
export const fakeVideoPlayer = {
  controllers: [] as FakePlayerController[],
  PlayerController: {
    instance(options?: PlayerControllerOptions): PlayerController {
      const c = new FakePlayerController(options);
      fakeVideoPlayer.controllers.push(c);
      return c;
    },
  },
  VideoPlayer({ controller, testID = 'video_player' }: VideoPlayerProps) {
    const source = (controller as FakePlayerController).sources.at(-1);
    return source ? <View testID={testID} accessibilityLabel={source.url} /> : null;
  },
} satisfies VideoPlayerLayer & { controllers: FakePlayerController[] };
