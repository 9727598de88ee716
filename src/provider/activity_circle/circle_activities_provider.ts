// The current activities of one circle; a refused, unreadable or failed reply is an error to retry.
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

const ACTIVITY_STATES = '1,2,4,8';

export class CircleActivitiesProvider extends ChangeNotifier {
  loading = true;
  netError = false;
  activities: ActivityDetail[] = [];

  constructor(readonly circleId: string) {
    super();
  }

  /**
   * Each refresh uses a service of its own, released in the `finally` block whether the request
   * succeeds or not.
   */
  async onRefresh(): Promise<void> {
    this.loading = true;
    this.netError = false;
    this.notifyListeners();
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getActivitiesByCircleId({
        circleId: this.circleId,
        activityState: ACTIVITY_STATES,
        isFinish: false,
      });
      // A missing body gives `undefined`, which is not 0 either, so it takes the same path as a
      // refusal: into the `catch` below.
      if (reply.body?.code !== 0) throw new Error(`code ${String(reply.body?.code)}`);
      this.activities = reply.body.data ?? [];
    } catch (e) {
      LogUtil.w(`[circle_activities] activities of ${this.circleId}: ${String(e)}`);
      // `activities` is left alone, so a failed refresh keeps the list of the last good one beside
      // the error flag.
      this.netError = true;
    } finally {
      api.dispose();
    }
    this.loading = false;
    this.notifyListeners();
  }
}
