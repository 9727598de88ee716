// Shares the live publisher and the launched broadcast between the launch screen, the push view and
// the circle's page.
import type { Broadcast } from '@/model/live/broadcast';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { CameraPosition, RtmpController } from '@/platform/rtmp_publisher';

/** What the launch screen gives back: the new broadcast and the camera that was in use. */
export class LaunchBroadcast {
  constructor(
    readonly position: CameraPosition,
    readonly broadcast: Broadcast,
  ) {}
}

/** The broadcast a meeting launch created. */
export class PushBroadcast {
  constructor(readonly broadcast: Broadcast) {}
}

/** A broadcast the app was closed during, to be pushed again once its circle's live area shows. */
let resumed: { circleId: string; launch: LaunchBroadcast } | undefined;

export function resumeBroadcast(circleId: string, launch: LaunchBroadcast): void {
  resumed = { circleId, launch };
}

/** The broadcast to push again in the live area of `circleId`, handed out once. */
export function takeResumedBroadcast(circleId: string): LaunchBroadcast | undefined {
  if (resumed?.circleId !== circleId) return undefined;
  const { launch } = resumed;
  resumed = undefined;
  return launch;
}

export class RTMPProvider extends ChangeNotifier {
  controller: RtmpController | undefined;
  launchBroadcast: LaunchBroadcast | undefined;

  init(controller: RtmpController): void {
    this.controller = controller;
  }

  startRtmp(launch: LaunchBroadcast): void {
    this.launchBroadcast = launch;
    this.notifyListeners();
  }

  closeRtmp(): void {
    this.launchBroadcast = undefined;
    this.notifyListeners();
  }
}
