// The member requests of a circle: the full list, or the rows changed since a time, with role names.
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { ApiResponse } from '@/net/api_table';
import { DecodeTypeError } from '@/net/resource';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';

const CHANGES_SORT = sortKey('suc.create_time');
const ALL_CHANGES = 99999;

/** The result of one member request. */
export class CircleMemberResponseModel {
  constructor(
    /** The server's reply with its headers ("qarv-date"); absent when it could not be read. */
    readonly response: ApiResponse<unknown> | undefined,
    /** The rows read from the reply (possibly none). */
    readonly members: CircleMember[],
    /** A reply with code 0 whose rows were all read: only then may its time become the circle's. */
    readonly complete: boolean,
  ) {}
}

export interface CircleMembersRequest {
  /** The stored synchronisation time: only the rows changed since then; absent: the full list. */
  netRequestTimestamp?: number | null;
  /** The circle's roles, for the role names; fetched when absent or empty. */
  rolesItems?: readonly CircleRole[] | null;
}

/** Each row with a role takes that role's display name, when the role has one. */
function nameRoles(members: readonly CircleMember[], roles: readonly CircleRole[]): void {
  const byId = new Map(roles.map((r) => [r.id, r] as const));
  for (const m of members) {
    if (!m.circleRoleId) continue;
    const name = byId.get(m.circleRoleId)?.name;
    if (name !== undefined) m.circleRoleName = name;
  }
}

export const CircleMemberRequestUtil = {
  /**
   * The circle's rows: the full list, or those changed since `netRequestTimestamp`. The synchronisation
   * time is not touched here; whoever stores the rows moves it once they are saved.
   */
  async getCircleMembers(
    circleId: string,
    groupId: string | undefined,
    { netRequestTimestamp, rolesItems }: CircleMembersRequest = {},
  ): Promise<CircleMemberResponseModel> {
    const since = netRequestTimestamp ?? undefined;
    LogUtil.i(
      `getCircleMembers timestamp = ${String(since)}, ${DateUtil.formatDateMs(since, { format: 'yyyy-MM-dd HH:mm:ss' })}`,
    );
    const api = ActivityCircleApiService.create();
    try {
      let response: ApiResponse<unknown>;
      let rows: CircleMember[];
      try {
        if (since === undefined) {
          const reply = await api.getAllCircleMember({ circleId });
          response = reply;
          if (!reply.body || reply.body.code !== 0) return new CircleMemberResponseModel(reply, [], false);
          rows = reply.body.data;
        } else {
          const reply = await api.getCircleMember({
            current: 1,
            size: ALL_CHANGES,
            groupId,
            circleId,
            descs: CHANGES_SORT,
            differenceTime: since,
          });
          response = reply;
          if (!reply.body || reply.body.code !== 0) return new CircleMemberResponseModel(reply, [], false);
          rows = reply.body.data?.records ?? [];
        }
      } catch (e) {
        // A reply that arrived but does not read as rows counts as a reply without rows.
        if (e instanceof DecodeTypeError) {
          LogUtil.w(`getCircleMembers unreadable reply of ${circleId}: ${e.message}`);
          return new CircleMemberResponseModel(undefined, [], false);
        }
        LogUtil.w(`getCircleMembers of ${circleId} failed: ${String(e)}`);
        throw e;
      }
      let roles = rolesItems ?? [];
      if (roles.length === 0 && rows.length > 0) {
        try {
          const reply = await api.getCircleRoles({ circleId });
          if (reply.body?.code === 0) roles = reply.body.data;
        } catch (e) {
          LogUtil.w(`getCircleMembers roles of ${circleId} failed: ${String(e)}`);
          return new CircleMemberResponseModel(response, [], false);
        }
      }
      nameRoles(rows, roles);
      LogUtil.i(`getCircleMembers ${since === undefined ? 'init' : 'change'} length = ${rows.length}}`);
      return new CircleMemberResponseModel(response, rows, true);
    } finally {
      api.dispose();
    }
  },
};
