// The range of voters being chosen: the circle, its roles and members, what is already chosen, and the
// writes of a changed range to an existing vote.
import { entryInLanguage } from '@/locale/language_entry';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Vote } from '@/model/vote/vote';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { VoteApiService } from '@/net/service/vote_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** Who may answer: every member of the circle, or the chosen members and roles. */
export const VoteRangeKind = { all: 'all', custom: 'custom' } as const;
export type VoteRangeKind = (typeof VoteRangeKind)[keyof typeof VoteRangeKind];

const NEWEST_FIRST = sortColumns('suc.create_time');
/** The manager right. */
const MANAGER_RIGHT = '6';

/** A role's shown name: with exactly two names the one of the stored language, else the first. */
export function roleNameOf(role: CircleRole, fallback?: string): string | undefined {
  // The fallback counts only in the two-name branch. With one name, or three and more, the first
  // is returned, and with none the result is undefined.
  const names = role.i18n ?? [];
  if (names.length === 2) {
    const lang = SpUtil.getString(SpKeys.lang);
    return entryInLanguage(names, lang ?? '')?.name ?? fallback;
  }
  return names[0]?.name;
}

/** Newest first, without any role whose first name holds "default". */
function offeredRoles(roles: readonly CircleRole[]): CircleRole[] {
  // The filter builds a new array, so the sort leaves the caller's list in its order. A role
  // without a name is kept, and one without a creation time counts as 0 and goes behind the dated
  // ones.
  return roles
    .filter((r) => !(r.i18n?.[0]?.name ?? '').includes('default'))
    .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
}

/**
 * Shared by the range chooser and the pages opened over it. loadCircleInfo fills the offered and
 * the chosen lists, the pages change the chosen ones and notify, and updateVoteRange sends the
 * result. Until that last call, changes of the choice stay in this object, apart from
 * createRoleAndBind, which writes a new role to the circle straight away.
 */
export class VoteRangeProvider extends BaseProvider {
  readonly activityCircleApiService = ActivityCircleApiService.create();
  readonly voteApiService = VoteApiService.create();
  private _activityCircle: ActivityCircle | undefined;
  circleMembers: CircleMember[] = [];
  chosenMembers: CircleMember[] = [];
  circleRoles: CircleRole[] = [];
  chosenRoles: CircleRole[] = [];
  vote: Vote | undefined;
  userChecks: string[] = [];
  roleChecks: string[] = [];
  voteRange: VoteRangeKind = VoteRangeKind.all;

  constructor(
    readonly circleId: string,
    readonly hasCustomRange: boolean,
    readonly initialMembers?: CircleMember[],
    readonly initialRoles?: CircleRole[],
    readonly voteId?: string,
  ) {
    super();
  }

  /**
   * Throws until loadCircleInfo has received a circle, so callers test hasCircle first. Code
   * inside the class reads the private field instead and copes with undefined.
   */
  get activityCircle(): ActivityCircle {
    if (!this._activityCircle) throw new Error('the circle is not loaded yet');
    return this._activityCircle;
  }

  get hasCircle(): boolean {
    return this._activityCircle !== undefined;
  }

