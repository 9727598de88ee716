// State of the organiser pages: the followed organisers, one organiser, and its circles and activities.
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { sortKey } from '@/net/service/typed_service';
import { UnauthApiService } from '@/net/service/unauth_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * Reaches the server as `ga.create_time` in `desc`, while the circles send their key in `descs`.
 */
const FOLLOW_ORDER = sortKey('ga.create_time');
const CIRCLE_ORDER = sortKey('wsc.create_time');

/** The organisers the user follows, 20 a page; `total` is -1 until a page tells it. */
export class ActivityHostListPrivider extends InjectionListViewProvider<Group> {
  /**
   * Rewritten by each page that loads, so a later reply without a total sets it back to -1.
   */
  total = -1;
  readonly api = ActivityHostApiService.create();

  constructor() {
    super({ pageSize: 20 });
  }

  /**
   * Rejects when data or records are missing, so the caller can tell a bad reply from a page that
   * is really empty. An empty `records` array is returned as it is.
   */
  async fetchData(page: number): Promise<Group[]> {
    const reply = await this.api.getSubHostList({ size: this.pageSize, current: page, desc: FOLLOW_ORDER });
    const host = reply.body?.data;
    if (!reply.body || !host) throw new Error(`followed organisers: no data (${reply.status})`);
    if (!host.records) throw new Error('followed organisers: no records');
    // Set after both checks, so a failed load leaves the previous total in place.
    this.total = host.total ?? -1;
    return host.records;
  }

  /**
   * The client lives as long as the list and is reused for each page, so it is released here and
   * not after a fetch.
   */
  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/**
 * Holds one organiser, either handed over by the opener or loaded by `id`. In the first case no
 * request is made, yet loading still goes from true to false.
 */
export class ActivityHostDetailProvider extends BaseProvider {
  group: Group | undefined;
  readonly api = ActivityHostApiService.create();

  constructor(
    readonly id: string,
    group?: Group,
  ) {
    // `group` and `api` are set only once `super()` has returned, so `initState` must not run from
    // inside the base constructor: it would miss the given organiser.
    super();
    this.group = group;
    // Loading from the start: the page must not flash an empty organiser before the request.
    this.isLoading = true;
  }

  /**
   * A failed request ends in the log and not with the caller; `finally` clears the loading state
   * on success and failure alike.
   */
  protected override initState(): void {
    this.setLoading(true);
    this.getGroup()
      .catch((e: unknown) => LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e)))
      .finally(() => this.setLoading(false));
  }

  private async getGroup(): Promise<void> {
    if (this.group) return;
    const reply = await this.api.getHostById({ groupId: this.id });
    // Any other code leaves `group` undefined without throwing, so a refusal is not logged. Code 0
    // without data gives undefined too.
    if (reply.body?.code === 0) this.group = reply.body.data?.sysGroup;
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/** The organiser's circles, 10 a page, newest first. */
export class HostCircleListController extends InjectionListViewProvider<ActivityCircle> {
  constructor(readonly groupId: string) {
    super({ pageSize: 10 });
  }

  /**
   * Each call opens its own client and closes it in `finally`, after the awaited reply or an
   * error. A reply without records becomes an empty page, while a failed request still rejects.
   */
  async fetchData(page: number): Promise<ActivityCircle[]> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCircles({
        current: page,
        size: this.pageSize,
        groupId: this.groupId,
        state: '0',
        descs: CIRCLE_ORDER,
      });
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  }
}

/** The organiser's activities, 10 a page. */
export class HostActivityController extends InjectionListViewProvider<ActivityDetail> {
  constructor(readonly groupId: string) {
    super({ pageSize: 10 });
  }

  /**
   * Works like the circle list, except that the rows arrive under `content`. The two `properties`
   * are sent in this order, `sort` before `createTime`, under one descending direction.
   */
  async fetchData(page: number): Promise<ActivityDetail[]> {
    const api = UnauthApiService.create();
    try {
      const reply = await api.getActivityList({
        page,
        size: this.pageSize,
        properties: ['sort', 'createTime'],
        direction: 'DESC',
        groupId: this.groupId,
      });
      return reply.body?.data?.content ?? [];
    } finally {
      api.dispose();
    }
  }
}
