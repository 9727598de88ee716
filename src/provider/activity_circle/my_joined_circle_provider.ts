// The circles the signed-in user belongs to or has applied to, by kind, latest change first.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/**
 * The constant and the type share one name: the object supplies the values, the type is the union
 * of its three strings.
 */
export const CircleType = { all: 'all', meeting: 'meeting', exhibition: 'exhibition' } as const;
export type CircleType = (typeof CircleType)[keyof typeof CircleType];

/**
 * `Record` makes the compiler demand an entry for each kind. `undefined` for `all` keeps `method`
 * out of the query, so circles are not narrowed by kind.
 */
const METHOD_OF: Record<CircleType, number | undefined> = { all: undefined, meeting: 1, exhibition: 2 };
const ORDER = sortColumns('wsuc.update_time');
/** Pending, member and rejected. */
const STANDINGS = [0, 1, 2] as const;

export class MyJoinedCircleProvider extends InjectionListViewProvider<ActivityCircle> {
  readonly api = ActivityCircleApiService.create();

  constructor(readonly type: CircleType) {
    super();
  }

  getListParams(page: number) {
    return {
      current: page,
      size: this.pageSize,
      state: '0',
      logAudit: STANDINGS,
      descs: ORDER,
      method: METHOD_OF[this.type],
    };
  }

  /**
   * A reply without a body, data or records counts as an empty page; a rejected request is passed
   * on to the caller.
   */
  async fetchData(page: number): Promise<ActivityCircle[]> {
    const reply = await this.api.getCircles(this.getListParams(page));
    return reply.body?.data?.records ?? [];
  }

  /**
   * The service is created by this provider and released with it, before the base class cleans up.
   */
  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