  /**
   * Any initial role, any initial member or the custom flag starts the page on the custom range.
   * This is settled before the first await, so the kind is right while the lists are still
   * loading.
   */
  async init(): Promise<void> {
    this.isLoading = true;
    if ((this.initialRoles?.length ?? 0) > 0) this.voteRange = VoteRangeKind.custom;
    else if ((this.initialMembers?.length ?? 0) > 0 || this.hasCustomRange)
      this.voteRange = VoteRangeKind.custom;
    else this.voteRange = VoteRangeKind.all;
    try {
      await this.loadCircleInfo();
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The three requests run in sequence because the later steps use the earlier answers: the member
   * query takes the circle's groupId, and each member's role name is looked up among the loaded
   * roles.
   */
  async loadCircleInfo(): Promise<void> {
    const circles = await this.activityCircleApiService.getCirclesByIds({ ids: this.circleId, state: '0' });
    const first = circles.body?.data?.[0];
    // An empty answer leaves the circle as it was, so hasCircle stays false after a first load
    // that found nothing.
    if (first) this._activityCircle = first;

    const roles = await this.activityCircleApiService.getCircleRoles({ circleId: this.circleId });
    if (roles.body?.code === 0) this.circleRoles = offeredRoles(roles.body.data ?? []);

    const members = await this.activityCircleApiService.getCircleMember({
      current: 1,
      size: 99999,
      groupId: this._activityCircle?.groupId,
      circleId: this.circleId,
      descs: NEWEST_FIRST,
    });
    if (members.body?.code !== 0) return;
    const masked = this._activityCircle?.userDesensitization;
    const rolesById = new Map<string, CircleRole>();
    // Roles without an id are left out, and the first role of a repeated id is the one looked up.
    for (const r of this.circleRoles) if (r.id !== undefined && !rolesById.has(r.id)) rolesById.set(r.id, r);
    for (const m of members.body.data?.records ?? []) {
      // Folds two settings into one flag of 0 or 1: the member's own and the circle's. A member
      // with 0 in a circle with 1 becomes 1, and the flag is 0 only when both are 0 or absent.
      m.desensitization = (m.desensitization ?? 0) !== 0 || (masked ?? 0) !== 0 ? 1 : 0;
      const role = m.circleRoleId ? rolesById.get(m.circleRoleId) : undefined;
      if (role) m.circleRoleName = roleNameOf(role, m.circleRoleName);
      this.circleMembers.push(m);
    }

    // Restores the choice stored with an existing vote. The ids are matched against the loaded
    // roles and members, so a stored id with no loaded row chooses nothing, and the result follows
    // the order of the loaded lists.
    if (this.hasCustomRange && this.voteId !== undefined) {
      const reply = await this.voteApiService.getVoteById({ voteId: this.voteId });
      if (reply.body?.code === 0) {
        this.vote = reply.body.data ?? undefined;
        // Copied, so changes to the check lists do not reach the arrays inside vote.
        this.userChecks = [...(this.vote?.userChecks ?? [])];
        this.roleChecks = [...(this.vote?.roleChecks ?? [])];
        // Counted per id: a stored id listed twice chooses its role or member twice, as nested matching would.
        const roleIds = countIds(this.roleChecks);
        // With stored ids a, a, b the counts are a 2 and b 1, so role a is pushed twice and role b
        // once.
        for (const r of this.circleRoles) {
          for (let i = roleIds.get(r.id ?? '') ?? 0; i > 0; i--) this.chosenRoles.push(r);
        }
        if (this.userChecks.length > 0) {
          const userIds = countIds(this.userChecks);
          for (const m of this.circleMembers) {
            for (let i = userIds.get(m.sysUser.userId) ?? 0; i > 0; i--) this.chosenMembers.push(m);
          }
        }
      }
      this.notifyListeners();
    }
    if (this.initialRoles) {
      // Added after the stored choice rather than replacing it. Pushing the items keeps the
      // caller's array apart from chosenRoles, which changeCheckedState alters in place.
      this.chosenRoles.push(...this.initialRoles);
      this.notifyListeners();
    }
    if (this.initialMembers) {
      this.chosenMembers.push(...this.initialMembers);
      this.notifyListeners();
    }
  }

  getAuditedMembers(): CircleMember[] {
    return this.circleMembers.filter((m) => m.audit === 1);
  }

  /**
   * True for a member whose own row holds the manager right, or for the circle's admin even
   * without such a row. It reads the loaded lists, so before loadCircleInfo has finished the
   * answer can be false for a manager too.
   */
  async checkHostPermission(): Promise<boolean> {
    const me = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
    if (me === undefined) return false;
    const own = this.circleMembers.find((m) => m.sysUser.userId === me);
    if (own?.authority?.includes(MANAGER_RIGHT)) return true;
    return this._activityCircle?.adminId === me;
  }

  changeVoteRange(kind: VoteRangeKind): void {
    this.voteRange = kind;
    this.notifyListeners();
  }

  changeCheckedState(role: CircleRole): void {
    if (this.chosenRoles.some((r) => r.id === role.id)) {
      // Removes every entry with this id, so a role chosen twice is cleared by one tap.
      this.chosenRoles = this.chosenRoles.filter((r) => r.id !== role.id);
    } else {
      this.chosenRoles.push(role);
    }
    this.notifyListeners();
  }

  refreshChooseMembers(members: CircleMember[]): void {
    // The array is taken over without a copy, so the caller must not change it afterwards.
    // Choosing members also switches the range to custom, since updateVoteRange would ignore them
    // under the other kind.
    this.chosenMembers = members;
    this.voteRange = VoteRangeKind.custom;
    this.notifyListeners();
  }

  async createRoleAndBind(name: string): Promise<void> {
    // Any interface language other than zh stores the name as en.
    const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
    const reply = await this.activityCircleApiService.addRole({
      body: { i18n: [{ i18n: lang, name }], circleId: this.circleId },
    });
    if (reply.body?.code !== 0) return;
    const role = reply.body.data;
    if (!role) return;
    // The new role counts as chosen as soon as the server has returned it, before the list reload
    // and the binding, so it stays chosen if either of those fails.
    this.chosenRoles.push(role);
    const roles = await this.activityCircleApiService.getCircleRoles({ circleId: this.circleId });
    if (roles.body?.code === 0) this.circleRoles = offeredRoles(roles.body.data ?? []);
    this.notifyListeners();
    await this.activityCircleApiService.bindRoleCircleMember({
      roleId: this.circleId,
      userId: this.chosenMembers.map((m) => m.sysUser.userId).join(','),
      circleRoleId: role.id,
    });
  }

  /** Writes the range to the vote; true only when every write the server answered was accepted. */
  async updateVoteRange(): Promise<boolean> {
    const voteId = this.voteId;
    // Without a vote there is nothing to write, and this counts as success. The same holds below
    // for a vote that had no custom range and stays open to all.
    if (voteId === undefined) return true;
    if (this.voteRange === VoteRangeKind.all) {
      if (!this.hasCustomRange) return true;
      const reply = await this.voteApiService.updateVoteBasicInfo({
        voteId,
        body: {
          circleId: this.circleId,
          topic: this.vote?.topic ?? '',
          depict: this.vote?.depict,
          roleCheck: '0',
          userCheck: '0',
          cutoffTime: '-1',
        },
      });
      return reply.body?.code === 0;
    }
    const userIds = this.chosenMembers.map((m) => m.sysUser.userId);
    const roleIds = this.chosenRoles.map((r) => r.id ?? '');
    // An empty choice sends nothing and reports success. If only one list is empty, both writes
    // are still sent, one of them with an empty list.
    if (userIds.length === 0 && roleIds.length === 0) return true;
    const members = await this.voteApiService.updateCustomMember({ voteId, userCheck: userIds });
    const roles = await this.voteApiService.updateCustomRole({ voteId, roleCheck: roleIds });
    // The second write goes out even when the first was refused, so false can mean that one of the
    // two lists was already stored.
    return members.body?.code === 0 && roles.body?.code === 0;
  }

  override dispose(): void {
    this.activityCircleApiService.dispose();
    this.voteApiService.dispose();
    super.dispose();
  }
}

/**
 * Gives each id the number of times it occurs; an id that is absent from the map counts as 0 for
 * the callers.
 */
function countIds(ids: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}
