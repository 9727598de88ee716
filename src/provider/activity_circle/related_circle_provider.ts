// The circles related to one circle: its own record, the related list newest first (without itself),
// reloaded when the detail page announces a join or withdrawal for this circle.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { eventBus, RefreshAuxCircle } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

/** Newest first by `createTime`; circles without one go last, in the order given. */
export function newestFirst(circles: readonly ActivityCircle[]): ActivityCircle[] {
  const timed = circles.filter((c) => c.createTime !== undefined);
  const untimed = circles.filter((c) => c.createTime === undefined);
  return [...timed.sort((a, b) => b.createTime! - a.createTime!), ...untimed];
}

export class RelatedCircleProvider extends ChangeNotifier {
  loading = false;
  netError = false;
  related: ActivityCircle[] = [];
  own: ActivityCircle | undefined;
  readonly api = ActivityCircleApiService.create();
  private readonly _stop: () => void;

  constructor(readonly circleId: string) {
    super();
    this._stop = eventBus.on(RefreshAuxCircle, (e) => {
      LogUtil.d(`[related_circle] RefreshAuxCircle ${e.circleId}`);
      if (e.circleId === this.circleId) void this.onRefresh();
    });
  }

  init(): void {
    void this._getCircle();
    void this.onRefresh();
  }

  private async _getCircle(): Promise<void> {
    try {
      const reply = await this.api.getCirclesByIds({ ids: this.circleId, state: '0' });
      const first = reply.body?.data?.[0];
      if (first) {
        this.own = first;
        this.notifyListeners();
      }
    } catch (e) {
      LogUtil.w(`[related_circle] circle ${this.circleId}: ${String(e)}`);
    }
  }

  /** Reloads the related list; a failed or unreadable reply shows the error state, another code keeps the list. */
  async onRefresh(circleId?: string): Promise<void> {
    this.loading = true;
    this.netError = false;
    this.notifyListeners();
    try {
      const reply = await this.api.getRelatedCircle({ circleId: circleId || this.circleId, isRelevance: 1 });
      if (reply.body?.code === 0) this.related = newestFirst(reply.body.data ?? []);
    } catch (e) {
      LogUtil.w(`[related_circle] related circles of ${this.circleId}: ${String(e)}`);
      this.netError = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The related list without the page's own circle, whichever reply came first. */
  get circles(): ActivityCircle[] {
    return this.related.filter((c) => c.idText !== this.circleId);
  }

  override dispose(): void {
    this._stop();
    this.api.dispose();
    super.dispose();
  }
}
