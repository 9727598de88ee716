// Opens circles named by links, pushes and banners through the circle navigation, which loads on the
// first use. Imported once by the entry module.
import { PlaySource } from '@/model/live/play_source';
import { installAppTargets } from '@/util/jpush/app_targets';
import { circleIdOf } from '@/util/link/circle_link';
import { LogUtil } from '@/util/log_util';

type CircleUtilClass = typeof import('@/util/navigator/circle_util').CircleUtil;

function withCircleUtil(where: string, run: (util: CircleUtilClass) => Promise<unknown>): void {
  import('@/util/navigator/circle_util')
    .then(({ CircleUtil }) => run(CircleUtil))
    .catch((e: unknown) => {
      // As with any opening nobody waits for: the failure goes to the error reporter.
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${where}: ${String(e)}`);
    });
}

export function installCircleWiring(): void {
  installAppTargets({
    // Only decimal circle ids open anything; the lookup and routing run on without being awaited.
    jumpCircleWithId: (id) => {
      const circleId = circleIdOf(id);
      if (circleId === undefined) return false;
      withCircleUtil('jumpCircleWithId', (util) => util.jumpCircleWithId(circleId));
      return true;
    },
    jumpCircleWithPlay: (id, broadcastId, kind) => {
      const circleId = circleIdOf(id);
      if (circleId === undefined) return;
      withCircleUtil('jumpCircleWithPlay', (util) =>
        util.jumpCircleWithPlay(circleId, new PlaySource(broadcastId, kind)),
      );
    },
  });
}

installCircleWiring();
