// The circle state of an open group chat: the circle, its members with the names shown for them, its
// roles and labels, and the signed-in user's own membership with the rights that follow from it.
import { createElement } from 'react';

import { ActivityCircleDB } from '@/db/activity_circle_db';
import { CircleMemberDB } from '@/db/circle_member_db';
import { CircleMemberDBHelper } from '@/db/circle_member_db_helper';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Label } from '@/model/circle/label';
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import { UserAuthority } from '@/model/user_authority';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { AccountGeneration } from '@/provider/account_generation';
import { User, UserState } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { BaseProvider } from '@/provider/base/base_provider';
import {
  CircleInfoRefresh,
  CircleMemberSyncEvent,
  eventBus,
  GroupAddMemberByIdEvent,
  JMessageEvent,
} from '@/util/event_bus';
import { FeatureBootType, FeatureBootUtil } from '@/util/feature_boot_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { CircleMemberRequestUtil } from '@/util/net/circle_member_request_util';
import { safeId } from '@/util/safe_id';
import { SpUtil } from '@/util/sp_util';
import { StringUtil } from '@/util/string_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

const TAG = 'CircleMemberHelper';
const HAS_LABEL_POP = 'hasLabelPop';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The signed-in user's id in the interface language's record. */
export function myUserId(): string | undefined {
  // Undefined while there is no user information, so callers that compare ids must not let two
  // undefined values count as a match.
  return User.authProvider.userInfo?.preUserInfo.sysUser.userId;
}

/** Masks the rows in place as the circle asks: a row, or the circle, not saying 0 hides the names. */
export function dealMembersWithActivity(
  list: readonly CircleMember[],
  circle: ActivityCircle | undefined,
): CircleMember[] {
  // No circle, or a circle without the setting, masks. With the circle at 0 each row decides for
  // itself: a row at 0 stays readable, a row without a value is masked.
  const circleMasks = circle === undefined || (circle.userDesensitization ?? 1) !== 0;
  for (const m of list) {
    const masked = circleMasks || (m.desensitization ?? 1) !== 0;
    // The result is kept on the row, so a row masked once counts as masked in later calls even if
    // the circle has stopped masking. Showing real names again therefore takes freshly fetched
    // rows.
    m.desensitization = masked ? 1 : 0;
    if (masked) {
      m.sysUser.realname = StringUtil.mask(m.sysUser.realname);
      m.sysUser.nickname = StringUtil.mask(m.sysUser.nickname);
    }
  }
  // A new array around the same row objects: callers may append to it without touching the list
  // they passed in, but changes to a row are seen through both.
  return [...list];
}

/** The name shown for a member: the real name when there is one, else the user name. */
function shownName(m: CircleMember): string {
  const real = m.sysUser.realname;
  if (real !== undefined && real !== '') return real;
  return m.sysUser.username ?? '';
}

/**
 * Normalises the forms a push may use: '3101,1001' becomes two ids, the number 3101 becomes one,
 * and anything else gives an empty list. Text is split without trimming.
 */
function userIdsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') return value.split(',');
  if (typeof value === 'number') return [String(value)];
  return [];
}

/**
 * Call init once after construction: it subscribes to the event bus, shows what is stored and then
 * loads from the server. Lists of rows go through dealMembers, which masks them and can read the
 * own row, and then through the members setter, which rebuilds what is derived. Setting members
 * does not notify, so each path notifies afterwards. dispose ends the subscriptions.
 */
