// Where circle cards lead: into the circle by its id.
import { appTargets } from '@/util/jpush/app_targets';

export const CircleNavigation = {
  jumpCircleWithId(circleId: string): void {
    appTargets.jumpCircleWithId(circleId);
  },
};
