// A circle to open, with an optional video to play once its group chat is open.
import type { PlaySource } from '@/model/live/play_source';

import type { ActivityCircle } from './activity_circle';

export class CircleIntent {
  constructor(
    readonly circle: ActivityCircle,
    readonly playSource?: PlaySource,
  ) {}
}