export class IMChatGroupCommonProvider extends BaseProvider {
  activityCircle: ActivityCircle;
  onCircleChanged: (() => void) | undefined;
  name = '';
  memberNames = new Map<string, string>();
  auditedMembers: CircleMember[] = [];
  officialMembers: CircleMember[] = [];
  otherOfficialMembers: CircleMember[] = [];
  roles: CircleRole[] = [];
  labels: Label[] = [];
  /**
   * Turns true with the first non-empty label reply and is not reset afterwards. It tells
   * _dealSelf whether the guide can open at once or has to wait.
   */
  hasLabels = false;
  userAuthority = new UserAuthority('');
  /**
   * This and the next three fields hold defaults until the own row is found in a list; _dealSelf
   * then overwrites them together with userAuthority.
   */
  deleteAuth = false;
  isVoteAuth = true;
  isManager = false;
  createAuxActAuth = true;
  /**
   * Comes from the circle's adminId and not from the own row, so it can differ from isManager.
   */
  isAdmin = false;
  realCircleId: number | undefined;
  cardBtnTip = false;
  /**
   * Set only after the first server load has succeeded; stored members alone leave it false.
   */
  initAllMemberFinish = false;
  /**
   * Ids being fetched, plus those whose fetch gave no row or failed. Only success removes an id,
   * so one that failed is not requested again by this provider.
   */
  pendingMemberIds: string[] = [];
  /** The own row was dealt with before the labels arrived. */
  private labelGuideWaiting = false;
  /**
   * Assign through the members setter; writing here directly would leave the names and the derived
   * lists out of date.
   */
  private _members: CircleMember[] = [];
  /**
   * Cancel functions from the event bus. A non-empty list also serves as the sign that the
   * provider is already subscribed.
   */
  private subscriptions: (() => void)[] = [];
  readonly activityCircleApiService = ActivityCircleApiService.create();
  readonly labelApiService = LabelApiService.create();

  constructor(
    readonly circleId: string,
    circle: ActivityCircle,
    members: readonly CircleMember[] = [],
    onCircleChanged?: () => void,
  ) {
    super();
    this.activityCircle = circle;
    this.onCircleChanged = onCircleChanged;
    // Goes through the setter, so names and lists exist before init. The rows are copied into a
    // new array but not masked here.
    this.members = [...members];
    ActivityCircleDB.add(circle).catch((e: unknown) => LogUtil.w(`[circle] not cached: ${errorText(e)}`));
  }

  get members(): CircleMember[] {
    return this._members;
  }

  /** Sets the list and rebuilds the names and derived lists; no notification. */
  set members(list: CircleMember[]) {
    this._members = list;
    const names = new Map<string, string>();
    const audited: CircleMember[] = [];
    const official: CircleMember[] = [];
    const other: CircleMember[] = [];
    const me = myUserId();
    for (const m of list) {
      // Done before the approval check, so members awaiting approval have a name as well. If an id
      // occurs twice, the later row supplies the name.
      if (m.sysUser.userId !== undefined) names.set(m.sysUser.userId, shownName(m));
      // The checks narrow step by step: official members are a subset of the approved ones, and
      // the last list is the official ones without the signed-in user.
      if (m.audit !== 1) continue;
      audited.push(m);
      if (m.sysUser.official !== 1) continue;
      official.push(m);
      if (m.sysUser.userId !== me) other.push(m);
    }
    this.memberNames = names;
    this.auditedMembers = audited;
    this.officialMembers = official;
    this.otherOfficialMembers = other;
  }

  /** Members may look at each other's details only when the circle says "1". */
  get canViewMember(): boolean {
    return this.activityCircle.examineAllUser === '1';
  }

  get canShare(): boolean {
    return this.activityCircle.share === 1;
  }

  get canAtAll(): boolean {
    return this.userAuthority.atAllUser;
  }

  get isShowLiveItem(): boolean {
    return this.userAuthority.isSingleLiveAuth;
  }

  get isShowMeetingItem(): boolean {
    return this.userAuthority.isMeetingLiveAuth;
  }

  /** A manager is never silenced. */
  get isSilent(): boolean {
    return !this.isManager && this.activityCircle.silence === 1;
  }

  get officialNum(): number {
    return this.officialMembers.length;
  }

  get unOfficialNum(): number {
    // Everything outside officialMembers, which includes official accounts that are not yet
    // approved.
    return this._members.length - this.officialNum;
  }

