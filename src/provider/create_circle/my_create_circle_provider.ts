// The circles the user's organisation created, one kind per tab, and disbanding one.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMemberStateCount } from '@/model/circle/circle_member';
import type { JsonMap } from '@/net/resource';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { CircleMethod } from '@/model/circle/circle_method';
import { User } from '@/provider/authentication_provider';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';
import { CircleMemberStateCountRefresh, CreateCircleRefresh, eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

const ok = (status: number) => status >= 200 && status <= 299;

/** The counts of a raw counts reply: `data` maps the review states 0 to 3 to their counts. */
export function solveResponseData(text: string): CircleMemberStateCount {
  // Text that is not JSON throws to the caller; a reply whose `data` is missing or not an object
  // counts as an empty map.
  const json = JSON.parse(text) as { data?: unknown };
  const data = json.data && typeof json.data === 'object' ? (json.data as JsonMap) : {};
  return CircleMemberStateCount.fromStateMap(data);
}

export class MyCreateCircleProvider extends ListProvider<ActivityCircle> {
  private readonly api = ActivityCircleApiService.create();
  /**
   * Unset until `init` subscribes, hence the optional call in `dispose`.
   */
  private cancel: (() => void) | undefined;

  constructor(public method: CircleMethod = CircleMethod.activity) {
    super();
  }

  async init(): Promise<void> {
    this.cancel = eventBus.on(CreateCircleRefresh, () => {
      // Fired before the reload, so the counts are refreshed even if the reload fails; `onRefresh`
      // fires it again only after a success.
      eventBus.fire(new CircleMemberStateCountRefresh(''));
      void this.onRefresh().catch(() => undefined);
    });
    this.notifyListeners();
    this.pageHelper.size = 10;
    // Calls the base method, so the first load does not announce a counts refresh. A failure is
    // swallowed here, and `init` still resolves.
    await super.onRefresh().catch(() => undefined);
  }

  /**
   * Built anew for each request, so a changed `method` or page number takes effect with the next
   * load. The size matches the 10 that `init` gives the page helper.
   */
  getListParams() {
    return {
      current: this.pageHelper.current,
      size: 10,
      groupId: User.authProvider.userInfo?.groupId,
      descs: sortKey('wsc.create_time'),
      state: '0',
      logAudit: '1',
      effect: 'hdq',
      method: this.method,
    };
  }

  getListRequest(): Promise<ListReply<ActivityCircle>> {
    return this.api.getCircles(this.getListParams()) as Promise<ListReply<ActivityCircle>>;
  }

  /**
   * A failed load rejects before the event, so callers that don't care about the error have to
   * catch it.
   */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    eventBus.fire(new CircleMemberStateCountRefresh(''));
  }

  async onClassTypeChange(method: CircleMethod): Promise<void> {
    // Set before the reload, because the request parameters read it.
    this.method = method;
    this.setLoading(true);
    await this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  async disbandCircle(id: string): Promise<boolean> {
    let done = false;
    try {
      const reply = await this.api.disbandCircle({ circleId: id });
      done = ok(reply.status);
      // The circle is taken out locally instead of reloading the pages, and only after a 2xx
      // reply. On a refusal or an error the list stays as it was and the result is false.
      if (done) this.list = this.list.filter((c) => c.idText !== id);
    } catch (e) {
      LogUtil.w(`[MyCreateCircle] disband refused: ${String(e)}`);
    } finally {
      this.notifyListeners();
    }
    return done;
  }

  /**
   * A refusal and a thrown error both come back as false; the list is not touched.
   */
  async signTakeCircle(id: string): Promise<boolean> {
    try {
      return ok((await this.api.signJoinCircle({ circleId: id })).status);
    } catch (e) {
      LogUtil.w(`[MyCreateCircle] first entry not recorded: ${String(e)}`);
      return false;
    }
  }

  override dispose(): void {
    this.cancel?.();
    this.api.dispose();
    super.dispose();
  }
}