  // First load.
  async init(): Promise<void> {
    this.name = this.activityCircle.name ?? '';
    // Comes before the loads, so events fired while they are running are not missed.
    this.subscribe();
    this.setLoading(true);
    try {
      // The stored circle and members are a head start only: without them the server's still come,
      // and with them the own row that gives the chat its target.
      const stored = await this.loadDBUserInfo().catch((e: unknown) => {
        LogUtil.w(`[circle] stored members not read: ${errorText(e)}`);
        return false;
      });
      // With stored members the chat can be shown at once, so loading ends here and the server
      // load continues behind it. Without them loading lasts until the server has answered.
      if (stored) {
        this.notifyListeners();
        this.setLoading(false);
      }
      await this.loadNetUserInfo();
      this.initAllMemberFinish = true;
      this.setLoading(false);
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `[circle] init: ${errorText(e)}`);
    }
  }

  private subscribe(): void {
    // Keeps a second init from registering the handlers twice, which would handle each event
    // twice.
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
      eventBus.on(CircleInfoRefresh, () => {
        this.loadNetUserInfo().catch((e: unknown) =>
          LogUtil.reportErrorLog(
            e instanceof Error ? e.stack : undefined,
            `[circle] reload: ${errorText(e)}`,
          ),
        );
      }),
      eventBus.on(CircleMemberSyncEvent, (e) => {
        if (e.circleId === this.circleId) void this.receiveMemberSaveEvent();
      }),
      eventBus.on(GroupAddMemberByIdEvent, (e) => void this.receiveAddMemberEvent(e)),
      eventBus.on(JMessageEvent, (e) => this.receiveEventMessageEvent(e.message)),
    );
  }

  async loadDBUserInfo(): Promise<boolean> {
    const id = Number(this.circleId);
    const cached = await ActivityCircleDB.get(id);
    if (cached && this.name === '') this.name = cached.name ?? '';
    this.cardBtnTip = !new FeatureBootUtil().checkAction(FeatureBootType.feature_business_card);
    this.notifyListeners();
    const members = await CircleMemberDB.getAll(id);
    // An empty store counts as nothing stored, so init keeps the loading state and the member list
    // stays as it was.
    if (members.length === 0) return false;
    // Stored rows may be out of date, so they neither set rights nor raise the removal dialog. If
    // the circle itself was not stored, all names are masked.
    this.members = this.dealMembers(members, cached, { dealSelf: false });
    this.notifyListeners();
    return true;
  }

  async loadNetUserInfo(): Promise<void> {
    const circle = await this.getActivityInfo();
    const masksNow = circle.userDesensitization === 1;
    // Compared while activityCircle still holds the previous record; updateActivityInfo below
    // replaces it.
    if (masksNow !== (this.activityCircle.userDesensitization === 1)) {
      // Masking overwrites names in the rows, so a changed setting needs new rows from the server.
      // They are then masked by the new circle record in updateActivityInfo.
      const fresh = await CircleMemberRequestUtil.getCircleMembers(
        this.circleId,
        this.activityCircle.groupId,
      );
      this.members = fresh.members;
    }
    // Must precede the three fetches, which read the group id and the masking setting from
    // activityCircle.
    this.updateActivityInfo(circle);
    // Labels and roles load alongside and handle their own errors, so a failure there does not
    // fail the load. Only the members are awaited.
    void this.fetchLabels();
    void this.fetchRoles();
    await this.fetchMembers();
    this.notifyListeners();
  }

  async getActivityInfo(): Promise<ActivityCircle> {
    const reply = await this.activityCircleApiService.getCirclesByIds({ ids: this.circleId, state: '0' });
    const first = reply.body?.data?.[0];
    if (!first) throw new Error('获取活动圈数据失败');
    return first;
  }

  /** Adopts a circle record; true when its masking changed, nothing when the user may no longer be in it. */
  updateActivityInfo(circle: ActivityCircle): boolean | undefined {
    // Without the first check, a circle lacking adminId and a missing user id would compare as
    // equal and make the user an admin.
    this.isAdmin = circle.adminId !== undefined && circle.adminId === myUserId();
    // Has to be read before activityCircle is replaced two lines below, or the two settings would
    // always be equal.
    const changed = circle.userDesensitization !== this.activityCircle.userDesensitization;
    if (changed) this.dealMembers(this._members, circle, { dealSelf: false });
    this.activityCircle = circle;
    this.name = circle.name ?? '';
    this.onCircleChanged?.();
    this.notifyListeners();
    ActivityCircleDB.add(circle).catch((e: unknown) => LogUtil.w(`[circle] not cached: ${errorText(e)}`));
    if (circle.canAccess) return changed;
    this.showExitDialog();
    return undefined;
  }

  async fetchMembers(): Promise<void> {
    const fetched = await CircleMemberDBHelper.getNetMembers(
      this.circleId,
      this.activityCircle.groupId,
      this.roles,
    );
    // The server's list is the one that decides membership: a non-empty list without the own row
    // raises the exit dialog, and a found row may open the label guide.
    const list = this.dealMembers(fetched, this.activityCircle, { dealSelf: true, showPop: true });
    const known = new Set(list.map((m) => m.sysUser.userId));
    // Rows already held but absent from the reply are kept at the end. Holding A and B and
    // fetching B and C gives B, C, A.
    for (const m of this._members) if (!known.has(m.sysUser.userId)) list.push(m);
    LogUtil.i(`${TAG}: im provider getNetMembers = ${list.length}`);
    // An empty reply leaves the current members and their names untouched.
    if (fetched.length > 0) this.members = list;
  }

  async fetchRoles(): Promise<void> {
    try {
      const reply = await this.activityCircleApiService.getCircleRoles({ circleId: this.circleId });
      if (reply.body?.code !== 0) return;
      this.roles = reply.body.data;
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[circle] roles: ${errorText(e)}`);
    }
  }

  async fetchLabels(): Promise<void> {
    try {
      const reply = await this.labelApiService.getLabels({
        groupId: this.activityCircle.groupId,
        scope: 'circle',
        scopeId: this.circleId,
      });
      if (reply.body?.code !== 0) return;
      const labels = reply.body.data;
      this.labels = labels;
      if (labels.length === 0) return;
      // Newest first, with a missing time counted as 0: times 5, none and 9 come out as 9, 5,
      // none. Labels without a name are dropped after sorting.
      this.labels = [...labels]
        .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))
        .filter((l) => l.name !== undefined && l.name !== '');
      this.hasLabels = true;
      // Runs after labels has been filled, because the guide page receives that list when it
      // opens.
      if (this.labelGuideWaiting) this.openLabelGuide();
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[circle] labels: ${errorText(e)}`);
    }
  }

  /** Masks the names as the circle asks and, for a signed-in user, applies the user's own row. */
  dealMembers(
    list: readonly CircleMember[],
    circle: ActivityCircle | undefined,
    { dealSelf = true, showPop = false }: { dealSelf?: boolean; showPop?: boolean } = {},
  ): CircleMember[] {
    const out = dealMembersWithActivity(list, circle);
    if (dealSelf && User.authProvider.state === UserState.userLogin && out.length > 0) {
      const me = myUserId();
      this._dealSelf(
        out.find((m) => m.sysUser.userId === me),
        showPop,
      );
    }
    return out;
  }

  private _dealSelf(own: CircleMember | undefined, showPop: boolean): void {
    if (!own) {
      this.showExitDialog();
      return;
    }
    // Already notifies listeners, while the fields below still have their old values; the
    // notification at the end of the method announces the complete set.
    this.setUserAuthority(own.userAuthority);
    this.deleteAuth = own.userAuthority.deleteAuth;
    this.isVoteAuth = own.userAuthority.createVoteAuthorized;
    this.isManager = own.userAuthority.managerAuthorized;
    this.createAuxActAuth = own.userAuthority.createRelatedCircle;
    this.realCircleId = own.realCircleId;
    if (showPop) {
      // The labels are asked beside the members: when they come later, the guide waits for them.
      if (this.hasLabels) this.openLabelGuide();
      else this.labelGuideWaiting = true;
    }
    this.notifyListeners();
  }

  /** The own-label guide, while it is still to be dealt with in this circle. */
  private openLabelGuide(): void {
    // Cleared before the check, so a later label load does not try to open the guide for the same
    // own row again.
    this.labelGuideWaiting = false;
    if (!new FeatureBootUtil().checkActionFromCircle(this.circleId)) return;
    // The page records that the guide was dealt with (skipped or confirmed), not a back.
    void PopRoute.push(
      createElement(Pages.IMChatGroupLabelPopPage, {
        circle: this.activityCircle,
        labels: this.labels,
        roles: this.roles,
        isAuto: true,
      }),
    );
  }

  setCardBtnTip(tip: boolean): void {
    this.cardBtnTip = tip;
    this.notifyListeners();
  }

  setUserAuthority(authority: UserAuthority): void {
    this.userAuthority = authority;
    this.notifyListeners();
  }

  showExitDialog(): void {
    void DialogUtil.showConfirmDialog(Trans.text('member_remove_tip'), {
      confirmText: Trans.text('i_know'),
      // Leaving the chat happens on confirmation only; showing the dialog changes no state in the
      // provider.
      onConfirmPressed: () => NavigatorUtil.pop(),
    });
  }

  getMemberById(userId: string | undefined): CircleMember | undefined {
    if (userId === undefined) return undefined;
    return this._members.find((m) => m.sysUser.userId === userId);
  }

  showNotViewMemberToast(): Promise<unknown> {
    return DialogUtil.showConfirmDialog(Trans.unBindText('circle_can_not_view_single'), {
      confirmText: Trans.unBindText('live_close_alert_action_done'),
    });
  }

  // Events.
  private async receiveMemberSaveEvent(): Promise<void> {
    try {
      this.members = await CircleMemberDBHelper.getDB(this.circleId);
      this.dealMembers(this._members, this.activityCircle, { dealSelf: true, showPop: false });
      LogUtil.i(
        `${TAG}: _receiveMemberSaveEvent = ${this.circleId}, _localMembers.length = ${this._members.length}`,
      );
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`${TAG}: members from the store: ${errorText(e)}`);
    }
  }

  /** One member fetched by user id, once per id; the row is masked and named like the others. */
  async receiveAddMemberEvent(event: GroupAddMemberByIdEvent): Promise<void> {
    // A negotiation room's chat asks its own room, not a circle.
    if (event.negotiateId !== undefined) return;
    const id = event.id;
    // No await lies between this check and the push below, so two events for one id that arrive
    // together lead to a single request.
    if (this.pendingMemberIds.includes(id)) return;
    // The member may have arrived by another route; listeners are still told, so the asker can
    // pick up the name.
    if (this.getMemberById(id)) {
      this.notifyListeners();
      return;
    }
    // An id that safeId does not accept ends here, without a request and without becoming pending.
    const userId = safeId(id);
    if (userId === undefined) return;
    this.pendingMemberIds.push(id);
    LogUtil.i(
      `GroupAddMemberByIdEvent listen, where = ${event.from},id = ${id}, initAllMemberFinish = ${this.initAllMemberFinish}, members.length = ${this._members.length}`,
    );
    // Captured before the request, so that the check after the await can tell whether the account
    // has changed in between.
    const current = AccountGeneration.capture();
    try {
      const reply = await this.activityCircleApiService.getCircleMemberByUserId({ userId });
      const row = reply.body?.code === 0 ? reply.body.data : undefined;
      // A member asked for by an account that has signed out meanwhile is neither shown nor stored.
      if (!row || !current()) return;
      // Masked before it joins the list, because the setter builds memberNames from the row as it
      // is then. In a masking circle the name is stored as one like '刘***'.
      const [masked] = dealMembersWithActivity([row], this.activityCircle);
      // The list is read after the await, so members added while this request was running are
      // kept.
      this.members = [...this._members, masked!];
      CircleMemberDB.add(masked!).catch((e: unknown) =>
        LogUtil.w(`${TAG}: member not stored: ${errorText(e)}`),
      );
      this.pendingMemberIds = this.pendingMemberIds.filter((p) => p !== id);
      LogUtil.i(`_receiveAddMemberEvent = ${this._members.length}`);
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`${TAG}: member ${id} not fetched: ${errorText(e)}`);
    }
  }

  private receiveEventMessageEvent(message: unknown): void {
    // The payload is unchecked, so each field is treated as possibly missing; a message without a
    // type or param is dropped below.
    const m = message as Partial<JPushMessage> | undefined;
    LogUtil.i(`receiveEventMessageEvent ${String(m?.eventName)} ${String(m?.eventType)}`);
    if (m?.eventType !== EventType.circle_message || !m.param) return;
    if (m.eventName !== EventName.group_member_added && m.eventName !== EventName.group_member_removed)
      return;
    const circleId = safeId(m.param.text('circle_id'));
    // A circle can receive pushes under several ids, so the pushed id is looked up in its list
    // instead of being compared with circleId.
    if (circleId === undefined || !this.activityCircle.getReceiveCircleId().includes(circleId)) return;
    const me = myUserId();
    // A change that names the signed-in user is not answered with a refetch here, even when other
    // users are named beside them.
    if (me !== undefined && userIdsOf(m.param.param['user_id']).includes(me)) return;
    this.fetchMembers()
      .then(() => this.notifyListeners())
      .catch((e: unknown) => LogUtil.w(`${TAG}: members after a push: ${errorText(e)}`));
  }

  override dispose(): void {
    // Cancelled before the services are disposed, so no event can start a request on a disposed
    // service.
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.activityCircleApiService.dispose();
    this.labelApiService.dispose();
    if (SpUtil.haveKey(HAS_LABEL_POP) === true) void SpUtil.remove(HAS_LABEL_POP);
    super.dispose();
  }
}
